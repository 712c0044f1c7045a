import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PGlite } from '@electric-sql/pglite';

export const defaultMigrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

const migrationName = /^(\d+)_[a-z0-9_]+\.sql$/;

export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

/** The migrations of a folder ("0001_accounts.sql" …), in the order of their numbers. */
export async function readMigrations(dir: string): Promise<Migration[]> {
  const files = (await readdir(dir)).filter((file) => migrationName.test(file));
  const migrations = await Promise.all(
    files.map(async (file) => ({
      version: Number(migrationName.exec(file)![1]),
      name: file,
      sql: await readFile(path.join(dir, file), 'utf8'),
    })),
  );
  migrations.sort((a, b) => a.version - b.version);
  for (let i = 1; i < migrations.length; i++) {
    if (migrations[i].version === migrations[i - 1].version) {
      throw new Error(`Two migrations have the number ${migrations[i].version}`);
    }
  }
  return migrations;
}

/**
 * Applies the migrations that have not run yet, each in its own transaction together with the row
 * of `schema_migrations` that remembers it; yields the names of those it applied.
 */
export async function applyMigrations(pg: PGlite, dir: string): Promise<string[]> {
  await pg.exec(
    'create table if not exists schema_migrations (' +
      'version integer primary key, name text not null, applied_at timestamptz not null default now())',
  );
  const done = new Set(
    (await pg.query<{ version: number }>('select version from schema_migrations')).rows.map(
      (row) => row.version,
    ),
  );
  const applied: string[] = [];
  for (const migration of await readMigrations(dir)) {
    if (done.has(migration.version)) continue;
    await pg.transaction(async (tx) => {
      await tx.exec(migration.sql);
      await tx.query('insert into schema_migrations (version, name) values ($1, $2)', [
        migration.version,
        migration.name,
      ]);
    });
    applied.push(migration.name);
  }
  return applied;
}
