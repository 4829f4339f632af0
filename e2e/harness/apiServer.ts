import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './freePort';
import { ROOT } from './webBuild';

export type ApiServer = {
  origin: string;
  /** The server's SQLite file, for journeys that shape the data they need. */
  dbPath: string;
  output: () => string;
  stop(): Promise<void>;
};

async function waitForHealth(
  origin: string,
  child: ChildProcess,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`reference server exited:\n${output()}`);
    try {
      const answer = await fetch(`${origin}/health`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`reference server did not answer /health:\n${output()}`);
}

/** Starts the reference server on a free loopback port with a fresh database. */
export async function startApiServer(appOrigin: string): Promise<ApiServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tirova-e2e-db-'));
  const dbPath = join(dataDir, 'e2e.db');
  let log = '';
  const child = spawn('npm', ['--prefix', 'server', 'run', 'start', '--silent'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      DEV_API: '1',
      APP_ORIGIN: appOrigin,
    },
  });
  child.stdout!.on('data', (chunk) => (log += chunk));
  child.stderr!.on('data', (chunk) => (log += chunk));
  const origin = `http://127.0.0.1:${port}`;
  const output = () => log;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHealth(origin, child, output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, dbPath, output, stop };
}
