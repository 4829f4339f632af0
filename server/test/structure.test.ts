/*
 * Checks rules about the layout of server/src by reading its files as plain text, without running
 * them. The file list and the texts are loaded once, when the module loads, and the tests share
 * them. The import test turns the texts into a graph of absolute paths and searches that
 * depth-first, while the SQL and request tests match patterns on the texts.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const srcDir = path.join(import.meta.dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/**
 * Group 1 is set for a type-only statement, group 2 holds a relative path. The middle part also
 * crosses line breaks, so an import list spread over several lines still matches.
 */
const importPattern = /^\s*(?:import|export)\b(\s+type\b)?[^'"]*?\bfrom\s+['"](\.[^'"]+)['"]/gm;

/**
 * The files of server/src that a file loads. Type-only imports are left out,
 * as ESLint's import/no-cycle does: they are gone before the code runs.
 */
function importsOf(file: string, text: string): string[] {
  // Resolving against the importing file gives the same absolute strings that sourceFiles returns,
  // so targets can be looked up as graph keys.
  return [...text.matchAll(importPattern)]
    .filter((m) => m[1] === undefined)
    .map((m) => path.resolve(path.dirname(file), m[2]))
    .filter((target) => target.startsWith(srcDir));
}

/** Every circle in the import graph, each as the files along it. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  // An open file is still on the trail, so meeting it again closes a circle. With a → b → c → a,
  // the trail at c is [a, b, c]; slicing from a and adding a gives [a, b, c, a]. Starting from d
  // later finds a done and reports nothing.
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') circles.push([...trail.slice(trail.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return circles;
}

const files = sourceFiles(srcDir);
const texts = new Map(files.map((file) => [file, fs.readFileSync(file, 'utf8')]));
const relative = (file: string) => path.relative(srcDir, file);

describe('server layout', () => {
  it('finds circles in an import graph', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    assert.deepEqual(importCircles(graph), [['a', 'b', 'c', 'a']]);
    assert.deepEqual(importCircles(new Map([['a', ['b']]])), []);
  });

  it('has no import circle', () => {
    const graph = new Map(files.map((file) => [file, importsOf(file, texts.get(file) ?? '')]));
    // Without this check, a wrong folder or a pattern that matches nothing would give an empty
    // result and pass.
    assert.ok(graph.size > 20 && [...graph.values()].some((targets) => targets.length > 0));
    assert.deepEqual(
      importCircles(graph).map((circle) => circle.map(relative).join(' → ')),
      [],
    );
  });

  it('keeps SQL in the services, the database and seed modules', () => {
    const allowed = ['services', 'db', 'seed'];
    const withSql = files.filter((file) =>
      /\.prepare\(|\bprepared\(|\bdb\.exec\(/.test(texts.get(file) ?? ''),
    );
    assert.ok(withSql.length > 0);
    // Only the first path segment counts, so a file lying directly in src is judged by its full
    // name, extension included.
    assert.deepEqual(
      withSql.map(relative).filter((file) => !allowed.includes(file.split(path.sep)[0])),
      [],
    );
  });

  it('reads request input in routes only through the types of their schemas', () => {
    const routes = files.filter((file) => relative(file).startsWith(`routes${path.sep}`));
    assert.ok(routes.length > 5);
    // The optional bracket also catches a cast written as (request.body) as X.
    const casts = routes.flatMap((file) =>
      [...(texts.get(file) ?? '').matchAll(/request\.(?:body|query|params)\)?\s+as\b/g)].map(() =>
        relative(file),
      ),
    );
    assert.deepEqual(casts, []);
  });
});
