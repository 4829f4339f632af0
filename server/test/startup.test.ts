/*
 * Starts the real server process on paths that cannot serve as a database and checks that it exits
 * with a one-line reason. The files are made while the tests are being declared, because the case
 * table needs their paths.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const main = path.join(import.meta.dirname, '..', 'src', 'main.ts');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirova-start-'));

/** Starts the server as an operator does; it must stop before listening. */
function start(dbPath: string) {
  // Port 0 avoids a clash if the server did start, and the timeout would then end it.
  const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, DB_PATH: dbPath, PORT: '0' },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // The final newline is trimmed, so a single message gives exactly one entry.
  return { status: run.status, stdout: run.stdout, lines: run.stderr.trimEnd().split('\n') };
}

describe('a database path the server cannot use at start', () => {
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  const notADatabase = path.join(dir, 'notes.db');
  // 40 lines of 32 bytes make 1280, longer than SQLite's 100-byte header.
  fs.writeFileSync(notADatabase, 'these are notes, not a database\n'.repeat(40));
  const aFile = path.join(dir, 'plain-file');
  fs.writeFileSync(aFile, '');

  const cases = [
    { what: 'a file that is not a database', dbPath: notADatabase, reason: /not a database/ },
    {
      what: 'a path under a plain file',
      dbPath: path.join(aFile, 'demo.db'),
      reason: /cannot make its folder .*plain-file: a file is in the way/,
    },
    { what: 'a folder', dbPath: dir, reason: /unable to open database file/ },
  ];
  for (const { what, dbPath, reason } of cases) {
    it(`is named in one line with the reason: ${what}`, () => {
      const { status, stdout, lines } = start(dbPath);
      assert.equal(status, 1);
      assert.doesNotMatch(stdout, /listening/);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.ok(lines[0].startsWith(`Cannot use the database at ${dbPath}: `), lines[0]);
      assert.match(lines[0], reason);
    });
  }

  // Runs after the cases above, so a start has already been tried on this file.
  it('leaves a file that is not a database as it was', () => {
    assert.equal(
      fs.readFileSync(notADatabase, 'utf8'),
      'these are notes, not a database\n'.repeat(40),
    );
  });
});
