// Prints the web build's JavaScript size and its time to first screen, beside a blank
// react-native-web app built with the same toolchain.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startApiServer } from '../harness/apiServer';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium';
import { freePort } from '../harness/freePort';
import { exportEdition, exportWeb, ROOT } from '../harness/webBuild';
import { startWebServer } from '../harness/webServer';

const RUNS = 5;

function jsSizes(outDir: string): { raw: number; gzip: number } {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function makeBlankApp(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-web', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { AppRegistry, Text, View } from 'react-native';
function Blank() {
  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>);
}
AppRegistry.registerComponent('main', () => Blank);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
`,
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeToFirstScreen(url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ locale: 'fa-IR' });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page.waitForFunction(
        () => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0,
        null,
        { timeout: 60_000 },
      );
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

async function main(): Promise<void> {
  const work = join(ROOT, 'e2e', '.bench');
  const appOut = join(work, 'app-dist');
  const blankDir = join(work, 'blank');
  const blankOut = join(work, 'blank-dist');

  const appBuildMs = await exportEdition('tirova', appOut);
  makeBlankApp(blankDir);
  const blankBuildMs = await exportWeb(blankOut, { projectDir: blankDir });

  const webPort = await freePort();
  const api = await startApiServer(`http://127.0.0.1:${webPort}`);
  const appWeb = await startWebServer(appOut, api.origin, webPort);
  const blankWeb = await startWebServer(blankOut, api.origin);
  try {
    const app = { ...jsSizes(appOut), firstScreenMs: await timeToFirstScreen(appWeb.url) };
    const blank = { ...jsSizes(blankOut), firstScreenMs: await timeToFirstScreen(blankWeb.url) };
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log('web build            app          blank        ratio');
    console.log(
      `JS raw               ${kb(app.raw).padEnd(12)} ${kb(blank.raw).padEnd(12)} ${(app.raw / blank.raw).toFixed(2)}`,
    );
    console.log(
      `JS gzip              ${kb(app.gzip).padEnd(12)} ${kb(blank.gzip).padEnd(12)} ${(app.gzip / blank.gzip).toFixed(2)}`,
    );
    console.log(
      `first screen (median of ${RUNS}) ${String(app.firstScreenMs + ' ms').padEnd(12)} ${String(blank.firstScreenMs + ' ms').padEnd(12)} ${(app.firstScreenMs / blank.firstScreenMs).toFixed(2)}`,
    );
    console.log(
      `export time          ${String(appBuildMs + ' ms').padEnd(12)} ${String(blankBuildMs + ' ms').padEnd(12)} ${(appBuildMs / blankBuildMs).toFixed(2)}`,
    );
  } finally {
    await appWeb.close();
    await blankWeb.close();
    await api.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
