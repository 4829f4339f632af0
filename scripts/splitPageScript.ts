// The page's one script, as the bundler writes it, becomes two: React's modules, and the rest
// with V8's hint to compile every function while the file streams in. The browser streams the
// two on separate threads at once, so the app's functions are compiled before they first run
// instead of one by one on the main thread while the first screen is drawn (some 20 ms on
// loopback). React's file keeps the lazy default: most of react-dom never runs.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** V8 compiles every function of a script that starts with this comment as it streams it. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

type Module = { code: string; id: number; deps: number[] };

/** `__d(factory, id, [deps])`, or an object of deps where the module imports chunks. */
function parseModule(code: string): Module | null {
  const list = /,(\d+),\[([\d,]*)\]\);?\s*$/.exec(code);
  if (list) {
    const deps = list[2] ? list[2].split(',').map(Number) : [];
    return { code, id: Number(list[1]), deps };
  }
  const map = /,(\d+),(\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?\s*$/.exec(code);
  if (!map) return null;
  const deps = Object.entries(JSON.parse(map[2]) as Record<string, unknown>)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, value]) => Number(value));
  return { code, id: Number(map[1]), deps };
}

/** React's own builds start with their licence; what they require comes with them. */
const isReactBuild = (module: Module) => module.code.slice(0, 300).includes('@license React');

/**
 * Splits a bundle into React's part (the runtime, then React's modules) and the app's part (the
 * other modules with the hint first, then the entry's `__r` calls). Null, and nothing split, when
 * the bundle is not in the shape the bundler writes or holds no React module.
 */
export function splitBundle(bundle: string): { react: string; app: string } | null {
  const pieces = bundle.split(/\n(?=__d\(|__r\(|\/\/# )/);
  const prelude: string[] = [];
  const modules: Module[] = [];
  const entry: string[] = [];
  for (const piece of pieces) {
    if (piece.startsWith('__d(')) {
      const module = parseModule(piece);
      if (!module || entry.length > 0) return null;
      modules.push(module);
    } else if (piece.startsWith('__r(')) {
      entry.push(piece);
    } else if (piece.startsWith('//# ')) {
      // The source map and its id describe the single file; they would mislead.
    } else if (modules.length === 0) {
      prelude.push(piece);
    } else {
      return null;
    }
  }
  const byId = new Map(modules.map((module) => [module.id, module]));
  const react = new Set<number>();
  const take = (id: number) => {
    const module = byId.get(id);
    if (!module || react.has(id)) return;
    react.add(id);
    module.deps.forEach(take);
  };
  modules.filter(isReactBuild).forEach((module) => take(module.id));
  if (react.size === 0 || entry.length === 0) return null;
  const reactPart = modules.filter((module) => react.has(module.id)).map((m) => m.code);
  const appPart = modules.filter((module) => !react.has(module.id)).map((m) => m.code);
  return {
    react: [...prelude, ...reactPart].join('\n') + '\n',
    app: [COMPILE_ALL_HINT, ...appPart, ...entry].join('\n') + '\n',
  };
}

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Splits the script that an exported build's `index.html` loads, writing the two files under
 * content-hashed names beside it and loading them in order instead. Returns their names.
 */
export function splitPageScript(outDir: string): string[] {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag =
    /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) throw new Error('index.html does not load the bundle as one deferred script');
  const [whole, folder, name] = tag;
  const file = join(outDir, folder, name);
  const parts = splitBundle(readFileSync(file, 'utf8'));
  if (!parts) throw new Error(`${name} is not a bundle that can be split`);
  const reactName = `react-${hashOf(parts.react)}.js`;
  const appName = `index-${hashOf(parts.app)}.js`;
  writeFileSync(join(outDir, folder, reactName), parts.react);
  writeFileSync(join(outDir, folder, appName), parts.app);
  rmSync(file);
  if (existsSync(`${file}.map`)) rmSync(`${file}.map`);
  const tags = [reactName, appName]
    .map((script) => `<script src="${folder}${script}" defer></script>`)
    .join('');
  writeFileSync(htmlFile, html.replace(whole, tags));
  return [reactName, appName];
}
