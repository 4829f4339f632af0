// The service worker's update rules, on a small build folder: what it precaches and under which
// version, when the browser sees a new worker, and which addresses open the app's page.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { NOT_APP_PATHS, writeServiceWorker } from '../../scripts/serviceWorker';
import { precompress } from '../../scripts/webBuild';
import { linkManifest, webManifest, writeWebManifest } from '../../scripts/webManifest';

/**
 * Each made-up hash is a two-character pair repeated 16 times, giving 32 hex digits, the shape of
 * a hashed file name.
 */
const SCRIPT = `_expo/static/js/web/index-${'a1'.repeat(16)}.js`;
const FONT = `assets/node_modules/vazirmatn/Vazirmatn-Regular.${'b2'.repeat(16)}.woff2`;
const PICTURE = `assets/App/Assets/intro0.${'c3'.repeat(16)}.png`;
const PICTURE_2X = `assets/App/Assets/intro0.${'c3'.repeat(16)}@2x.png`;
// Copied by the export, named by no script: an icon font the app never draws.
const UNUSED_FONT = `assets/node_modules/icons/Fonts/Unused.${'d4'.repeat(16)}.ttf`;
const PAGE =
  '<!doctype html><html><head><title>x</title></head><body><div id="root"></div></body></html>';

/**
 * Every folder made by `build` is listed here and removed after the tests, including those of a
 * test that failed halfway.
 */
const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Writes a small export into a new temporary folder. The script names the hashes `b2…` and `c3…`
 * but not `d4…`, which is what sets the unused font apart from the other assets.
 */
