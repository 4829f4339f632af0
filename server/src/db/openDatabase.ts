import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrations } from './migrations.ts';

export type Db = Database.Database;

/** Opens (creating when missing) the database file and brings its schema up to date. */
export function openDatabase(dbPath: string): { db: Db; created: boolean } {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const created = migrate(db) === 0;
  return { db, created };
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
