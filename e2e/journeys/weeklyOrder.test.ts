import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { BACK_CONTROL, menuButton, signIn, skipIntro, startIn } from '../harness/flows';
import { orderCard } from '../harness/shop';
import { text } from '../harness/texts';
import { orderingTexts } from '../../App/i18n/orderingTexts';
import { orderStatuses } from '../../server/src/seed/referenceData';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const RETURNING = '09120000001';
const SEPIDAN = 'پخش سپیدان';
const ORDER_AGAIN = { en: 'Order again', fa: 'سفارش دوباره', ar: 'اطلب مرة أخرى' } as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const language of ['fa', 'en'] as const) {
  const t = (key: string, vars?: Record<string, string | number>) => text(language, key, vars);
  const own = (key: keyof typeof orderingTexts, vars: Record<string, string | number> = {}) =>
    orderingTexts[key][language].replace(/%\{(\w+)\}/g, (_, name: string) => String(vars[name]));
  const locale = language === 'fa' ? 'fa-IR' : 'en-US';

  test(`code screen in ${language}: a countdown, then "Send the code again" asks for a new code`, () =>
    app.journey(
      `resend code ${language}`,
      async (page) => {
        await app.dev('reset', {});
        await page.clock.install();
        await startIn(page, app, language);
        if (language === 'fa') await skipIntro(page, language);
        await page.getByLabel(t('mobileNumber')).fill(RETURNING);
        await button(page, t('continue')).click();
        await page.getByLabel(t('enterActivationCodeLabel')).waitFor();
        const first = (await app.dev<{ code: string }>(`sms?mobile=${RETURNING}`)).code;
        await page.getByText(own('resendCodeIn', { time: '2:00' })).waitFor();
        assert.equal(await button(page, own('resendCode')).count(), 0);
        await app.screenshot(page, `resend-wait-${language}`);

        await page.clock.fastForward('02:01');
        const asked = page.waitForResponse((answer) =>
          answer.url().includes(`/register?mobilenumber=${RETURNING}`),
        );
        await button(page, own('resendCode')).click();
        assert.equal((await asked).request().method(), 'GET');
        await page
          .getByText(own('codeSentAgain', { number: RETURNING }))
          .first()
          .waitFor();
        await page.getByText(own('resendCodeIn', { time: '2:00' })).waitFor();
        await app.screenshot(page, `resend-sent-${language}`);

        // The new code signs in; the old one is spent.
        const second = (await app.dev<{ code: string }>(`sms?mobile=${RETURNING}`)).code;
        assert.ok(second, `a new code (the first was ${first})`);
        await page.getByLabel(t('enterActivationCodeLabel')).fill(second);
        await button(page, t('continue')).click();
        await button(page, SEPIDAN).waitFor();
      },
      { locale },
    ));

  test(`order details in ${language}: status, date, settlement, description, total, payment`, () =>
    app.journey(
      `order details ${language}`,
      async (page) => {
        await app.dev('reset', {});
        await startIn(page, app, language);
        if (language === 'fa') await skipIntro(page, language);
        await signIn(page, app, language, RETURNING);
        await button(page, SEPIDAN).click();
        await menuButton(page, language).click();
        await button(page, t('orderHistory')).click();

        // Order 1: delivered, paid online, with a description.
        await orderCard(page, language, 1).click();
        await page.getByRole('heading', { name: t('orderDetails') }).waitFor();
        const [fa, en] = orderStatuses[3];
        // The covered history keeps its texts in the page: only what is shown counts.
        const shown = (what: string | RegExp) =>
          page.getByText(what, { exact: true }).filter({ visible: true }).first();
        await shown(language === 'fa' ? fa : en).waitFor();
        for (const label of [
          own('orderDate'),
          t('settlement'),
          t('description'),
          t('finalPrice'),
        ]) {
          await shown(label).waitFor();
        }
        await shown('لطفاً صبح تحویل دهید.').waitFor();
        // Jalali in Persian, the Gregorian date otherwise.
        const paidOn = own('paidOn', { date: '' }).trim();
        const year = language === 'fa' ? '14\\d\\d/' : '20\\d\\d-';
        await shown(new RegExp(`^${paidOn} ${year}`)).waitFor();
        assert.equal(
          await button(page, t('d.onlinePaymentTitle')).filter({ visible: true }).count(),
          0,
        );
        await button(page, ORDER_AGAIN[language]).filter({ visible: true }).waitFor();
        await app.screenshot(page, `order-details-paid-${language}`);

        // Order 6: unpaid, without description: the payment is offered from the details.
        await page
          .getByRole('link', { name: BACK_CONTROL })
          .filter({ visible: true })
          .first()
          .click();
        await orderCard(page, language, 6).click();
        await shown(own('notPaidYet')).waitFor();
        assert.equal(
          await page.getByText(t('description'), { exact: true }).filter({ visible: true }).count(),
          0,
        );
        await app.screenshot(page, `order-details-unpaid-${language}`);
        await button(page, t('d.onlinePaymentTitle')).filter({ visible: true }).click();
        await page.getByText(t('paymentScreen_header_1').trim(), { exact: false }).waitFor();
      },
      { locale },
    ));
}