function build(page = PAGE): string {
  const dir = mkdtempSync(join(tmpdir(), 'sw-rules-'));
  dirs.push(dir);
  const files: Record<string, string> = {
    'index.html': page,
    // The bundler's asset records name each asset by its hash.
    [SCRIPT]: `__d({hash:"${'b2'.repeat(16)}"},{hash:"${'c3'.repeat(16)}",scales:[1,2]});`,
    [FONT]: 'font',
    [PICTURE]: 'picture',
    [PICTURE_2X]: 'picture at twice the size',
    [UNUSED_FONT]: 'font',
    'metadata.json': '{}',
  };
  for (const [path, text] of Object.entries(files)) {
    // The paths are nested, so the parent folders are created first; `recursive` also makes it
    // harmless when they already exist.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** The precache list written into the worker: URL and revision (null for a hashed name). */
function precached(dir: string): Map<string, string | null> {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  // The pattern expects the compact form, without spaces. Group 2 is the whole revision value and
  // group 3 the text inside its quotes, so a literal `null` leaves group 3 undefined and becomes
  // null in the map.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"([^"]+)")\}/g)];
  return new Map(entries.map((entry) => [entry[1], entry[3] ?? null]));
}

describe('the service worker of a build', () => {
  test('precaches the files the build uses: hashed names by name, the rest by revision', async () => {
    const dir = build();
    // The manifest has to be in the folder before the worker is written, or it would be missing
    // from the list. Compression runs in between, so extra files it leaves there would show up in
    // the comparison below.
    await writeWebManifest(dir, 'tirova');
    precompress(dir);
    await writeServiceWorker(dir, 'tirova');
    const list = precached(dir);
    // Both sides are sorted, so order does not count, but the match is exact: the unused font and
    // `metadata.json` must be absent.
    assert.deepEqual(
      [...list.keys()].sort(),
      [
        FONT,
        PICTURE,
        PICTURE_2X,
        SCRIPT,
        'icons/icon-192.png',
        'icons/icon-512.png',
        'index.html',
        'manifest.webmanifest',
      ].sort(),
    );
    // A hashed name changes with its content, so the address is version enough. The others keep
    // their names and need a revision to be noticed as changed.
    for (const hashed of [SCRIPT, FONT, PICTURE, PICTURE_2X])
      assert.equal(list.get(hashed), null, hashed);
    for (const other of ['index.html', 'manifest.webmanifest', 'icons/icon-192.png']) {
      // A file missing from the list becomes an empty string here and fails the match.
      assert.match(list.get(other) ?? '', /^[0-9a-f]{32}$/, other);
    }
  });

  test('a changed page is a new worker; the same build again is the same worker', async () => {
    const first = build();
    // The same content in a different temporary folder, so the equality below also shows that the
    // folder's path does not leak into the worker.
    const again = build();
    const changed = build(PAGE.replace('<title>x</title>', '<title>y</title>'));
    for (const dir of [first, again, changed]) await writeServiceWorker(dir, 'tirova');
    const worker = (dir: string) => readFileSync(join(dir, 'sw.js'), 'utf8');
    // Browsers compare a worker's script with the installed one, and a difference makes it an
    // update. Identical text therefore means no update for users, and any change to the page must
    // alter the text.
    assert.equal(worker(again), worker(first));
    assert.notEqual(worker(changed), worker(first));
    assert.notEqual(precached(changed).get('index.html'), precached(first).get('index.html'));
  });

  test('waits for the page to switch, drops older caches, and opens the app for app addresses', async () => {
    const dir = build();
    await writeServiceWorker(dir, 'tirova');
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // These checks read the worker's minified text rather than run it. `\w+` stands in for
    // variable names, which the minifier is free to choose.
    const has = (pattern: RegExp) => pattern.test(worker);
    // Switching only on the page's message; never taking over a page on its own.
    assert.ok(
      has(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/),
      'skips on the message',
    );
    assert.ok(!has(/clients\.claim\(\)/), 'claims no page');
    // Older builds' precaches are deleted when this one takes over.
    assert.ok(has(/"-precache-"/), 'cleans up outdated caches');
    // Navigations open the precached page, except the server's and the build's own paths.
    assert.ok(has(/"navigate"!==\w+\.mode/), 'a navigation route');
    // Turning the pattern into a string gives its literal form, slashes and flags included, as it
    // must appear in the worker's code.
    assert.ok(worker.includes(`denylist:[${String(NOT_APP_PATHS)}]`), 'the denylist');
    // True means that the app's page opens for the path. The last two rows mark the boundary:
    // `/v2` is excluded as a whole segment, so `/v2shop` still belongs to the app.
    const cases: [string, boolean][] = [
      ['/', true],
      ['/order/12', true],
      ['/CategoryScreen/5', true],
      ['/v2/shop/home', false],
      ['/test/v2/shop/home', false],
      ['/images/products/1.webp', false],
      ['/pay/start', false],
      ['/dev/sms', false],
      ['/_expo/static/js/web/missing.js', false],
      ['/assets/missing.png', false],
      ['/v2', false],
      ['/v2shop', true],
    ];
    for (const [path, opensApp] of cases) assert.equal(!NOT_APP_PATHS.test(path), opensApp, path);
  });
});

describe('the web app manifest', () => {
  test('names the edition in Persian, right to left, in its colour, with icons browsers ask for', () => {
    const manifest = webManifest('orvel');
    assert.equal(manifest.lang, 'fa');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#2e7d32');
    assert.deepEqual(
      manifest.icons.map((icon) => icon.sizes),
      ['192x192', '512x512'],
    );
    assert.equal(webManifest('tirova').name, 'تیروا');
    // An unknown edition must stop with an error instead of yielding a manifest with gaps.
    assert.throws(() => webManifest('nosuch'), /Unknown edition/);
  });

  test('the page links it once', () => {
    const manifest = webManifest('tirova');
    const linked = linkManifest(PAGE, manifest);
    assert.match(linked, /<link rel="manifest" href="\/manifest.webmanifest" \/>.*<\/head>/);
    // Linking a page that already has the link returns it unchanged, so running the step twice
    // adds no second tag.
    assert.equal(linkManifest(linked, manifest), linked);
    // Without a closing head tag there is no place for the link, and this must fail loudly rather
    // than return a page without it.
    assert.throws(() => linkManifest('<html></html>', manifest), /no <\/head>/);
  });
});
