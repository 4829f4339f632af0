// `npm run bench:web`: the web build's first screen beside a blank react-native-web app built by
// the same toolchain and served by the same server (compressed): bytes on the wire before the
// first screen is drawn, the time until it is, on loopback and on an emulated mobile network,
// and the compressed sizes of the JavaScript.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startApiServer, type ApiServer } from '../harness/apiServer';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium';
import { freePort } from '../harness/freePort';
import { text } from '../harness/texts';
import { exportEdition, exportWeb, ROOT } from '../harness/webBuild';
import { startWebServer } from '../harness/webServer';
import { benchScreens, HOLD_MS, MOBILE, signIn, type ScreenFigures } from './screens';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** A pause after each page is closed. */
const SETTLE_BETWEEN_MS = 500;

type Network = { name: string; conditions?: typeof MOBILE };
const NETWORKS: Network[] = [
  { name: 'loopback' },
  { name: 'mobile 1.6 Mbps / 300 ms', conditions: MOBILE },
];

/** Drawn once the home has blocks and none of them waits for its data. */
const HOME_BLOCKS = { homeBlocks: true } as const;

type Scenario = {
  name: string;
  /** The text that tells the screen is drawn, or the home's blocks all drawn. */
  drawn: string | typeof HOME_BLOCKS;
  /** Stored before the page's own scripts run (a returning visitor's choices). */
  storage?: Record<string, string>;
  /** A returning visit: the page was opened once before, its service worker installed. */
  returning?: 'online' | 'offline';
};

const APP_SCENARIOS: Scenario[] = [
  // A new visitor: Persian, the intro slides in front of the sign-in screen.
  { name: 'first screen, new visitor (fa)', drawn: text('fa', 'skip') },
  {
    name: 'sign-in screen (en stored)',
    drawn: text('en', 'mobileNumber'),
    storage: { an_unknown_key_1: 'en', layoutDirection: 'ltr' },
  },
];
const BLANK_SCENARIO: Scenario = { name: 'blank', drawn: 'Blank' };

