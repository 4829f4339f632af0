import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import {
  BACK_CONTROL,
  open,
  signIn,
  skipIntro,
  startIn,
  stored,
  type Language,
} from '../harness/flows';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const MENU_BUTTON = { fa: 'باز کردن منو', en: 'Open menu' } as const;

/** A returning user signs in and picks a company: the drawer with the home tab. */
async function reachDrawer(page: Page, language: 'fa' | 'en'): Promise<void> {
  if (language === 'fa') await skipIntro(page, language);
  await signIn(page, app, language, '09120000001');
  await page.getByRole('button', { name: 'پخش سپیدان', exact: true }).click();
  await page.getByRole('button', { name: MENU_BUTTON[language] }).waitFor();
}

async function openMenu(page: Page, language: 'fa' | 'en'): Promise<void> {
  await page.getByRole('button', { name: MENU_BUTTON[language] }).click();
  await page.getByRole('button', { name: text(language, 'settings') }).waitFor();
}

describe('start-up and direction', () => {
  test('a first start is Persian, right to left, on the intro slides', () =>
    app.journey('a first start is Persian, right to left, on the intro slides', async (page) => {
      await open(page, app.url);
      await page.getByRole('button', { name: text('fa', 'skip') }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
      assert.equal(await stored(page, 'an_unknown_key_1'), null);
      assert.equal(await stored(page, 'baseUrlKey'), `${app.url}/v2/`);
    }));

  test('switching to English asks in English, restarts once into left to right', () =>
    app.journey(
      'switching to English asks in English, restarts once into left to right',
      async (page) => {
        await open(page, app.url);
        await skipIntro(page, 'fa');
        let loads = 0;
        page.on('load', () => loads++);
        await page.getByRole('button', { name: 'فارسی' }).click();
        await page.getByRole('radio', { name: 'English' }).click();
        await page.getByRole('button', { name: text('fa', 'confirm') }).click();
        // The question comes in the chosen language.
        await page.getByText(text('en', 'd.changeLocaleMessage')).waitFor();
        await page.getByRole('button', { name: text('en', 'yes') }).click();
        await page.getByRole('button', { name: text('en', 'continue') }).waitFor();
        assert.equal(loads, 1);
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
        assert.equal(await stored(page, 'an_unknown_key_1'), 'en');

        await page.getByLabel(text('en', 'mobileNumber')).fill('09125550101');
        await page.getByRole('button', { name: text('en', 'continue') }).click();
        await page.getByLabel(text('en', 'enterActivationCodeLabel')).waitFor();
        const sent = (await app.requests()).filter((r) =>
          r.path.includes('mobilenumber=09125550101'),
        );
        assert.equal(sent.length, 1);
        assert.equal(sent[0].headers.locale, 'en');
        await app.screenshot(page, 'login-code-en');
      },
    ));
});

describe('Arabic, fetched when chosen', () => {
  test('switching to Arabic on the sign-in screen redraws in Arabic without a restart; a reload starts in it', () =>
    app.journey('switching to Arabic', async (page) => {
      const arabicChunk = (url: string) => /\/ar-[0-9a-f]+\.js$/.test(new URL(url).pathname);
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (arabicChunk(request.url())) fetched.push(request.url());
      });
      await open(page, app.url);
      await skipIntro(page, 'fa');
      await page.getByLabel(text('fa', 'mobileNumber')).waitFor();
      assert.equal(fetched.length, 0, 'a Persian first screen does without the Arabic texts');
      let loads = 0;
      page.on('load', () => loads++);
      await page.getByRole('button', { name: 'فارسی' }).click();
      await page.getByRole('radio', { name: 'العربية' }).click();
      await page.getByRole('button', { name: text('fa', 'confirm') }).click();
      await page.getByLabel(text('ar', 'mobileNumber')).waitFor();
      await page.getByRole('button', { name: text('ar', 'continue') }).waitFor();
      assert.equal(loads, 0);
      assert.equal(fetched.length, 1);
      assert.equal(await stored(page, 'an_unknown_key_1'), 'ar');
      await app.screenshot(page, 'login-switched-ar');

      await page.reload();
      await page.getByLabel(text('ar', 'mobileNumber')).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    }));
});

