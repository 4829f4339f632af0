import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
const BUILDS = join(ROOT, 'e2e', '.builds');

export function webBuildDir(edition: string): string {
  return join(BUILDS, edition);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Exports the web app of one edition, pointed at its own origin, unless this run built it
 * already. A lock folder keeps parallel journeys from building the same edition twice.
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
    if (!existsSync(done)) {
      rmSync(dir, { recursive: true, force: true });
      const cacheDir = join(tmpdir(), `tirova-metro-${edition}`);
      mkdirSync(cacheDir, { recursive: true });
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
        ...process.env,
        APP_EDITION: edition,
        API_SERVER_URL: 'origin',
        CI: '1',
        // Each edition bakes different settings into the bundle: keep the bundler caches apart.
        TMPDIR: cacheDir,
      });
    }
    return dir;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
