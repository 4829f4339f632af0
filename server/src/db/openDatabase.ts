import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrations } from './migrations.ts';

export type Db = Database.Database;

/** The database file could not be opened or written; the message names the path and why. */
export class DatabaseUnavailableError extends Error {
  constructor(
    readonly dbPath: string,
    readonly reason: string,
  ) {
    super(`Cannot use the database at ${dbPath}: ${reason}`);
    this.name = 'DatabaseUnavailableError';
  }
}

/** A failure of the file or of SQLite (as opposed to a fault of this code), in a few words. */
export function storageFailure(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const { code } = error as { code?: unknown };
  if (typeof code !== 'string') return null;
  if (code.startsWith('SQLITE_')) return `${error.message} (${code})`;
  // Node's file errors carry the call and path in their message; the reason alone is enough.
  if (/^E[A-Z]+$/.test(code)) return `${error.message.split(',')[0].replace(/^\w+: /, '')}`;
  return null;
}

function makeFolder(dbPath: string): void {
  const folder = path.dirname(path.resolve(dbPath));
  try {
    fs.mkdirSync(folder, { recursive: true });
  } catch (error) {
    const { code } = error as { code?: unknown };
    const why =
      code === 'EEXIST' || code === 'ENOTDIR' ? 'a file is in the way' : storageFailure(error);
    throw new DatabaseUnavailableError(
      dbPath,
      `cannot make its folder ${folder}: ${why ?? String(error)}`,
    );
  }
}

/**
 * Opens (creating when missing) the database file and brings its schema up to date. A file that
 * cannot be opened, read or written fails here with `DatabaseUnavailableError`, before anything
 * is served.
 */
export function openDatabase(dbPath: string): { db: Db; created: boolean } {
  let db: Db | null = null;
  try {
    if (dbPath !== ':memory:') makeFolder(dbPath);
    db = new Database(dbPath);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const created = migrate(db) === 0;
    // Writing the version back proves the file takes writes even when no step was missing.
    const version = db.pragma('user_version', { simple: true }) as number;
    db.transaction(() => db?.pragma(`user_version = ${version}`)).immediate();
    return { db, created };
  } catch (error) {
    if (error instanceof DatabaseUnavailableError) throw error;
    const reason = storageFailure(error);
    if (reason === null) throw error;
    if (db?.open) db.close();
    throw new DatabaseUnavailableError(dbPath, reason);
  }
}

/** Runs the missing schema steps; returns the version the file had before. */
export function migrate(db: Db): number {
  const before = db.pragma('user_version', { simple: true }) as number;
  for (let version = before; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  return before;
}

/** Drops every table so that `migrate` rebuilds an empty schema. */
export function dropAll(db: Db): void {
  const tables = () =>
    db
      .prepare(
        `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
         ORDER BY sql LIKE 'CREATE VIRTUAL%' DESC`,
      )
      .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    // A virtual table takes its shadow tables with it, so each name is looked up again.
    for (let next = tables()[0]; next; next = tables()[0]) {
      db.exec(`DROP TABLE "${next.name.replaceAll('"', '""')}"`);
    }
    db.pragma('user_version = 0');
  })();
  db.pragma('foreign_keys = ON');
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The statement for this SQL text, compiled once per database and kept. */
export function prepared(db: Db, source: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(source);
  if (!statement) {
    statement = db.prepare(source);
    cache.set(source, statement);
  }
  return statement;
}
