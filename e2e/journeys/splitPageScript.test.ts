// The export's split of the page's script, on small bundles in the bundler's shape: React's part
// runs first and defines only React's modules, the app's part carries the compile hint and the
// entry, and the page loads both in that order.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, test } from 'node:test';

import { COMPILE_ALL_HINT, splitBundle, splitPageScript } from '../../scripts/splitPageScript';

// A runtime that records which modules are defined and runs the entry's factory on `__r`.
const PRELUDE = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(g){var m=new Map();g.defined=[];g.__d=function(f,id,deps){m.set(id,{f:f,deps:deps});g.defined.push(id)};' +
    'g.__r=function r(id){var x=m.get(id);if(!x)throw new Error("unknown module "+id);var e={};x.f(g,r,null,null,{exports:e},e,x.deps);return e}})(globalThis);',
].join('\n');

const reactModule = (id: number, deps: string) =>
  `__d(function(g,r,i,a,m,e,d){ /**\n * @license React\n * react.production.js\n */ e.react=1},${id},${deps});`;

const BUNDLE = [
  PRELUDE,
  `__d(function(g,r,i,a,m,e,d){g.ran=(g.ran||[]).concat("entry");r(d[0]);r(d[1])},0,[1,2]);`,
  reactModule(1, '[3]'),
  // Needed by React's module without a licence of its own (an index file).
  `__d(function(g,r,i,a,m,e,d){e.scheduler=1},3,[]);`,
  // An app module that imports a chunk: its dependencies are an object with the chunks' paths.
  `__d(function(g,r,i,a,m,e,d){e.app=1},2,{"0":9,"1":3,"paths":{"9":"/_expo/static/js/web/Chunk-0a.js"}});`,
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-00.js.map',
].join('\n');

describe('splitting the page script', () => {
  test('React and what it needs go first; the app part starts with the hint and ends with the entry', () => {
    const parts = splitBundle(BUNDLE);
    assert.ok(parts);
    assert.ok(parts.app.startsWith(`${COMPILE_ALL_HINT}\n`));
    assert.match(parts.app, /\n__r\(0\);\n$/);
    assert.doesNotMatch(parts.react + parts.app, /sourceMappingURL/);
    // Run as the page runs them: one after the other in one global scope.
    const page: Record<string, unknown> = {};
    page.globalThis = page;
    // Arrays of the page's own realm, copied to compare.
    const list = (key: string) => [...(page[key] as unknown[])];
    runInNewContext(parts.react, page);
    assert.deepEqual(list('defined'), [1, 3]);
    runInNewContext(parts.app, page);
    assert.deepEqual(list('defined'), [1, 3, 0, 2]);
    assert.deepEqual(list('ran'), ['entry']);
  });

  test('a bundle in another shape is left whole', () => {
    const noReact = BUNDLE.replace(/@license React/g, 'a note');
    const moduleAfterEntry = `${BUNDLE}\n__d(function(){},7,[]);`;
    const strangeModule = BUNDLE.replace('},3,[]);', '},"three");');
    for (const bundle of [noReact, moduleAfterEntry, strangeModule, 'console.log(1)']) {
      assert.equal(splitBundle(bundle), null);
    }
  });

  test('an exported folder gets both files under content-hashed names, loaded in order', () => {
    const out = mkdtempSync(join(tmpdir(), 'split-'));
    try {
      const folder = join(out, '_expo', 'static', 'js', 'web');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'index-00.js'), BUNDLE);
      writeFileSync(join(folder, 'index-00.js.map'), '{}');
      writeFileSync(
        join(out, 'index.html'),
        '<html><body><div id="root"></div><script src="/_expo/static/js/web/index-00.js" defer></script></body></html>',
      );
      const [react, app] = splitPageScript(out);
      assert.match(react, /^react-[0-9a-f]{32}\.js$/);
      assert.match(app, /^index-[0-9a-f]{32}\.js$/);
      assert.deepEqual(readdirSync(folder).sort(), [app, react].sort());
      assert.match(
        readFileSync(join(out, 'index.html'), 'utf8'),
        new RegExp(
          `<script src="/_expo/static/js/web/${react}" defer></script><script src="/_expo/static/js/web/${app}" defer></script></body>`,
        ),
      );
      // A page script that is not one deferred bundle is an error, not a silent skip.
      writeFileSync(join(out, 'index.html'), '<html><body></body></html>');
      assert.throws(() => splitPageScript(out), /one deferred script/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
