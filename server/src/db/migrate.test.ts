/*
 * Runs the migration step on in-memory databases with temporary folders of SQL files. One test
 * checks order and repetition, the other that a failed file is undone completely.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';

import { migrate } from './migrate';

describe('migrations', () => {
  it('run once each, in number order, and a database made earlier gets only the newer ones', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-migrations-'));
    // The second file is written first on purpose. Its ALTER TABLE needs the table from 001, so
    // running the files out of order would fail.
    fs.writeFileSync(path.join(dir, '002_second.sql'), 'ALTER TABLE a ADD COLUMN b TEXT;');
    fs.writeFileSync(path.join(dir, '001_first.sql'), 'CREATE TABLE a (id INTEGER PRIMARY KEY);');
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'not a migration');
    const db = new BetterSqlite3(':memory:');
    assert.deepEqual(migrate(db, dir), ['001_first.sql', '002_second.sql']);
    // The same folder again gives an empty list, because both names are already recorded.
    assert.deepEqual(migrate(db, dir), []);
    fs.writeFileSync(path.join(dir, '003_third.sql'), 'CREATE TABLE c (id INTEGER);');
    assert.deepEqual(migrate(db, dir), ['003_third.sql']);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('a failing migration leaves no part of itself behind', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-migrations-'));
    // The first statement succeeds and the second fails on the duplicate table, so the checks
    // below show that the first was rolled back and the file was not recorded.
    fs.writeFileSync(path.join(dir, '001_broken.sql'), 'CREATE TABLE x (id INTEGER); CREATE TABLE x (id INTEGER);');
    const db = new BetterSqlite3(':memory:');
    assert.throws(() => migrate(db, dir));
    assert.equal((db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'x'").get() as { n: number }).n, 0);
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get() as { n: number }).n, 0);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
