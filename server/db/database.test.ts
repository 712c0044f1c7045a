/*
 * Runs `createDatabase` against real PGlite databases, in memory or in temporary folders, to check
 * migrations, parameters, rollback and closing. Two small helpers record the folders and databases
 * a test makes, and the hook after each test closes and deletes them. Reopening is imitated by
 * creating a second database on the folder of a closed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createDatabase, type Database } from './database';
import { defaultMigrationsDir, readMigrations } from './migrations';

const folders: string[] = [];
const tempFolder = (prefix: string) => {
  const folder = mkdtempSync(path.join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
};
const open: Database[] = [];
const database = (...args: Parameters<typeof createDatabase>) => {
  const db = createDatabase(...args);
  open.push(db);
  return db;
};

afterEach(async () => {
  // The databases close before their folders are deleted, as they may still have files open there.
  // `splice(0)` also empties the list for the next test. A database the test has already closed is
  // no problem, since `close` skips one that is closed.
  await Promise.all(open.splice(0).map((db) => db.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

// Each opening starts a PostgreSQL of its own, which takes seconds on a busy machine.
describe('the database', { timeout: 60_000 }, () => {
  it('applies its migrations once to a data folder, and keeps its rows over a reopening', async () => {
    const dataDir = tempFolder('kesto-data-');
    const first = database({ dataDir });
    await first.query("insert into accounts (name, type, created_at) values ('Mona', 1, now())");
    await first.close();

    const again = database({ dataDir });
    const applied = await again.query<{ version: number }>(
      'select version from schema_migrations order by version',
    );
    // Read from the real folder, so a new migration needs no change here.
    const versions = (await readMigrations(defaultMigrationsDir)).map((m) => m.version);
    expect(applied.map((row) => row.version)).toEqual(versions);
    expect(await again.query('select name from accounts')).toEqual([{ name: 'Mona' }]);
  });

  it('takes values only as parameters, and rolls a failed transaction back whole', async () => {
    const db = database();
    // Pasted into the SQL text, this would end the string and drop the table; as a parameter it
    // comes back unchanged.
    const name = "x'); drop table accounts; --";
    await db.query('insert into accounts (name, type, created_at) values ($1, 1, $2)', [name, new Date()]);
    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds before the throw, so Omar's absence afterwards shows a real
        // rollback.
        await tx.query("insert into accounts (name, type, created_at) values ('Omar', 1, now())");
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('select name from accounts')).toEqual([{ name }]);
  });

  it('applies a new migration to an existing folder and leaves the applied ones alone', async () => {
    const dataDir = tempFolder('kesto-data-');
    const migrationsDir = tempFolder('kesto-migrations-');
    writeFileSync(path.join(migrationsDir, '0001_notes.sql'), 'create table notes (text text);');
    await database({ dataDir, migrationsDir }).query("insert into notes values ('kept')");
    // Taken off the list and closed now, so that the folder is free for the second opening.
    await open.pop()!.close();

    writeFileSync(path.join(migrationsDir, '0002_tags.sql'), 'create table tags (tag text);');
    const db = database({ dataDir, migrationsDir });
    expect(await db.query('select text from notes')).toEqual([{ text: 'kept' }]);
    expect(await db.query('select name from schema_migrations order by version')).toEqual([
      { name: '0001_notes.sql' },
      { name: '0002_tags.sql' },
    ]);
  });

  it('refuses to open with a migration that fails, and keeps none of it', async () => {
    const dataDir = tempFolder('kesto-data-');
    const migrationsDir = tempFolder('kesto-migrations-');
    const migration = path.join(migrationsDir, '0001_a.sql');
    // The first statement is valid and the second fails. If table `a` outlived the failure, the
    // corrected migration could not create it again.
    writeFileSync(migration, 'create table a (x int); select nonsense;');
    await expect(database({ dataDir, migrationsDir }).open()).rejects.toThrow();

    writeFileSync(migration, 'create table a (x int);');
    // A new database object is needed, because the failed one keeps its rejected opening and would
    // repeat that error.
    await expect(
      database({ dataDir, migrationsDir }).query('select count(*)::int as n from a'),
    ).resolves.toEqual([{ n: 0 }]);
  });

  it('is never opened when nothing asks it anything', async () => {
    // The folder does not exist, so an opening would fail while reading migrations; `close`
    // resolves because none was started.
    const db = createDatabase({ migrationsDir: '/nowhere' });
    await db.close();
    await expect(db.query('select 1')).rejects.toThrow('closed');
  });
});
