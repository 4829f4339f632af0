// The export's steps for a signed-in start and the icons: the icon font cut to the glyphs the
// app's code names (the scripts pointed at the cut font), and the shell's preload that the page
// adds only for a stored session of the main area.
import assert from 'node:assert/strict';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, test } from 'node:test';

import { addShellPreload, preloadScript } from '../../scripts/shellPreload';
import { quotedWords, subsetIconFonts, usedCodePoints } from '../../scripts/subsetIconFonts';
import { ROOT } from '../harness/webBuild';

const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
/**
 * The expected code points are looked up by name in the same package the font is copied from, so
 * they follow its glyph map instead of being fixed numbers here.
 */
const glyphs = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<
  string,
  number
>;

/**
 * Each call makes a new directory with a random suffix, so tests don't share files. The caller
 * owns it and removes it in a `finally`, which also runs when an assertion fails.
 */
function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'export-steps-'));
}

describe('icon font cut to the glyphs named', () => {
  test('a name keeps its -sharp and -outline forms, old ios-/md- names their bare form', () => {
    // 'md-home' counts as 'home' and 'not-an-icon' adds nothing, so the three words give two icons
    // of three forms each: six code points.
    const codes = usedCodePoints(glyphs, new Set(['cart', 'md-home', 'not-an-icon']));
    const wanted = ['cart', 'cart-sharp', 'cart-outline', 'home', 'home-sharp', 'home-outline'];
    // Order matters to `deepEqual`, and a bare `sort()` would compare the numbers as strings,
    // hence the numeric comparator.
    assert.deepEqual(
      codes,
      wanted.map((name) => glyphs[name]).sort((a, b) => a - b),
    );
  });

  test('quoted words of the code count, tests aside', () => {
    const dir = tempDir();
    try {
      writeFileSync(
        join(dir, 'Screen.tsx'),
        `<AppIcon name="funnel" />; const a = { icon: 'time' };`,
      );
      // 'trash' is quoted just like the words above, so its absence from the result comes from the
      // file's name alone.
      writeFileSync(join(dir, 'Screen.test.tsx'), `const b = 'trash';`);
      assert.deepEqual([...quotedWords(dir)].sort(), ['funnel', 'time']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the build gets a smaller font under a name of its own, and its scripts point at it', async () => {
    const dir = tempDir();
    try {
      const fonts = join(dir, 'out', 'assets', 'fonts');
      mkdirSync(fonts, { recursive: true });
      const original = 'Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
      copyFileSync(join(VENDOR, 'Fonts/Ionicons.ttf'), join(fonts, original));
      const script = join(dir, 'out', 'index.js');
      writeFileSync(script, `var font="/assets/fonts/${original}";`);
      const source = join(dir, 'src');
      mkdirSync(source);
      writeFileSync(join(source, 'Icon.tsx'), `const names = ['cart', 'home'];`);

      const report = await subsetIconFonts(join(dir, 'out'), source);
      const [cut] = readdirSync(fonts);
      // The cut font keeps the original's name and hash and gains eight hex digits before `.ttf`.
      assert.match(cut, /^Ionicons\.b4eb097d35f44ed943676fd56f6bdc51\.[0-9a-f]{8}\.ttf$/);
      // The script must name the very file now on disk, or the page would ask for a font that
      // isn't there.
      assert.equal(readFileSync(script, 'utf8'), `var font="/assets/fonts/${cut}";`);
      // 'cart' and 'home', each with its plain, sharp and outline form: 2 × 3 = 6.
      assert.equal(report[0].glyphs, 6);
      assert.ok(report[0].after < report[0].before / 10, JSON.stringify(report));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the shell's preload", () => {
  /** Runs the page's inline script against a stored login status; the links it added. */
  function linksAdded(status: string | null): { rel: string; as: string; href: string }[] {
    const added: { rel: string; as: string; href: string }[] = [];
    // The function returns HTML, but `runInNewContext` takes plain JavaScript, so the tags come
    // off first.
    const code = preloadScript('/_expo/static/js/web/WebShell-ab.js').replace(/<\/?script>/g, '');
    runInNewContext(code, {
      localStorage: { getItem: (key: string) => (key === 'loginStatus' ? status : null) },
      document: {
        // A plain object stands in for the link element, so what the script assigns can be
        // compared directly. It is created out here, not in the vm context, because strict
        // `deepEqual` also compares prototypes and those differ between contexts.
        createElement: () => ({}) as Record<string, string>,
        head: {
          appendChild: (link: { rel: string; as: string; href: string }) => added.push(link),
        },
      },
    });
    return added;
  }

  test('added for a session of the main area only', () => {
    assert.deepEqual(linksAdded('2'), [
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/WebShell-ab.js' },
    ]);
    // `null` is what `getItem` gives when no status is stored.
    for (const status of [null, '0', '1', '3'])
      assert.deepEqual(linksAdded(status), [], String(status));
  });

  test('written into the head of the exported page', () => {
    const dir = tempDir();
    try {
      const scripts = join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(scripts, { recursive: true });
      // An empty file will do: the expected address is built from its path and name.
      writeFileSync(join(scripts, 'WebShell-0123abcd.js'), '');
      writeFileSync(
        join(dir, 'index.html'),
        '<html><head><title>t</title></head><body></body></html>',
      );
      // The call returns the script's address and also rewrites `index.html` in place, so the page
      // is read only afterwards.
      assert.equal(addShellPreload(dir), '/_expo/static/js/web/WebShell-0123abcd.js');
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      // The script has to sit right before `</head>`, and on one line, since `.` doesn't match a
      // line break.
      assert.match(
        html,
        /<head><title>t<\/title><script>try\{.*WebShell-0123abcd\.js.*<\/script><\/head>/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
