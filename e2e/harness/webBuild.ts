import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportEdition, ROOT } from '../../scripts/webBuild';

export { exportEdition, exportWeb, ROOT } from '../../scripts/webBuild';

const BUILDS = join(ROOT, 'e2e', '.builds');

export function webBuildDir(edition: string): string {
  return join(BUILDS, edition);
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
