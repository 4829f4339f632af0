// The web build as an installed app: its service worker serves a returning visit without
// fetching a script, opens the app without a connection under the offline bar, offers a build
// deployed behind the running page with "Update", and Chromium finds the page installable.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type BrowserContext, type Page, type Request } from 'playwright-core';

import type { TestApp } from '../harness/app';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium';
import { menuButton, open, signIn, skipIntro } from '../harness/flows';
import {
  type Db,
  fillCart,
  MEMBER,
  openProductList,
  plainProducts,
  productRow,
  startShop,
  stopShop,
  tab,
} from '../harness/shop';
import { text } from '../harness/texts';
import { webBuildDir } from '../harness/webBuild';
import { startWebServer } from '../harness/webServer';
import { writeServiceWorker } from '../../scripts/serviceWorker';
import { precompress } from '../../scripts/webBuild';

const COMPANY = 'پخش سپیدان';
const NEW_VERSION = 'نسخهٔ جدیدی در دسترس است';
const UPDATE = 'به‌روزرسانی';

const WATER = ['نوشیدنی', 'آب معدنی'] as const;

let app: TestApp;
let db: Db;
let sepidan: number;
const dirs: string[] = [];

before(async () => {
  ({ app, db, sepidan } = await startShop());
});
after(async () => {
  await stopShop(app, db);
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

/** The home's blocks are up, none waiting for its data. */
async function homeDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const blocks = [...document.querySelectorAll('[data-testid^="ad-block-"]')];
    const waiting = blocks.some(
      (block) =>
        block.querySelector('[role="progressbar"]') &&
        !block.querySelector('button, [role="button"], img'),
    );
    return blocks.length > 0 && !waiting;
  });
}

async function reachMainArea(page: Page, url: string): Promise<void> {
  await open(page, url);
  await skipIntro(page, 'fa');
  await signIn(page, app, 'fa', '09120000001');
  await page.getByRole('button', { name: COMPANY, exact: true }).click();
  await menuButton(page, 'fa').waitFor();
}

/** Waits until the worker is installed (the build precached) and active. */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** The page's scripts on the network: asked by the page and not answered by the worker, or asked by the worker. */
function watchScriptFetches(page: Page, context: BrowserContext): string[] {
  const fetched: string[] = [];
  const isScript = (request: Request) =>
    new URL(request.url()).pathname.startsWith('/_expo/static/js/');
  page.on('requestfinished', async (request) => {
    if (!isScript(request)) return;
    const answer = await request.response();
    if (!answer?.fromServiceWorker()) fetched.push(`page: ${request.url()}`);
  });
  context.on('request', (request) => {
    if (isScript(request) && request.serviceWorker()) fetched.push(`worker: ${request.url()}`);
  });
  return fetched;
}

describe('the installed web app', () => {
  test('a second visit fetches no script: the worker answers for every one', () =>
    app.journey('second visit from the worker', async (page, context) => {
      await reachMainArea(page, app.url);
      await workerActive(page);
      const fetched = watchScriptFetches(page, context);
      await page.reload();
      await menuButton(page, 'fa').waitFor();
      await page.waitForLoadState('networkidle');
      assert.deepEqual(fetched, []);
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
    }));

  test('Chromium finds the page installable: manifest and worker, the page controlled', async () => {
    // A browser profile on disk: Chromium installs nothing from a private one.
    const profile = mkdtempSync(join(tmpdir(), 'profile-'));
    dirs.push(profile);
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      locale: 'fa-IR',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await open(page, app.url);
      await workerActive(page);
      await page.reload();
      await skipIntro(page, 'fa');
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as {
        errors: unknown[];
        url: string;
      };
      assert.deepEqual(manifest.errors, []);
      assert.match(manifest.url, /\/manifest\.webmanifest$/);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
    } finally {
      await context.close();
    }
  });

  test('offline, a reload shows the last home, a seen product list and the cart under the offline bar', () =>
    app.journey('offline reload', async (page, context) => {
      const lines = fillCart(db, MEMBER, sepidan, 2);
      const [department, category] = WATER;
      const listed = plainProducts(db, sepidan, category)[0].name;
      await reachMainArea(page, app.url);
      await homeDrawn(page);
      await openProductList(page, 'fa', department, category);
      await productRow(page, listed).waitFor();
      await tab(page, 'fa', 'cart').click();
      await page.getByText(lines[0].name).first().waitFor();
      await tab(page, 'fa', 'home').click();
      await workerActive(page);
      // The kept answers are written as they come; give the last write its moment.
      await page.waitForTimeout(500);
      await context.setOffline(true);
      try {
        await page.reload();
        const bar = page.getByRole('status').filter({ hasText: /^آفلاین — نمایش داده‌های / });
        await bar.waitFor();
        await homeDrawn(page);
        // The start's version check says it found no connection; the user closes that.
        await page
          .getByRole('button', { name: text('fa', 'ok') })
          .click({ timeout: 5000 })
          .catch(() => undefined);
        await app.screenshot(page, 'offline-home-fa');
        // No request reached for the server says "no answer" over the kept screens.
        assert.equal(await page.getByText(text('fa', 'e.noResponse')).count(), 0);
        await openProductList(page, 'fa', department, category);
        await productRow(page, listed).waitFor();
        await bar.waitFor();
        await app.screenshot(page, 'offline-product-list-fa');
        await tab(page, 'fa', 'cart').click();
        for (const line of lines) await page.getByText(line.name).first().waitFor();
        await bar.waitFor();
        await app.screenshot(page, 'offline-cart-fa');
      } finally {
        await context.setOffline(false);
      }
      // Back online the bar goes.
      await page
        .getByRole('status')
        .filter({ hasText: /^آفلاین/ })
        .waitFor({ state: 'detached' });
    }));

  test('a build deployed behind the running page is offered with Update and reloads into it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'deployed-'));
    dirs.push(dir);
    cpSync(webBuildDir('tirova'), dir, { recursive: true });
    const web = await startWebServer(dir, app.api.origin);
    try {
      await app.journey('new build offered', async (page) => {
        await reachMainArea(page, web.url);
        await workerActive(page);
        await page.reload();
        await menuButton(page, 'fa').waitFor();
        // The next build: another page, hence another worker.
        const pagePath = join(dir, 'index.html');
        writeFileSync(
          pagePath,
          readFileSync(pagePath, 'utf8').replace(
            '</head>',
            '<meta name="build" content="next" /></head>',
          ),
        );
        await writeServiceWorker(dir, 'tirova');
        precompress(dir);
        // The user comes back to the tab: the page checks for a new build.
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        const bar = page.getByRole('status').filter({ hasText: NEW_VERSION });
        await bar.waitFor();
        await app.screenshot(page, 'new-version-fa');
        const reloaded = page.waitForEvent('load');
        await bar.getByRole('button', { name: UPDATE }).click();
        await reloaded;
        await menuButton(page, 'fa').waitFor();
        assert.equal(
          await page.evaluate(() =>
            document.querySelector('meta[name="build"]')?.getAttribute('content'),
          ),
          'next',
        );
        await bar.waitFor({ state: 'detached' });
      });
    } finally {
      await web.close();
    }
  });
});
