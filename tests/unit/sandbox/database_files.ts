import Database from 'better-sqlite3';
import { closeSync, openSync, writeSync } from 'node:fs';
import { join } from 'node:path';

/** A database file SQLite will only read: its header asks for a newer writer than it is. */
export function readOnlyDatabase(dir: string): string {
  const file = join(dir, 'read-only.sqlite');
  const db = new Database(file);
  db.exec('CREATE TABLE t (x INTEGER)');
  db.close();
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.from([3]), 0, 1, 18);
  closeSync(fd);
  return file;
}