/** The demo member's stored session, taken from a real sign-in (the main area, reloaded). */
async function signedInScenario(browser: Browser, api: ApiServer, url: string): Promise<Scenario> {
  const context = await browser.newContext({ locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await signIn(page, api, url);
    await page.getByText(text('fa', 'category')).first().waitFor();
    const storage = await page.evaluate(() => ({ ...localStorage }));
    return { name: 'signed-in start to home blocks drawn', drawn: HOME_BLOCKS, storage };
  } finally {
    await context.close();
  }
}

/** The home of a returning member, its blocks drawn with their data (service worker installed). */
function returningScenarios(signedIn: Scenario): Scenario[] {
  const home = { ...signedIn, drawn: HOME_BLOCKS } as const;
  return [
    { ...home, name: 'home with content, returning member (reload)', returning: 'online' },
    { ...home, name: 'home with content, returning member, offline', returning: 'offline' },
  ];
}

// Whether the scenario's screen is drawn: the moment on the page's clock, else 0. Source text,
// so that nothing the TypeScript loader adds to functions reaches the page.
const DRAWN_MOMENT = `(drawn) => {
  let done;
  if (typeof drawn === 'string') done = document.getElementById('root')?.innerText.includes(drawn);
  else {
    const blocks = [...document.querySelectorAll('[data-testid^="ad-block-"]')];
    // A block still waiting for its data shows only a spinner.
    const loading = blocks.some((block) => block.querySelector('[role="progressbar"]') &&
      !block.querySelector('button, [role="button"], img'));
    done = blocks.length > 0 && !loading;
  }
  return done ? performance.timeOrigin + performance.now() : 0;
}`;

const drawnMoment = (drawn: Scenario['drawn']) => `(${DRAWN_MOMENT})(${JSON.stringify(drawn)})`;

/** The first visit of a returning member: drawn, and the worker installed with the build. */
async function firstVisit(page: Page, url: string, scenario: Scenario): Promise<void> {
  await page.goto(url, { timeout: 120_000 });
  await page.waitForFunction(drawnMoment(scenario.drawn), null, {
    polling: 'raf',
    timeout: 120_000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
}

type Sample = { ms: number; bytesBeforeDrawn: number; bytesSettled: number };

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
  // The same build settings as the app's own .env.
  writeFileSync(join(dir, '.env'), readFileSync(join(ROOT, '.env')));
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

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The compressed sizes of the main bundle and of the chunks, as written for the server. */
function scriptSizes(outDir: string) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const scripts = filesUnder(dir).filter((file) => file.endsWith('.js'));
  // What the page itself loads: the app's two scripts, the blank app's one.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const own = [...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1]);
  const main = scripts.filter((file) => own.some((name) => file.endsWith(`/${name}`)));
  const chunks = scripts.filter((file) => !main.includes(file));
  const size = (files: string[], suffix: string) =>
    files.reduce((sum, file) => sum + statSync(file + suffix, { throwIfNoEntry: false })!.size, 0);
  return {
    mainRaw: size(main, ''),
    mainGzip: size(main, '.gz'),
    mainBrotli: size(main, '.br'),
    chunkCount: chunks.length,
    chunksGzip: size(chunks, '.gz'),
    chunksBrotli: size(chunks, '.br'),
  };
}

async function measure(
  browser: Browser,
  url: string,
  scenario: Scenario,
  network: Network,
): Promise<Sample> {
  const context = await browser.newContext({
    locale: 'fa-IR',
    viewport: { width: 412, height: 860 },
  });
  try {
    if (scenario.storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, scenario.storage);
    }
    const page = await context.newPage();
    if (scenario.returning) await firstVisit(page, url, scenario);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The HTTP cache is off: what a returning visit has is the worker's cache and the stored data.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (scenario.returning === 'offline') await context.setOffline(true);
    else if (network.conditions) {
      await cdp.send('Network.emulateNetworkConditions', network.conditions);
    }

    // Bytes on the wire, stamped on the browser's wall clock so they compare with the page's.
    const received: { wallMs: number; bytes: number }[] = [];
    let clock: { monotonic: number; wall: number } | undefined;
    cdp.on('Network.requestWillBeSent', (event) => {
      clock ??= { monotonic: event.timestamp, wall: event.wallTime };
    });
    cdp.on('Network.dataReceived', (event) => {
      const wall = clock ? clock.wall + (event.timestamp - clock.monotonic) : 0;
      received.push({ wallMs: wall * 1000, bytes: event.encodedDataLength });
    });

    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const drawnHandle = await page
      .waitForFunction(drawnMoment(scenario.drawn), null, {
        polling: 'raf',
        timeout: scenario.returning === 'offline' ? 20_000 : 120_000,
      })
      .catch((error: unknown) => {
        // Offline, a home without kept data is never drawn: a figure of its own, not a failure.
        if (scenario.returning === 'offline') return null;
        throw error;
      });
    if (!drawnHandle) return { ms: NaN, bytesBeforeDrawn: NaN, bytesSettled: NaN };
    const drawnWallMs = (await drawnHandle.jsonValue()) as number;
    const ms = drawnWallMs - (await page.evaluate(() => performance.timeOrigin));
    // Whatever the first screen still fetches after it is drawn (fonts with `swap`).
    await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
    await page.waitForTimeout(network.conditions ? 1500 : 300);
    const sum = (list: typeof received) => list.reduce((total, entry) => total + entry.bytes, 0);
    return {
      ms,
      bytesBeforeDrawn: sum(received.filter((entry) => entry.wallMs <= drawnWallMs)),
      bytesSettled: sum(received),
    };
  } finally {
    await context.close();
  }
}

/**
 * A native bundle of a project (`expo export --platform android`, offline): the size of its Hermes
 * bytecode and of the fonts among its assets. Null when the export fails.
 */
function nativeSizes(
  outDir: string,
  projectDir = ROOT,
): { bytecode: number; fonts: number } | null {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    { cwd: projectDir, env: { ...process.env, APP_EDITION: 'tirova', CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    console.log(`native export failed:\n${result.stdout}${result.stderr}`);
    return null;
  }
  const bytecode = filesUnder(join(outDir, '_expo'))
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const fonts = metadata.fileMetadata.android.assets
    .filter((asset) => ['ttf', 'otf'].includes(asset.ext))
    .reduce((sum, asset) => sum + statSync(join(outDir, asset.path)).size, 0);
  return { bytecode, fonts };
}

// Of the runs that drew the screen; none drawn is NaN.
const median = (values: number[]) => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Figures = {
  ms: number;
  bytesBeforeDrawn: number;
  bytesSettled: number;
  /** The time of each run as a ratio to the blank app's in the same run, lowest first. */
  runRatios: number[];
};

const mediansOf = (samples: Sample[], blank: Sample[]): Figures => ({
  ms: median(samples.map((sample) => sample.ms)),
  runRatios: samples.map((sample, run) => sample.ms / blank[run].ms).sort((a, b) => a - b),
  bytesBeforeDrawn: median(samples.map((sample) => sample.bytesBeforeDrawn)),
  bytesSettled: median(samples.map((sample) => sample.bytesSettled)),
});

/** The numbers from 0 to count - 1 in a random order (Fisher–Yates). */
function shuffledIndexes(count: number): number[] {
  const order = [...Array(count).keys()];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * Each run opens the blank app and every scenario, so that a machine getting busier or quieter
 * during the bench weighs on both sides of a ratio alike. The order is shuffled each run, and each
 * page opens on a quiet browser: in a fixed order with no pause the first screens always came
 * right after the small blank page, and their ratios came out 0.05 to 0.2 lower than this way.
 */
async function interleaved(
  browser: Browser,
  blankUrl: string,
  appUrl: string,
  scenarios: Scenario[],
  network: Network,
): Promise<{ blank: Figures; apps: Figures[] }> {
  const blank: Sample[] = [];
  const apps: Sample[][] = scenarios.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    // Index 0 is the blank app, the others the scenarios.
    for (const index of shuffledIndexes(scenarios.length + 1)) {
      if (index === 0) blank[run] = await measure(browser, blankUrl, BLANK_SCENARIO, network);
      else apps[index - 1][run] = await measure(browser, appUrl, scenarios[index - 1], network);
      // The closed page's teardown is over before the next one opens.
      await new Promise((resolve) => setTimeout(resolve, SETTLE_BETWEEN_MS));
    }
  }
  return {
    blank: mediansOf(blank, blank),
    apps: apps.map((samples) => mediansOf(samples, blank)),
  };
}

const kb = (bytes: number) => (Number.isNaN(bytes) ? '-' : `${(bytes / 1024).toFixed(1)} KB`);
const ms = (value: number) => (Number.isNaN(value) ? 'not drawn' : `${Math.round(value)} ms`);
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '-');
const row = (label: string, app: string, blank: string, times: string) =>
  `${label.padEnd(52)} ${app.padStart(11)} ${blank.padStart(11)} ${times.padStart(7)}`;

function screenTable(figures: ScreenFigures): string[] {
  const line = (label: string, value: string) => `${label.padEnd(66)} ${value.padStart(32)}`;
  const slide =
    figures.slideLoadedMs === null
      ? 'no slide picture loaded'
      : `${ms(figures.slideLoadedMs)} (${figures.slidesBeforeDraw}/${figures.homeRuns} runs before the draw)`;
  return [
    line(`home of the demo company (medians of ${figures.homeRuns} reloads)`, ''),
    line(
      '  last answer (advertisements, product rows) to blocks drawn',
      ms(figures.homeAfterAnswerMs),
    ),
    line('  page start to blocks drawn', ms(figures.homeDrawnMs)),
    line('  page start to first slide picture loaded', slide),
    line(
      `  slide pictures held back ${HOLD_MS} ms: blocks drawn / picture loaded`,
      `${ms(figures.heldDrawnMs)} / ${figures.heldSlideLoadedMs === null ? '-' : ms(figures.heldSlideLoadedMs)}`,
    ),
    line(
      '  slide pictures block the first draw',
      figures.heldSlideLoadedMs !== null && figures.heldDrawnMs >= figures.heldSlideLoadedMs
        ? 'yes'
        : 'no',
    ),
    line('on the emulated network (1.6 Mbps / 300 ms), medians', ''),
    line('  list row to product details drawn (details, tags, cart)', ms(figures.detailsMs)),
    line('  cart tab to its lines drawn (status, cart)', ms(figures.cartTabMs)),
    line(`count press on a list row ("+", ${figures.presses} presses)`, ''),
    line(
      '  new count in the page at the next frame',
      `${figures.pressesInFrame}/${figures.presses}`,
    ),
    line('  press to that frame (median)', ms(figures.pressToFrameMs)),
    line(
      '  press to painted (median)',
      figures.pressToPaintMs === null ? '-' : ms(figures.pressToPaintMs),
    ),
    line(
      `  1.6 Mbps / 300 ms: press to the count saved by the server (median of ${figures.savedPresses})`,
      figures.pressToSavedMs === null ? '-' : ms(figures.pressToSavedMs),
    ),
    line(
      `long category (${figures.listTotal} products) scrolled to the end ${figures.scrolls.length} times`,
      '',
    ),
    line(
      '  stalls (no page asked for 15 s before the end)',
      `${figures.scrolls.filter((scroll) => !scroll.reachedEnd).length}/${figures.scrolls.length}`,
    ),
    line(
      '  pages of 14 answered, each scroll',
      figures.scrolls.map((scroll) => scroll.pages).join(' '),
    ),
    line('  product rows in the page at the end (median)', String(figures.listRowsAtEnd)),
    line(
      '  scroll duration (median of those that ended)',
      figures.scrollMs === null ? '-' : ms(figures.scrollMs),
    ),
  ];
}

async function main(): Promise<void> {
  const work = join(ROOT, 'e2e', '.bench');
  const appOut = join(work, 'app-dist');
  const blankDir = join(work, 'blank');
  const blankOut = join(work, 'blank-dist');

  console.log('Exporting the app and the blank app ...');
  const appBuildMs = await exportEdition('tirova', appOut);
  makeBlankApp(blankDir);
  const blankBuildMs = await exportWeb(blankOut, { projectDir: blankDir });

  const webPort = await freePort();
  const api = await startApiServer(`http://127.0.0.1:${webPort}`);
  const appWeb = await startWebServer(appOut, api.origin, webPort);
  const blankWeb = await startWebServer(blankOut, api.origin);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const lines: string[] = [];
  try {
    const appSizes = scriptSizes(appOut);
    const blankSizes = scriptSizes(blankOut);
    lines.push(row(`web build (medians of ${RUNS} runs)`, 'app', 'blank', 'ratio'));
    const signedIn = await signedInScenario(browser, api, appWeb.url);
    const scenarios = [...APP_SCENARIOS, signedIn, ...returningScenarios(signedIn)];
    for (const network of NETWORKS) {
      const figures = await interleaved(browser, blankWeb.url, appWeb.url, scenarios, network);
      const { blank } = figures;
      for (const [index, scenario] of scenarios.entries()) {
        const app = figures.apps[index];
        const where = `${scenario.name}, ${network.name}`;
        lines.push(row(`time to ${where}`, ms(app.ms), ms(blank.ms), ratio(app.ms, blank.ms)));
        const runs = app.runRatios.filter((value) => !Number.isNaN(value));
        lines.push(
          runs.length === 0
            ? '  not drawn in any run'
            : `  run by run against the blank app: median ${median(runs).toFixed(2)}×, ` +
                `${runs[0].toFixed(2)}–${runs[runs.length - 1].toFixed(2)}× ` +
                `(drawn in ${runs.length} of ${app.runRatios.length} runs)`,
        );
        if (network.conditions) {
          lines.push(
            row(
              `  bytes on the wire before it is drawn`,
              kb(app.bytesBeforeDrawn),
              kb(blank.bytesBeforeDrawn),
              ratio(app.bytesBeforeDrawn, blank.bytesBeforeDrawn),
            ),
          );
          lines.push(
            row(
              `  bytes on the wire once it has settled (fonts)`,
              kb(app.bytesSettled),
              kb(blank.bytesSettled),
              ratio(app.bytesSettled, blank.bytesSettled),
            ),
          );
        }
      }
    }
    const size = (label: string, a: number, b: number) =>
      lines.push(row(label, kb(a), kb(b), ratio(a, b)));
    size("main bundle (the page's own scripts), raw", appSizes.mainRaw, blankSizes.mainRaw);
    size('main bundle, gzip', appSizes.mainGzip, blankSizes.mainGzip);
    size('main bundle, brotli (what Chromium gets)', appSizes.mainBrotli, blankSizes.mainBrotli);
    size(
      `chunks (${appSizes.chunkCount} / ${blankSizes.chunkCount}), gzip`,
      appSizes.chunksGzip,
      blankSizes.chunksGzip,
    );
    size('chunks, brotli', appSizes.chunksBrotli, blankSizes.chunksBrotli);
    lines.push(
      row('export time', ms(appBuildMs), ms(blankBuildMs), ratio(appBuildMs, blankBuildMs)),
    );
    const appNative = nativeSizes(join(work, 'app-android'));
    const blankNative = nativeSizes(join(work, 'blank-android'), blankDir);
    if (appNative && blankNative) {
      size('native bundle (android): Hermes bytecode', appNative.bytecode, blankNative.bytecode);
      size('native bundle (android): fonts in the assets', appNative.fonts, blankNative.fonts);
    }
    console.log(lines.join('\n'));
    console.log('\nShop screens, loopback (the demo company, its member signed in) ...');
    console.log(screenTable(await benchScreens(browser, api, appWeb.url, RUNS)).join('\n'));
  } finally {
    await browser.close();
    await appWeb.close();
    await blankWeb.close();
    await api.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
