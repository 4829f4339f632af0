// What the browser fetches for the first screen, and how the later screens arrive: each in its
// own chunk when first opened (a spinner meanwhile, a retry when the fetch fails), the likely
// next ones fetched ahead once the main area is idle, and fonts that never hold a screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { TestApp } from '../harness/app';
import { menuButton, open, signIn, skipIntro } from '../harness/flows';
import { text } from '../harness/texts';
import { webBuildDir } from '../harness/webBuild';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

/** The scripts that index.html itself loads (the runtime and the shared code may be split off). */
function pageScripts(): string[] {
  const html = readFileSync(join(webBuildDir('tirova'), 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="[^"]*\/([^/"]+)-[0-9a-f]+\.js"/g)].map((m) => m[1]);
}

/** The names (without hash) of the scripts and fonts the page asked for, as they are asked. */
function watchFetches(page: Page) {
  const scripts: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    const name = path.split('/').pop() ?? '';
    if (path.startsWith('/_expo/static/js/')) scripts.push(name.replace(/-[0-9a-f]+\.js$/, ''));
    else if (/\.(woff2?|ttf|otf)$/.test(name)) fonts.push(name.replace(/\.[0-9a-f]+\./, '.'));
  });
  return { scripts, fonts };
}

/** Waits until `condition` holds (checked as the page's requests come in), at most 30 s. */
async function until(page: Page, what: string, condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 100) {
    if (waited > 30_000) throw new Error(`still waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

async function reachMainArea(page: Page): Promise<void> {
  await open(page, app.url);
  await skipIntro(page, 'fa');
  await signIn(page, app, 'fa', '09120000001');
  await page.getByRole('button', { name: 'پخش سپیدان', exact: true }).click();
  await menuButton(page, 'fa').waitFor();
}

async function openFromMenu(page: Page, entryKey: string): Promise<void> {
  await menuButton(page, 'fa').click();
  await page.getByRole('button', { name: text('fa', entryKey) }).click();
}

const VAZIRMATN_FACES = [
  'Vazirmatn-Bold.woff2',
  'Vazirmatn-FD-Bold.woff2',
  'Vazirmatn-FD-Light.woff2',
  'Vazirmatn-FD-Regular.woff2',
  'Vazirmatn-Regular.woff2',
];

describe('the first screen', () => {
  test('a new visitor gets the main bundle only; the later screens are not fetched', () =>
    app.journey('first screen fetches the main bundle only', async (page) => {
      const fetched = watchFetches(page);
      await open(page, app.url);
      await page.getByRole('button', { name: text('fa', 'skip') }).waitFor();
      await skipIntro(page, 'fa');
      await page.getByLabel(text('fa', 'mobileNumber')).waitFor();
      await page.waitForLoadState('networkidle');
      assert.ok(pageScripts().includes('index'));
      assert.deepEqual(fetched.scripts, pageScripts());
    }));

  test('Persian: woff2 faces only, the used ones first and the others once the page is idle', () =>
    app.journey('persian fonts', async (page) => {
      const fetched = watchFetches(page);
      await open(page, app.url);
      const skip = page.getByRole('button', { name: text('fa', 'skip') });
      await skip.waitFor();
      // The faces the intro draws with are the first asked for.
      const firstAsked = [...fetched.fonts];
      await until(page, 'every face', () =>
        VAZIRMATN_FACES.every((face) => fetched.fonts.includes(face)),
      );
      const vazirmatn = fetched.fonts.filter((name) => name.startsWith('Vazirmatn'));
      assert.deepEqual([...new Set(vazirmatn)].sort(), VAZIRMATN_FACES);
      assert.ok(
        firstAsked.every((name) => VAZIRMATN_FACES.includes(name)),
        `before the idle fetch: ${firstAsked.join(', ')}`,
      );
      // The slides' texts are drawn in the app's face (the fallback until it has arrived).
      const families = await page.evaluate(() =>
        Array.from(
          document.querySelectorAll('#root *'),
          (node) => getComputedStyle(node).fontFamily,
        ),
      );
      assert.ok(
        families.some((family) => family.startsWith('VazirmatnFaNum')),
        families.join('; '),
      );
      assert.ok(await page.evaluate(() => document.fonts.check('16px VazirmatnFaNum', '۱۲۳')));
      await app.screenshot(page, 'first-screen-fonts-fa');
    }));

  test('English on an English device draws in the system font and fetches no Vazirmatn face', () =>
    app.journey(
      'english fonts',
      async (page, context) => {
        const fetched = watchFetches(page);
        // English from the very first load, as for a returning English user.
        await context.addInitScript(() => {
          localStorage.setItem('an_unknown_key_1', 'en');
          localStorage.setItem('layoutDirection', 'ltr');
        });
        await open(page, app.url);
        await page.getByLabel(text('en', 'mobileNumber')).waitFor();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        assert.deepEqual(
          fetched.fonts.filter((name) => name.startsWith('Vazirmatn')),
          [],
        );
      },
      { locale: 'en-US' },
    ));
});

describe('later screens', () => {
  test('the main area fetches the likely next screens ahead; the rest come when opened', () =>
    app.journey('prefetch and load on first open', async (page) => {
      const fetched = watchFetches(page);
      await reachMainArea(page);
      const ahead = [
        'ProductListScreen',
        'ProductDetailsScreen',
        'CategoryScreen',
        'SearchScreen',
        'CartScreen',
        'CompanyDetailScreen',
      ];
      await until(page, 'the screens fetched ahead', () =>
        ahead.every((name) => fetched.scripts.includes(name)),
      );
      assert.ok(!fetched.scripts.includes('SettingScreen'));
      assert.ok(!fetched.scripts.includes('OrderHistoryScreen'));

      await openFromMenu(page, 'settings');
      await page.getByText(text('fa', 'changeLanguage')).waitFor();
      assert.equal(fetched.scripts.filter((name) => name === 'SettingScreen').length, 1);
      await page.goBack();
      await menuButton(page, 'fa').waitFor();
      await openFromMenu(page, 'settings');
      await page.getByText(text('fa', 'changeLanguage')).waitFor();
      assert.equal(fetched.scripts.filter((name) => name === 'SettingScreen').length, 1);
    }));

  test('a chunk on its way shows the spinner; a failed one offers a retry that loads it', () =>
    app.journey('chunk spinner and retry', async (page) => {
      await reachMainArea(page);
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let attempts = 0;
      await page.route(/\/OrderHistoryScreen-[0-9a-f]+\.js$/, async (route: Route) => {
        attempts++;
        if (attempts === 1) {
          await held;
          await route.abort('connectionreset');
        } else {
          await route.continue();
        }
      });

      await openFromMenu(page, 'orderHistory');
      await page.getByRole('progressbar', { name: text('fa', 'wait') }).waitFor();
      await app.screenshot(page, 'chunk-loading-fa');
      release();
      const retry = page.getByRole('button', { name: text('fa', 'tryAgain') });
      await retry.waitFor();
      await page.getByText(text('fa', 'wifiOff')).waitFor();
      await app.screenshot(page, 'chunk-failed-fa');
      const loaded = page.waitForResponse(/\/OrderHistoryScreen-[0-9a-f]+\.js$/);
      await retry.click();
      assert.equal((await loaded).status(), 200);
      await page.getByText(text('fa', 'wifiOff')).waitFor({ state: 'detached' });
      assert.equal(attempts, 2);
    }));
});
