import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp, type RecordedRequest } from '../harness/app';
import {
  menuButton,
  noticeOnScreen,
  signIn,
  skipIntro,
  startIn,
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

const RETURNING = '09120000001';
const SEPIDAN = 'پخش سپیدان';
const FIND = '/v2/app/tirova/find';
const CLEAR = { fa: 'پاک کردن جستجو', en: 'Clear search' } as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, language: Language) =>
  page.getByLabel(text(language, 'searchTitle'), { exact: true }).and(page.locator('input'));

/** A fresh seed and the returning shop owner signed in, on the company list. */
async function signedIn(page: Page, language: Language): Promise<void> {
  await app.dev('reset', {});
  await startIn(page, app, language);
  if (language === 'fa') await skipIntro(page, language);
  await signIn(page, app, language, RETURNING);
  await page.getByText(text(language, 'whichCompanyToChoose')).waitFor();
}

async function searchTab(page: Page, language: Language): Promise<void> {
  await signedIn(page, language);
  await button(page, SEPIDAN).click();
  await menuButton(page, language).waitFor();
  await page.getByRole('tab', { name: text(language, 'searchTitle') }).click();
  await page.getByText(text(language, 'enterProductName')).waitFor();
}

async function searches(from: number): Promise<URLSearchParams[]> {
  return (await app.requests())
    .slice(from)
    .filter((r: RecordedRequest) => r.method === 'GET' && r.path.startsWith(`${FIND}?`))
    .map((r) => new URLSearchParams(r.path.split('?')[1]));
}

/** Waits until the hits of a search are on screen: a row whose name holds `part`. */
function hitRow(page: Page, part: string) {
  return page.getByRole('button', { name: new RegExp(part) }).first();
}

test('search in the company: one request per pause, the prompt, no hits, a hit without price', () =>
  app.journey('search in the company', async (page) => {
    const t = (key: string) => text('fa', key);
    await searchTab(page, 'fa');
    let mark = (await app.requests()).length;
    await field(page, 'fa').pressSequentially('آب', { delay: 60 });
    await hitRow(page, 'آب').waitFor();
    assert.deepEqual(
      (await searches(mark)).map((query) => query.get('search')),
      ['آب'],
      'one search, for both letters',
    );
    await app.screenshot(page, 'search-hits-fa');

    // Clearing: the prompt at once, nothing sent.
    mark = (await app.requests()).length;
    await button(page, CLEAR.fa).click();
    await page.getByText(t('enterProductName')).waitFor();
    assert.equal(await field(page, 'fa').inputValue(), '');

    // At most 30 characters.
    await field(page, 'fa').click();
    await page.keyboard.type('ی'.repeat(35));
    assert.equal((await field(page, 'fa').inputValue()).length, 30);
    await field(page, 'fa').fill('ییییییی');
    await page.getByText(t('empty.search')).waitFor();
    assert.equal(await button(page, t('tryAgain')).count(), 0);
    await app.screenshot(page, 'search-no-hits-fa');

    // A product whose price is 0: the light red row, and a tap only warns.
    await field(page, 'fa').fill('آب آشامیدنی روژان');
    const noPrice = hitRow(page, 'آب آشامیدنی روژان ۵۰۰');
    await noPrice.waitFor();
    assert.equal(
      await noPrice.evaluate((row) => getComputedStyle(row.parentElement!).backgroundColor),
      'rgb(255, 216, 215)',
    );
    await noPrice.click();
    await noticeOnScreen(page, t('e.noPriceProductDetail'));
    assert.equal(await button(page, t('cancel')).count(), 0);
    assert.ok((await searches(mark)).every((query) => query.get('allCompanies') === 'false'));
  }));

test('search in all companies: companies and currencies, and the company change from the details', () =>
  app.journey('search in all companies', async (page) => {
    const t = (key: string, vars?: Record<string, string>) => text('en', key, vars);
    await signedIn(page, 'en');
    await button(page, t('searchTitle')).click();
    await field(page, 'en').fill('Pistachios');
    // Different goods of two companies: each its own hit (the same goods share one card).
    await hitRow(page, 'Pistachios Mehrsa').waitFor();
    // Each hit names its company and is priced in that company's currency.
    const rows = await page
      .getByRole('button', { name: /^Pistachios Mehrsa/ })
      .evaluateAll((all) => all.map((row) => row.textContent ?? ''));
    assert.ok(
      rows.some((row) => row.includes('Nova Supply Co.') && row.includes('$')),
      rows.join(),
    );
    assert.ok(
      rows.some((row) => row.includes('Gulf Star Trading') && row.includes('AED')),
      rows.join(),
    );
    const found = await searches(0);
    assert.equal(found.at(-1)?.get('allCompanies'), 'true');
    await app.screenshot(page, 'search-all-companies-en');

    await page
      .getByRole('button', { name: /^Pistachios Mehrsa/ })
      .filter({ hasText: 'Gulf Star Trading' })
      .click();
    const company = button(page, 'Gulf Star Trading');
    await company.waitFor();
    await app.screenshot(page, 'search-details-en');
    await company.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(t('d.changeCompany', { name: 'Gulf Star Trading' })).waitFor();
    await dialog.getByRole('button', { name: t('yes'), exact: true }).click();
    // The home page of the new company, with its title.
    await menuButton(page, 'en').waitFor();
    await page.getByRole('heading', { name: 'Gulf Star Trading' }).waitFor();
    const selected = (await app.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v2/account/app/tirova/company/4',
    );
    assert.equal(selected.length, 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('loginStatus')), '2');
    // The new company's home: its own prices in its currency, none of the old company's.
    await page.getByText(/AED$/).filter({ visible: true }).first().waitFor();
    assert.equal(
      await page
        .getByText(/تومان$/)
        .filter({ visible: true })
        .count(),
      0,
    );
    await app.screenshot(page, 'company-changed-from-details-en');
  }));

test("a slow answer to a first text does not replace the second text's hits", () =>
  app.journey('slow first search', async (page) => {
    await searchTab(page, 'en');
    await app.dev('faults', { path: 'app/tirova/find', delayMs: 4000, times: 1 });
    const first = encodeURIComponent('پسته');
    const slow = page.waitForRequest((request) => request.url().includes(`search=${first}`));
    await field(page, 'en').fill('پسته');
    await slow;
    const slowAnswer = page.waitForResponse((answer) => answer.url().includes(`search=${first}`));
    await field(page, 'en').fill('آب انار');
    await hitRow(page, 'آب انار').waitFor();
    await slowAnswer;
    // The late answer has arrived and been dropped.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    assert.equal(await page.getByRole('button', { name: /پسته/ }).count(), 0);
    await hitRow(page, 'آب انار').waitFor();
    await app.screenshot(page, 'search-hits-en');
  }));
