import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { removeStaleRunBuilds, runBuildDir } from './runBuilds';
import { exportEdition } from './webBuild';
import { startWebServer } from './webServer';

const edition = process.env.APP_EDITION || 'tirova';
const distDir = resolve('dist');
removeStaleRunBuilds(distDir);
const buildDir = runBuildDir(distDir, edition);
const apiPort = Number(process.env.PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const webHost = process.env.WEB_HOST ?? '127.0.0.1';
const webOrigin = `http://${webHost === '0.0.0.0' ? '127.0.0.1' : webHost}:${webPort}`;

const api = spawn('npm', ['--prefix', 'server', 'run', 'start', '--silent'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: String(apiPort),
    DB_PATH: process.env.DB_PATH ?? resolve('server/data/demo.db'),
    DEV_API: process.env.DEV_API ?? '1',
    APP_ORIGIN: process.env.APP_ORIGIN ?? webOrigin,
  },
});
api.on('exit', (code) => process.exit(code ?? 1));

async function waitForApi(): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    try {
      if ((await fetch(`http://127.0.0.1:${apiPort}/health`)).ok) return;
    } catch {
      // still starting
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('the reference server did not start');
}

async function main(): Promise<void> {
  console.log(`Building the web app (${edition}) ...`);
  await exportEdition(edition, buildDir);
  await waitForApi();
  await startWebServer(buildDir, `http://127.0.0.1:${apiPort}`, webPort, webHost);
  console.log(`
The app is running: open ${webOrigin} in a browser.
Reference server: http://127.0.0.1:${apiPort} (demo data; development interface under /dev/).
Sign in with 09120000001, the returning demo shop owner (the other demo numbers are in
server/README.md), or with a new mobile number such as 09125550100 to go through the
onboarding. The one-time code is printed above as it is sent, and is also at
http://127.0.0.1:${apiPort}/dev/sms?mobile=<number>.
Press Ctrl+C to stop.`);
}

// This run's build goes with it; another run's stays.
process.on('exit', () => rmSync(buildDir, { recursive: true, force: true }));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    api.kill('SIGTERM');
    process.exit(0);
  });
}

main().catch((error) => {
  console.error(error);
  api.kill('SIGTERM');
  process.exit(1);
});
