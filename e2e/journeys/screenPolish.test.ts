/*
 * Walks the app through search, product details, the zoom window, the order history and the
 * profile form, in Persian and in English, taking screenshots on the way. The tests share one app
 * instance, started before the first and stopped after the last. Each journey begins with `home`,
 * which resets the app's data, so its place in the file does not matter. Apart from the focus and
 * alignment of the search field, the checks are the waits themselves: a journey fails when
 * something it waits for does not appear.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { menuButton, signIn, skipIntro, startIn, type Language } from '../harness/flows';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const SEPIDAN = 'پخش سپیدان';
/**
 * Playwright ignores `exact` for a pattern, so it is set just for plain strings, where a longer
 * name holding the same words must not match.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * The reset comes before the app is opened, so the page never shows data from an earlier journey.
 * Waiting for the menu button at the end means callers can click it straight away.
 */
async function home(page: Page, language: Language): Promise<void> {
  await app.dev('reset', {});
  await startIn(page, app, language);
  if (language === 'fa') await skipIntro(page, language);
  await signIn(page, app, language, '09120000001');
  await button(page, SEPIDAN).click();
  await menuButton(page, language).waitFor();
}

for (const language of ['fa', 'en'] as const) {
  const t = (key: string) => text(language, key);

  test(`search, product details and the zoom window in ${language}`, () =>
    app.journey(`search details zoom ${language}`, async (page) => {
      await home(page, language);
      await page.getByRole('tab', { name: t('searchTitle') }).click();
      // The tab carries the same name as the field, so the label alone could match both; the
      // second condition keeps the input.
      const field = page.getByLabel(t('searchTitle'), { exact: true }).and(page.locator('input'));
      await field.waitFor();
      // The field has the focus: typing goes straight into it.
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
      // `start` is the initial value of `text-align`, so the English run expects no override,
      // while the Persian run expects an explicit `right`.
      assert.equal(
        await field.evaluate((input) => getComputedStyle(input).textAlign),
        language === 'fa' ? 'right' : 'start',
      );
      await page.keyboard.type('آب انار');
      const hit = page.getByRole('button', { name: /آب انار/ }).first();
      await hit.waitFor();
      await app.screenshot(page, `polish-search-${language}`);
      await hit.click();
      // One pattern covers the slide's label in both languages.
      const slide = page.getByRole('button', { name: /^(Slide|اسلاید) 1/ });
      await slide.waitFor();
      await page.waitForTimeout(500);
      await app.screenshot(page, `polish-details-${language}`);
      await slide.click();
      const zoomIn = page.getByRole('button', {
        name: language === 'fa' ? 'بزرگ‌نمایی' : 'Zoom in',
      });
      await zoomIn.waitFor();
      await zoomIn.click();
      await zoomIn.click();
      await page.waitForTimeout(600);
      await app.screenshot(page, `polish-zoom-${language}`);
    }));

  test(`order history names the company in ${language}`, () =>
    app.journey(`order history ${language}`, async (page) => {
      await home(page, language);
      await menuButton(page, language).click();
      await button(page, t('orderHistory')).click();
      // The pattern lets the heading hold more than the company's name.
      await page
        .getByRole('heading', { level: 1, name: new RegExp(SEPIDAN) })
        .first()
        .waitFor();
      await page.waitForTimeout(500);
      await app.screenshot(page, `polish-history-${language}`);
    }));

  test(`profile form marks its fields in ${language}`, () =>
    app.journey(`profile marks ${language}`, async (page) => {
      await home(page, language);
      await menuButton(page, language).click();
      await button(page, t('profilePage')).click();
      await button(page, t('editProfile')).click();
      // An emptied first name and a phone number with letters are submitted together, so the
      // screenshot shows how the form answers both.
      await page.getByLabel(t('fName'), { exact: true }).fill('');
      await page.getByLabel(t('phoneNumber'), { exact: true }).fill('021-ABC');
      await button(page, t('okAndSave')).click();
      await page.waitForTimeout(800);
      await app.screenshot(page, `polish-profile-${language}`);
    }));
}
