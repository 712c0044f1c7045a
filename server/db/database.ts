import { PGlite } from '@electric-sql/pglite';
import { applyMigrations, defaultMigrationsDir } from './migrations';

/** Runs SQL with its values as parameters ($1, $2 …); the rows come back as objects. */
export interface Queries {
  query<Row = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<Row[]>;
}

/** The server's state: a PostgreSQL database opened on first use, its migrations applied. */
export interface Database extends Queries {
  /** Runs `work` in one transaction: it commits when `work` resolves, and rolls back when it throws. */
  transaction<T>(work: (queries: Queries) => Promise<T>): Promise<T>;
  /** Opens the database and applies the pending migrations; later calls share the first opening. */
  open(): Promise<void>;
  /** Closes it, once any opening has finished; a database never opened has nothing to close. */
  close(): Promise<void>;
}

export interface DatabaseOptions {
  /** The data folder; without one the database lives in memory and ends with the process. */
  readonly dataDir?: string;
  readonly migrationsDir?: string;
}

function queriesOf(target: { query: PGlite['query'] }): Queries {
  return {
    async query<Row>(sql: string, params: readonly unknown[] = []) {
      return (await target.query<Row>(sql, [...params])).rows;
    },
  };
}

export function createDatabase(options: DatabaseOptions = {}): Database {
  let opening: Promise<PGlite> | undefined;
  let closed = false;

  const opened = (): Promise<PGlite> => {
    if (closed) return Promise.reject(new Error('The database is closed'));
    opening ??= (async () => {
      const pg = await PGlite.create(options.dataDir);
      try {
        await applyMigrations(pg, options.migrationsDir ?? defaultMigrationsDir);
      } catch (error) {
        await pg.close();
        throw error;
      }
      return pg;
    })();
    return opening;
  };

  return {
    async query(sql, params) {
      return queriesOf(await opened()).query(sql, params);
    },
    async transaction(work) {
      return (await opened()).transaction((tx) => work(queriesOf(tx)));
    },
    async open() {
      await opened();
    },
    async close() {
      closed = true;
      const pg = await opening?.catch(() => undefined);
      if (pg && !pg.closed) await pg.close();
    },
  };
}
