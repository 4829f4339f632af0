// Builds of different editions share the bundler's cache, as a release engineer's machine does:
// each bundle must still carry its own edition's settings.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { exportEdition, ROOT } from '../harness/webBuild';

type EditionTable = { editions: Record<string, Record<string, string | boolean>> };
const table = JSON.parse(
  readFileSync(join(ROOT, 'config', 'editions.json'), 'utf8'),
) as EditionTable;

const work = mkdtempSync(join(tmpdir(), 'edition-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Every copy of the build settings the bundle's JavaScript carries. */
function buildSettingsIn(outDir: string): Record<string, unknown>[] {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const found: Record<string, unknown>[] = [];
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    // The app config sits in the bundle as a JSON text inside a string literal.
    const code = readFileSync(join(jsDir, name), 'utf8').replaceAll('\\"', '"');
    const marker = '"buildConfig":';
    for (let at = code.indexOf(marker); at !== -1; at = code.indexOf(marker, at + 1)) {
      const start = at + marker.length;
      let depth = 0;
      let end = start;
      do {
        if (code[end] === '{') depth++;
        else if (code[end] === '}') depth--;
        end++;
      } while (depth > 0 && end < code.length);
      found.push(JSON.parse(code.slice(start, end)) as Record<string, unknown>);
    }
  }
  return found;
}

test('two editions built one after the other with one cache each carry their own settings', async () => {
  const cacheDir = mkdtempSync(join(work, 'cache-'));
  const editions = ['tirova', 'orvel'];
  for (const edition of editions) {
    await exportEdition(edition, join(work, edition), { cacheDir });
  }
  for (const edition of editions) {
    const outDir = join(work, edition);
    const settings = buildSettingsIn(outDir);
    assert.ok(settings.length > 0, `${edition}: no build settings in the bundle`);
    for (const copy of settings) {
      assert.equal(copy.edition, edition);
      for (const [field, value] of Object.entries(table.editions[edition])) {
        assert.deepEqual(copy[field], value, `${edition}: ${field}`);
      }
    }
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    assert.match(page, new RegExp(`<title>${String(table.editions[edition].appName)}</title>`));
  }
});

test("the bundler's cache key follows the edition, and only the edition's config", () => {
  const cacheVersion = (env: Record<string, string>) =>
    execFileSync(
      process.execPath,
      ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
      { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' },
    );
  const keys = Object.keys(table.editions).map((edition) =>
    cacheVersion({ APP_EDITION: edition, API_SERVER_URL: 'origin' }),
  );
  assert.equal(new Set(keys).size, keys.length, 'two editions share a cache key');
  const orvel = keys[Object.keys(table.editions).indexOf('orvel')];
  assert.equal(cacheVersion({ APP_EDITION: 'orvel', API_SERVER_URL: 'origin' }), orvel);
  assert.notEqual(cacheVersion({ APP_EDITION: 'orvel', API_SERVER_URL: '' }), orvel);
});
