import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
const BUILDS = join(ROOT, 'e2e', '.builds');

export function webBuildDir(edition: string): string {
  return join(BUILDS, edition);
}

// Expo's tree shaking halves the web JavaScript.
const SMALL_BUNDLE_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * `expo export` for the web into `outDir`. Each edition bakes different settings into the
 * bundle, so each cache key gets its own bundler cache. Resolves with the time it took.
 */
export function exportWeb(
  outDir: string,
  options: { projectDir?: string; cacheKey: string; env?: Record<string, string> },
): Promise<number> {
  const cacheDir = join(tmpdir(), `tirova-metro-${options.cacheKey}`);
  mkdirSync(cacheDir, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: options.projectDir ?? ROOT,
      env: { ...process.env, ...SMALL_BUNDLE_ENV, ...options.env, CI: '1', TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(Date.now() - started)
        : reject(new Error(`npx ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** The web app of one edition, served from any origin: it talks to the page's own origin. */
export function exportEdition(edition: string, outDir: string): Promise<number> {
  return exportWeb(outDir, {
    cacheKey: edition,
    env: { APP_EDITION: edition, API_SERVER_URL: 'origin' },
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Exports the web app of one edition unless this run built it already. A lock folder keeps
 * parallel journeys from building the same edition twice.
 */
export async function ensureWebBuild(edition: string): Promise<string> {
  const dir = webBuildDir(edition);
  const done = join(dir, 'index.html');
  const lock = `${dir}.lock`;
  mkdirSync(BUILDS, { recursive: true });
  for (;;) {
    if (existsSync(done) && !existsSync(lock)) return dir;
    try {
      mkdirSync(lock);
      break;
    } catch {
      // Another journey is building it; a lock older than ten minutes is stale.
      if (Date.now() - statSync(lock, { throwIfNoEntry: false })!.mtimeMs > 600_000) {
        rmSync(lock, { recursive: true, force: true });
      }
      await sleep(500);
    }
  }
  try {
    if (!existsSync(done)) await exportEdition(edition, dir);
    return dir;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
