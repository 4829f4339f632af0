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
const UPDATE_BAR = {
  en: { newVersion: 'A new version is available', update: 'Update' },
  ar: { newVersion: 'يتوفر إصدار جديد', update: 'تحديث' },
} as const;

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

/** The page shows a server picture that has loaded (a string: the page runs it as it is). */
const SERVER_PICTURE_DRAWN = `[...document.querySelectorAll('img[src*="/images/"]')].some(
  (picture) => picture.complete && picture.naturalWidth > 0)`;

async function reachMainArea(page: Page, url: string): Promise<void> {
  await open(page, url);
  await skipIntro(page, 'fa');
  await signIn(page, app, 'fa', '09120000001');
  await page.getByRole('button', { name: COMPANY, exact: true }).click();
  await menuButton(page, 'fa').waitFor();
}

/** Puts the next build in place of the served one: another page, hence another worker. */
async function deployNextBuild(dir: string): Promise<void> {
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
}

const buildShown = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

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
      // A later visit, under the worker, sees the home's pictures through it.
      await page.reload();
      await homeDrawn(page);
      await page.waitForFunction(SERVER_PICTURE_DRAWN);
      // The kept answers are written as they come; give the last write its moment.
      await page.waitForTimeout(500);
      await context.setOffline(true);
      const fromWorker: string[] = [];
      page.on('response', (answer) => {
        if (answer.url().includes('/images/') && answer.ok() && answer.fromServiceWorker())
          fromWorker.push(answer.url());
      });
      try {
        await page.reload();
        const bar = page.getByRole('status').filter({ hasText: /^آفلاین — نمایش داده‌های / });
        await bar.waitFor();
        await homeDrawn(page);
        // The pictures seen online are drawn from the worker's cache.
        await page.waitForFunction(SERVER_PICTURE_DRAWN);
        assert.ok(fromWorker.length > 0, 'no picture came from the worker');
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
        await deployNextBuild(dir);
        // The user comes back to the tab: the page checks for a new build.
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        const bar = page.getByRole('status').filter({ hasText: NEW_VERSION });
        await bar.waitFor();
        await app.screenshot(page, 'new-version-fa');
        const reloaded = page.waitForEvent('load');
        await bar.getByRole('button', { name: UPDATE }).click();
        await reloaded;
        await menuButton(page, 'fa').waitFor();
        assert.equal(await buildShown(page), 'next');
        await bar.waitFor({ state: 'detached' });
      });
    } finally {
      await web.close();
    }
  });

  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}: the sign-in screen offers a new build with Update too`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'deployed-'));
      dirs.push(dir);
      cpSync(webBuildDir('tirova'), dir, { recursive: true });
      const web = await startWebServer(dir, app.api.origin);
      const texts = UPDATE_BAR[language];
      try {
        await app.journey(`new build on sign-in ${language}`, async (page) => {
          // The language is stored the way the app stores it, on this server's origin.
          await page.goto(web.url);
          await page.evaluate((code) => {
            localStorage.setItem('an_unknown_key_1', code);
            localStorage.setItem('layoutDirection', code === 'en' ? 'ltr' : 'rtl');
          }, language);
          await open(page, web.url);
          const numberField = page.getByLabel(text(language, 'mobileNumber'));
          await numberField.waitFor();
          await workerActive(page);
          // A later visit, under the worker.
          await page.reload();
          await numberField.waitFor();
          await deployNextBuild(dir);
          const bar = page.getByRole('status').filter({ hasText: texts.newVersion });
          // The user comes back to the tab, again until the page's watcher (which comes with
          // the shell's code, fetched once the page is idle) is there to check.
          await assert.doesNotReject(async () => {
            for (let tries = 0; tries < 20; tries += 1) {
              await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
              if (
                await bar.waitFor({ timeout: 1500 }).then(
                  () => true,
                  () => false,
                )
              )
                return;
            }
            throw new Error('no new version offered');
          });
          await app.screenshot(page, `new-version-sign-in-${language}`);
          const reloaded = page.waitForEvent('load');
          await bar.getByRole('button', { name: texts.update }).click();
          await reloaded;
          await numberField.waitFor();
          assert.equal(await buildShown(page), 'next');
          await bar.waitFor({ state: 'detached' });
        });
      } finally {
        await web.close();
      }
    });
  }
});