describe('signed-in shell', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`the drawer, side menu and settings in ${language}`, () =>
      app.journey(`the drawer, side menu and settings in ${language}`, async (page) => {
        await startIn(page, app, language);
        await reachDrawer(page, language);
        assert.equal(await stored(page, 'loginStatus'), '2');
        await app.screenshot(page, `drawer-${language}`);

        // The menu opens from the side of its button: the right in a right-to-left layout.
        const width = page.viewportSize()?.width ?? 0;
        const centre = (box: { x: number; width: number } | null) =>
          box === null ? NaN : box.x + box.width / 2;
        const buttonAt = centre(
          await page.getByRole('button', { name: MENU_BUTTON[language] }).boundingBox(),
        );
        await openMenu(page, language);
        // The profile from the store, then from the server, names the user in the header.
        await page.getByText('09120000001').waitFor();
        await app.screenshot(page, `side-menu-${language}`);
        // A row of the menu spans the panel: flush with one edge, the page showing at the other.
        const row = await page
          .getByRole('button', { name: text(language, 'settings') })
          .boundingBox();
        assert.ok(row);
        const rightSide = language === 'fa';
        const [near, far] = rightSide
          ? [width - (row.x + row.width), row.x]
          : [row.x, width - (row.x + row.width)];
        assert.ok(near < 20 && far > 20, `menu row at ${row.x}, ${row.width} wide, of ${width}`);
        assert.equal(buttonAt > width / 2, rightSide, `button at ${buttonAt} of ${width}`);
        await page.getByRole('button', { name: text(language, 'settings') }).click();
        await page.getByText(text(language, 'changeLanguage')).waitFor();
        await app.screenshot(page, `settings-${language}`);

        // A restart keeps the user where they were, with the main area behind.
        await page.reload();
        await page.getByText(text(language, 'changeLanguage')).waitFor();
        await page.getByRole('link', { name: BACK_CONTROL }).last().click();
        await page.getByRole('button', { name: MENU_BUTTON[language] }).waitFor();
      }));
  }

  test('three taps and a long press on the version line open the change log; Api-Test switches the server', () =>
    app.journey(
      'three taps and a long press on the version line open the change log; Api-Test switches the server',
      async (page) => {
        await open(page, app.url);
        await reachDrawer(page, 'fa');
        await openMenu(page, 'fa');
        const versionLine = page.getByRole('button', { name: /^نسخه: / });

        // Two taps are not enough.
        await versionLine.click();
        await versionLine.click();
        await versionLine.click({ delay: 1000 });
        assert.equal(await page.getByRole('alertdialog').count(), 0);

        await versionLine.click();
        await versionLine.click({ delay: 1000 });
        await page.getByRole('alertdialog', { name: 'تغییرات' }).waitFor();
        await page.getByText(`${app.url}/v2/`).first().waitFor();
        // The log itself, newest version first.
        await page.getByText('**4.4.0**').first().waitFor();
        await app.screenshot(page, 'change-log');
        await page.getByRole('button', { name: 'Api-Test' }).click();
        assert.equal(await stored(page, 'baseUrlKey'), `${app.url}/test/v2/`);

        // The next request goes to the test server without a restart.
        const before = (await app.requests()).length;
        await page.getByRole('button', { name: text('fa', 'profilePage') }).click();
        await page.waitForFunction(
          async ([count]) => {
            const log = await (await fetch('/dev/requests')).json();
            return log.length > count;
          },
          [before],
        );
        const later = (await app.requests()).slice(before);
        assert.ok(later.length > 0 && later.every((r) => r.headers['x-api-server'] === 'test'));
      },
    ));
});

test('offline, a request shows the connection notice and nothing reaches the server', () =>
  app.journey(
    'offline, a request shows the connection notice and nothing reaches the server',
    async (page, context) => {
      await open(page, app.url);
      await skipIntro(page, 'fa');
      const before = (await app.requests()).length;
      await context.setOffline(true);
      await page.getByLabel(text('fa', 'mobileNumber')).fill('09125550102');
      await page.getByRole('button', { name: text('fa', 'continue') }).click();
      await page.getByText(text('fa', 'e.noInternet')).waitFor();
      await app.screenshot(page, 'offline-notice-fa');
      assert.equal((await app.requests()).length, before);
    },
  ));

describe('status view', () => {
  for (const language of ['fa', 'en'] as Language[]) {
    test(`a failed and an offline load show their states in ${language}, and Try Again recovers`, () =>
      app.journey(
        `a failed and an offline load show their states in ${language}, and Try Again recovers`,
        async (page, context) => {
          await startIn(page, app, language);
          if (language === 'fa') await skipIntro(page, language);
          await app.dev('faults', { path: 'account/app/tirova/company', httpStatus: 503 });
          await signIn(page, app, language, '09120000001');
          const tryAgain = page.getByRole('button', { name: text(language, 'tryAgain') });
          await tryAgain.waitFor();
          await app.screenshot(page, `status-error-${language}`);

          await context.setOffline(true);
          await tryAgain.click();
          await page.getByText(text(language, 'e.noInternet')).first().waitFor();
          await app.screenshot(page, `status-offline-${language}`);

          await context.setOffline(false);
          await tryAgain.click();
          await page.getByText(text(language, 'whichCompanyToChoose')).waitFor();
        },
      ));
  }
});

test('a payment return address opens the order details and reports the payment', () =>
  app.journey('a payment return address opens the order details', async (page) => {
    await open(page, app.url);
    await reachDrawer(page, 'fa');
    // Order 5 of the demo user is paid.
    await page.goto(`${app.url}/?link=${encodeURIComponent('tirova://order/5')}`);
    await page.getByText(text('fa', 'd.paymentSuccessMessage')).first().waitFor();
    // The link is consumed: the address no longer carries it.
    assert.equal(new URL(page.url()).search, '');
  }));
