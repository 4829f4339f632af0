import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The web build of one `npm start` run: a folder of its own (named by the run's process id), so
 * a second run of the same edition on other ports exports beside it instead of over the build
 * the first one is serving.
 */
export function runBuildDir(distDir: string, edition: string, pid = process.pid): string {
  return join(distDir, `web-${edition}-run${pid}`);
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the builds of runs that ended without cleaning up (killed, crashed). */
export function removeStaleRunBuilds(distDir: string, alive: (pid: number) => boolean = isAlive) {
  if (!existsSync(distDir)) return;
  for (const name of readdirSync(distDir)) {
    const match = /^web-.+-run(\d+)$/.exec(name);
    if (match && !alive(Number(match[1]))) {
      rmSync(join(distDir, name), { recursive: true, force: true });
    }
  }
}
