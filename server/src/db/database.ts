import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';

import { MIGRATIONS } from './schema';
import { seedDatabase } from './seed';

/**
 * Opens (creating when missing) the database, migrates it and seeds a new one. Several processes
 * may share the file (server/src/cluster.ts): every transaction that writes starts with
 * `.immediate()`, taking the write lock first, since a transaction that read first and then
 * finds another process's newer write cannot wait for the lock and fails at once.
 */
export function openDatabase(file: string | null, now: number): Database {
  if (file) mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file ?? ':memory:');
  if (file) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  migrate(db, now);
  return db;
}

function migrate(db: Database, now: number): void {
  const applied = Number(db.pragma('user_version', { simple: true }));
  if (applied > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${applied}, newer than this sandbox knows (${MIGRATIONS.length})`,
    );
  }
  db.transaction(() => {
    MIGRATIONS.slice(applied).forEach((sql) => db.exec(sql));
    if (applied === 0) seedDatabase(db, now);
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}

/** Prepares each SQL text once per connection. */
export function statementCache(db: Database): (text: string) => Statement {
  const cache = new Map<string, Statement>();
  return (text) => {
    let statement = cache.get(text);
    if (!statement) {
      statement = db.prepare(text);
      cache.set(text, statement);
    }
    return statement;
  };
}
