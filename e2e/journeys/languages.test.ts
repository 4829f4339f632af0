import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { type Language, menuButton, signIn, skipIntro, startIn } from '../harness/flows';
import { text } from '../harness/texts';
import { catalogues } from '../../server/src/http/messages';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const RETURNING = '09120000001';
const SEPIDAN = 'پخش سپیدان';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function enterHistory(page: Page, language: Language): Promise<void> {
  await app.dev('reset', {});
  await startIn(page, app, language);
  if (language === 'fa') await skipIntro(page, language);
  await signIn(page, app, language, RETURNING);
  await button(page, SEPIDAN).click();
  await menuButton(page, language).waitFor();
}

async function openHistory(page: Page, language: Language): Promise<void> {
  await menuButton(page, language).click();
  await button(page, text(language, 'orderHistory')).click();
  // Seven orders, one of them cancelled: the totals leave it out.
  await page.getByLabel(`${text(language, 'totalCount')}: 6`).waitFor();
}

/** The face a text is drawn in, and the file the page declared for that face. */
async function faceOf(element: Locator): Promise<{ family: string; file: string }> {
  return element.evaluate((node) => {
    const family = getComputedStyle(node).fontFamily.split(',')[0].replace(/"/g, '').trim();
    const rules = document.getElementById('app-fonts')?.textContent ?? '';
    const rule = rules.split('\n').find((line) => line.includes(`font-family:"${family}"`));
    return { family, file: /url\("([^"]+)"\)/.exec(rule ?? '')?.[1] ?? '' };
  });
}

const digitFaces = [
  // A Persian layout keeps Persian digits; Arabic draws Arabic-Indic ones; English on a Persian
  // browser keeps Latin digits.
  { language: 'fa', locale: 'fa-IR', family: 'VazirmatnFaNum', file: /Vazirmatn-FD-Regular/ },
  { language: 'ar', locale: 'ar', family: 'VazirmatnFaNum', file: /Vazirmatn-AD-Regular/ },
  { language: 'en', locale: 'fa-IR', family: '', file: /^$/ },
] as const;

for (const { language, locale, family, file } of digitFaces) {
  test(`order history in ${language} (browser ${locale}): digits, server texts and a cancelled order`, () =>
    app.journey(
      `languages ${language}`,
      async (page) => {
        await enterHistory(page, language);
        // The cart's counters draw their digits in the same face as the texts.
        await page.getByRole('tab', { name: text(language, 'cart') }).click();
        const counter = page.getByRole('textbox').first();
        await counter.waitFor();
        await page.evaluate(() => document.fonts.ready);
        await app.screenshot(page, `languages-cart-${language}`);
        const counterFace = await faceOf(counter);
        if (family === '') assert.doesNotMatch(counterFace.family, /Vazirmatn/);
        else {
          assert.equal(counterFace.family, family);
          assert.match(counterFace.file, file);
        }
        await openHistory(page, language);
        const settlement = page.getByText(text(language, 'settlement'), { exact: true }).first();
        await settlement.waitFor();
        if (language === 'ar') {
          // The server answers in Arabic too.
          await page.getByText('ملغى', { exact: true }).waitFor();
          await page.getByText('الدفع عند الاستلام', { exact: true }).first().waitFor();
        }
        // The faces arrive after the first draw (`font-display: swap`).
        await page.evaluate(() => document.fonts.ready);
        await app.screenshot(page, `languages-history-${language}`);

        const amount = page.getByText(/^[\d,]+ {2}تومان$/).first();
        const face = await faceOf(amount);
        if (family === '') {
          assert.doesNotMatch(face.family, /Vazirmatn/, 'the system face keeps Latin digits');
        } else {
          assert.equal(face.family, family);
          assert.match(face.file, file);
        }
        // The amount and its currency in the layout's order.
        const dir = await amount.evaluate((node) => node.getAttribute('dir'));
        assert.equal(dir, language === 'en' ? 'ltr' : 'rtl');

        // Order 2 was cancelled: its payment is refused with the server's word for it.
        const offers = button(page, text(language, 'd.onlinePaymentTitle'));
        assert.equal(await offers.count(), 4);
        await offers.last().click();
        await page
          .getByText(text(language, 'paymentScreen_header_1').trim(), { exact: false })
          .waitFor();
        await button(page, text(language, 'd.onlinePaymentTitle')).click();
        await page
          .getByRole('alertdialog')
          .getByRole('button', { name: text(language, 'pay') })
          .click();
        await page.getByText(catalogues[language].orderNotPayable).waitFor();
        await app.screenshot(page, `languages-refused-${language}`);
      },
      { locale },
    ));
}
