/*
 * Checks how environment settings are read, first by calling `readSettings` with plain objects and
 * then by starting the real entry point with a wrong value. Both ways expect the same single-line
 * message.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import { readSettings, SettingError } from '../src/settings.ts';

describe('settings', () => {
  // An empty string counts as unset, so `PORT: ''` gives 4000, while the text `'7'` arrives as the
  // number 7.
  it('take defaults for unset or empty settings and read numbers as numbers', async () => {
    const settings = await readSettings({
      PORT: '',
      CODE_SEND_LIMIT: '7',
      APP_ORIGIN: 'http://127.0.0.1:8081',
    });
    assert.equal(settings.PORT, 4000);
    assert.equal(settings.HOST, '127.0.0.1');
    assert.equal(settings.DEV_API, '');
    assert.equal(settings.SEED_SCALE, 1);
    assert.equal(settings.CODE_SEND_LIMIT, 7);
    assert.equal(settings.APP_ORIGIN, 'http://127.0.0.1:8081');
    assert.equal(settings.DB_PATH, undefined);
  });

  it('refuse a wrong value with a line naming the setting', async () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: '99999' }, /^Setting PORT \("99999"\) must be <= 65535$/],
      [{ PORT: 'abc' }, /^Setting PORT .*integer/],
      [{ DEV_API: 'yes' }, /^Setting DEV_API /],
      [{ APP_ORIGIN: 'javascript:alert(1)' }, /^Setting APP_ORIGIN /],
      [{ CODE_REQUEST_LIMIT: '0' }, /^Setting CODE_REQUEST_LIMIT .*>= 1/],
      [{ MIN_BUILD_NUMBER: '-3' }, /^Setting MIN_BUILD_NUMBER /],
      [{ SEED_SCALE: '2.5' }, /^Setting SEED_SCALE /],
    ];
    for (const [env, message] of cases) {
      // `assert.rejects` accepts the error only if this function returns true, hence the last
      // line.
      await assert.rejects(readSettings(env), (error: Error) => {
        assert.ok(error instanceof SettingError);
        assert.match(error.message, message);
        assert.doesNotMatch(error.message, /\n/);
        return true;
      });
    }
  });

  it('stop the start with that one line and no listening', () => {
    // The child inherits the environment with two values replaced: 70000 exceeds the highest port,
    // and the in-memory database leaves no file behind.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(import.meta.dirname, '..', 'src', 'main.ts')],
      {
        env: { ...process.env, PORT: '70000', DB_PATH: ':memory:' },
        encoding: 'utf8',
        timeout: 30000,
      },
    );
    // A child stopped by the timeout has a null status, so a hang fails here too.
    assert.equal(run.status, 1);
    assert.equal(run.stderr.trim(), 'Setting PORT ("70000") must be <= 65535');
    assert.doesNotMatch(run.stdout, /listening/);
  });
});
