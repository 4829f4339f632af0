import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { hasBackControl, menuButton, signIn, skipIntro, startIn, stored } from '../harness/flows';
import { text } from '../harness/texts';
import { ROOT } from '../harness/webBuild';

type Language = 'fa' | 'en';
type Db = {
  prepare(sql: string): {
    run(...values: unknown[]): unknown;
    get(...values: unknown[]): unknown;
    all(...values: unknown[]): unknown[];
  };
  close(): void;
};

// The server's own SQLite driver; journeys shape the data a case needs in the server's file.
const openDb = createRequire(join(ROOT, 'server', 'package.json'))('better-sqlite3') as new (
  path: string,
) => Db;

const COMPANY = 'پخش سپیدان';
const MEMBER = '09120000001';

let app: TestApp;
let db: Db;
let companyId: number;

before(async () => {
  app = await TestApp.start('tirova');
  db = new openDb(app.api.dbPath);
  companyId = (
    db.prepare('SELECT id FROM companies WHERE title = ?').get(COMPANY) as { id: number }
  ).id;
});
after(async () => {
  db?.close();
  await app?.stop();
});

type AdRow = { id: number; position: number; type: string; title: string; content: string };

function adsOf(company: number): AdRow[] {
  return db
    .prepare(
      `SELECT id, position, type, title, content_json AS content FROM advertisements
       WHERE company_id = ? AND page = 'home' ORDER BY position, id`,
    )
    .all(company) as AdRow[];
}

/** Runs a change of the server's data for one journey and puts everything back afterwards. */
async function withData(change: () => () => void, steps: () => Promise<void>): Promise<void> {
  const restore = change();
  try {
    await steps();
  } finally {
    restore();
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs in as the member of the demo company and opens its home page. */
async function reachHome(page: Page, language: Language, mobile = MEMBER): Promise<void> {
  if (language === 'en') await startIn(page, app, 'en');
  else {
    await page.goto(app.url);
    await skipIntro(page, language);
  }
  await signIn(page, app, language, mobile);
  await button(page, COMPANY).click();
  await menuButton(page, language).waitFor();
}

function tab(page: Page, language: Language, key: string): Locator {
  return page.getByRole('tab', { name: text(language, key) });
}

/** Whether these elements come down the page in this order. */
async function topsInOrder(locators: Locator[]): Promise<number[]> {
  const tops: number[] = [];
  for (const locator of locators) {
    const box = await locator.boundingBox();
    assert.ok(box, 'a block is not drawn');
    tops.push(box.y);
  }
  return tops;
}

const slideName = (language: Language, title: string, index: number, count: number) =>
  language === 'fa'
    ? `${title}, اسلاید ${index} از ${count}`
    : `${title}, slide ${index} of ${count}`;

/** Leaves a pushed screen by its back control and waits for the home page again. */
async function backHome(page: Page, marker: Locator): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .first()
    .click();
  await marker.waitFor();
}

describe('home page', () => {
  test('blocks by position; slides, banners, rows and cards open what they name', () =>
    app.journey('home blocks', async (page, context) => {
      const ads = adsOf(companyId);
      const slideBlock = ads.find((ad) => ad.type === 'slide')!;
      const slides = JSON.parse(slideBlock.content) as { type: string; link: string }[];
      const banners = ads.filter((ad) => ad.type === 'banner');
      const htmlBanner = banners.find((ad) => JSON.parse(ad.content).type === 'html')!;
      const linkBanner = banners.find((ad) => JSON.parse(ad.content).type === 'link')!;
      const plainBanner = banners.find((ad) => !JSON.parse(ad.content).type);
      assert.ok(slideBlock && htmlBanner && linkBanner, 'the demo page lacks a block kind');

      // Every address outside the app opens a stand-in page.
      const opened: string[] = [];
      await context.route(
        (url) => !url.href.startsWith(app.url),
        (route) => {
          opened.push(route.request().url());
          return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
        },
      );

      await reachHome(page, 'fa');
      const firstSlide = button(page, slideName('fa', slideBlock.title, 1, slides.length));
      await firstSlide.waitFor();
      assert.equal((await page.getByRole('heading', { name: COMPANY }).count()) > 0, true);

      // Blocks come down the page by position.
      const tops = await topsInOrder([
        firstSlide,
        button(page, htmlBanner.title),
        button(page, linkBanner.title),
      ]);
      const byPosition = [slideBlock, htmlBanner, linkBanner].map((ad) => ad.position);
      assert.deepEqual(
        [...tops].sort((a, b) => a - b),
        tops,
        `blocks at positions ${byPosition} are drawn out of order: ${tops}`,
      );
      // A banner without an event type is a plain picture.
      if (plainBanner) assert.equal(await button(page, plainBanner.title).count(), 0);

      // The first slide opens what it names.
      await firstSlide.click();
      assert.ok(await hasBackControl(page));
      await backHome(page, firstSlide);

      // An HTML banner opens its page in a sandboxed frame.
      await button(page, htmlBanner.title).click();
      const frame = page.locator('iframe');
      await frame.waitFor();
      const sandbox = (await frame.getAttribute('sandbox')) ?? '';
      assert.doesNotMatch(sandbox, /allow-same-origin|allow-top-navigation/);
      const htmlText = (JSON.parse(htmlBanner.content).htmlContent as string)
        .replace(/<[^>]+>/g, '\n')
        .split('\n')
        .find((line) => line.trim())!;
      await page.frameLocator('iframe').getByText(htmlText.trim()).waitFor();
      await backHome(page, firstSlide);

      // A link banner opens a new browser tab; the app stays.
      const popup = context.waitForEvent('page');
      await button(page, linkBanner.title).click();
      const tabPage = await popup;
      await tabPage.waitForLoadState();
      assert.equal(tabPage.url(), JSON.parse(linkBanner.content).link);
      await tabPage.close();
      await firstSlide.waitFor();
    }));
});

describe('looks', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`home, categories and the company tab in ${language}`, () =>
      app.journey(`looks ${language}`, async (page) => {
        await reachHome(page, language);
        await page
          .getByRole('button', { name: text(language, 'showAll') })
          .first()
          .waitFor();
        await page.waitForLoadState('networkidle');
        await app.screenshot(page, `catalog-home-${language}`);
        await tab(page, language, 'category').click();
        await page.waitForLoadState('networkidle');
        await app.screenshot(page, `catalog-categories-${language}`);
        await tab(page, language, 'companyName').click();
        await page.getByRole('heading', { name: text(language, 'phone') }).waitFor();
        await page.waitForLoadState('networkidle');
        await app.screenshot(page, `catalog-company-${language}`);
      }));
  }
});
