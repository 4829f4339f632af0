// Exports the web app and writes the compressed copies a static host serves.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { addShellPreload } from './shellPreload';
import { makeInstallable } from './installableApp';
import { splitPageScript } from './splitPageScript';
import { subsetIconFonts } from './subsetIconFonts';

export const ROOT = join(__dirname, '..');

// Text formats gain from compression; pictures and woff2 fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes `name.br` and `name.gz` beside every compressible file of `dir` where that saves bytes.
 * Returns how many files got compressed copies.
 */
export function precompress(dir: string): number {
  let count = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    let wrote = false;
    if (brotli.length < bytes.length) {
      writeFileSync(`${file}.br`, brotli);
      wrote = true;
    }
    if (gzip.length < bytes.length) {
      writeFileSync(`${file}.gz`, gzip);
      wrote = true;
    }
    if (wrote) count++;
  }
  return count;
}

export type ExportOptions = {
  /** The Expo project to export; the app by default. */
  projectDir?: string;
  env?: Record<string, string>;
  /**
   * A folder for the bundler's cache instead of the system's temporary folder, which every build
   * of this project on the machine shares otherwise.
   */
  cacheDir?: string;
};

/**
 * `expo export` for the web into `outDir`, then the compressed copies. Resolves with the time it
 * took. The project's `.env` turns on Expo's tree shaking; the bundler's cache is keyed on the
 * app config (metro.config.js), so builds of different editions share one cache safely.
 */
export function exportWeb(outDir: string, options: ExportOptions = {}): Promise<number> {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: options.projectDir ?? ROOT,
      env: {
        ...process.env,
        ...options.env,
        CI: '1',
        ...(options.cacheDir ? { TMPDIR: options.cacheDir } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`npx ${args.join(' ')} failed:\n${output}`));
        return;
      }
      const finish = async () => {
        if (!statSync(join(outDir, 'index.html')).isFile()) throw new Error('no index.html');
        // The app's own build steps: another project (the bench's blank app) keeps Expo's output.
        if (!options.projectDir) {
          splitPageScript(outDir);
          await subsetIconFonts(outDir, join(ROOT, 'App'));
          addShellPreload(outDir);
          await makeInstallable(
            outDir,
            options.env?.APP_EDITION || process.env.APP_EDITION || 'tirova',
          );
        }
        precompress(outDir);
        return Date.now() - started;
      };
      finish().then(resolve, (error: unknown) =>
        reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  });
}

/** The web app of one edition for development: it talks to the page's own origin. */
export function exportEdition(
  edition: string,
  outDir: string,
  options: Omit<ExportOptions, 'env' | 'projectDir'> = {},
): Promise<number> {
  return exportWeb(outDir, { ...options, env: { APP_EDITION: edition, API_SERVER_URL: 'origin' } });
}
