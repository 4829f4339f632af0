/*
 * Checks that web builds of separate runs, kept under one dist folder, leave each other alone. All
 * the tests share one temporary folder, removed at the end, and get their build folders from
 * runBuildDir by edition and process id.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { removeStaleRunBuilds, runBuildDir } from '../../scripts/runBuilds';
import { exportWeb } from '../../scripts/webBuild';

const dist = mkdtempSync(join(tmpdir(), 'tirova-dist-'));
after(() => rmSync(dist, { recursive: true, force: true }));

test('two runs of one edition build into folders of their own', () => {
  const first = runBuildDir(dist, 'tirova', 1111);
  const second = runBuildDir(dist, 'tirova', 2222);
  assert.notEqual(first, second);
  assert.ok(first.startsWith(dist) && second.startsWith(dist));
});

test('a second export leaves the first run’s build as it is being served', async () => {
  const serving = runBuildDir(dist, 'tirova', 1111);
  mkdirSync(serving, { recursive: true });
  writeFileSync(join(serving, 'index.html'), 'the first run’s page');
  // The export clears its own folder first: a failing one shows it keeps to that folder.
  const other = runBuildDir(dist, 'tirova', 2222);
  // A project folder that doesn't exist makes the export fail without a real build.
  await assert.rejects(exportWeb(other, { projectDir: join(dist, 'no-such-project') }));
  assert.equal(readFileSync(join(serving, 'index.html'), 'utf8'), 'the first run’s page');
});

test('builds of runs that have ended are removed; a live run’s stays', () => {
  const live = runBuildDir(dist, 'orvel', 3333);
  const ended = runBuildDir(dist, 'orvel', 4444);
  // This folder bears the edition's name alone, with no process id, so the clean-up must not take
  // it for a run's build.
  const unrelated = join(dist, 'orvel');
  for (const folder of [live, ended, unrelated]) mkdirSync(folder, { recursive: true });
  // The callback says whether a process is alive. Only 3333 is, so the folder made for 4444 goes.
  removeStaleRunBuilds(dist, (pid) => pid === 3333);
  assert.ok(existsSync(live));
  assert.ok(!existsSync(ended));
  assert.ok(existsSync(unrelated));
});
