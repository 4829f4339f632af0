import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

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

const RETURNING = '09120000001';
const SEPIDAN = 'پخش سپیدان';
const ARTA = 'بازرگانی آرتا';
const NOVA = 'Nova Supply Co.';
const FINALIZE = /\/v2\/app\/tirova\/basket(\/quick)?\/finalize/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** A fresh seed, the returning shop owner signed in and inside one company. */
async function enter(page: Page, language: Language, company: string): Promise<void> {
  await app.dev('reset', {});
  await startIn(page, app, language);
  if (language === 'fa') await skipIntro(page, language);
  await signIn(page, app, language, RETURNING);
  await button(page, company).click();
  await menuButton(page, language).waitFor();
}

/** Puts the first orderable product of the selected company into its cart, as the API does. */
async function putProductInCart(page: Page): Promise<void> {
  const done = await page.evaluate(async () => {
    const headers = {
      'content-type': 'application/json; charset=utf-8',
      authorization: `bearer ${localStorage.getItem('Autorization')}`,
    };
    const categories = await (
      await fetch('/v2/app/tirova/category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=', {
        headers,
      })
    ).json();
    if (!Array.isArray(categories.data)) return JSON.stringify(categories);
    const list = await (
      await fetch(
        `/v2/app/tirova/product/getlist?skip=0&takecount=50&parentId=${categories.data[0].id}&sort=NameAlphabet&searchvalue=&justavailablenumber=true`,
        { headers },
      )
    ).json();
    if (!Array.isArray(list.data)) return JSON.stringify(list);
    type Listed = {
      id: number;
      barcodeId: number;
      price: number;
      showPrice: boolean;
      hasBarcode: boolean;
      availableNumber: number;
      minimumOrderCount: number;
    };
    const product = (list.data as Listed[]).find(
      (entry) =>
        entry.showPrice &&
        entry.price > 0 &&
        entry.availableNumber > (entry.minimumOrderCount || 1),
    );
    if (!product) return JSON.stringify(list.data.slice(0, 3));
    let barcodeId = product.barcodeId;
    if (product.hasBarcode) {
      const barcodes = await (
        await fetch(
          `/v2/app/tirova/barcode/getlist?ParentId=${product.id}&Skip=0&TakeCount=20&Sort=priority&JustAvailableNumber=true`,
          { headers },
        )
      ).json();
      barcodeId = barcodes.data[0].id;
    }
    const answer = await (
      await fetch('/v2/app/tirova/basket/set', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          ProductId: product.id,
          count: Math.max(product.minimumOrderCount || 1, 1),
          barcodeId,
        }),
      })
    ).json();
    if (answer.status !== true) return JSON.stringify(answer);
    return answer.status === true;
  });
  assert.equal(done, true, 'a product went into the cart');
}

async function openCartTab(page: Page, language: Language): Promise<void> {
  await page.getByRole('tab', { name: text(language, 'cart') }).click();
  await button(page, text(language, 'finalizeCart')).waitFor();
}

async function answerAlert(page: Page, message: string, choice: string): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** From the cart tab through validation and the confirmation; resolves with the order id. */
async function finalizeFromCart(page: Page, language: Language): Promise<number> {
  const t = (key: string) => text(language, key);
  await button(page, t('finalizeCart')).click();
  await button(page, t('finalizeOrder')).waitFor();
  const answered = page.waitForResponse((answer) => FINALIZE.test(answer.url()));
  await button(page, t('finalizeOrder')).click();
  await answerAlert(page, t('finalizeAlertMessage'), t('yes'));
  const body = (await (await answered).json()) as { data: number };
  return body.data;
}

/** "Online Payment", "Pay", and the payment page in the browser's new tab. */
async function openPaymentPage(
  page: Page,
  context: BrowserContext,
  language: Language,
): Promise<Page> {
  const t = (key: string) => text(language, key);
  // The button pulses to draw the eye; it is pressed where it stands.
  await button(page, t('d.onlinePaymentTitle')).click({ force: true });
  const tab = context.waitForEvent('page');
  await alertDialog(page)
    .getByRole('button', { name: t('pay'), exact: true })
    .click();
  const paymentPage = await tab;
  await paymentPage.getByRole('button', { name: 'Pay' }).waitFor();
  return paymentPage;
}

async function ordersSent(from: number) {
  return (await app.requests())
    .slice(from)
    .filter((r) => r.method === 'POST' && FINALIZE.test(r.path));
}

test('online payment: the payment page, Pay, the return into the app and the paid order', () =>
  app.journey('online payment paid', async (page, context) => {
    const t = (key: string) => text('fa', key);
    await enter(page, 'fa', ARTA);
    await putProductInCart(page);
    await openCartTab(page, 'fa');
    await button(page, t('finalizeCart')).click();
    // The company's default settlement type is online payment.
    await page.getByRole('radio', { checked: true }).waitFor();
    await app.screenshot(page, 'finalize-fa');
    const answered = page.waitForResponse((answer) => FINALIZE.test(answer.url()));
    await button(page, t('finalizeOrder')).click();
    await answerAlert(page, t('finalizeAlertMessage'), t('yes'));
    const idOrder = ((await (await answered).json()) as { data: number }).data;
    const [sent] = await ordersSent(0);
    assert.equal((sent.body as { settlementTypeId: number }).settlementTypeId, 4);

    await page.getByText(String(idOrder), { exact: true }).first().waitFor();
    await app.screenshot(page, 'payment-fa');
    const paymentPage = await openPaymentPage(page, context, 'fa');
    await paymentPage.getByRole('button', { name: 'Pay' }).click();
    // The page returns through the callback link into the app, which shows the result.
    await alertDialog(paymentPage).getByText(t('d.paymentSuccessMessage')).waitFor();
    await app.screenshot(paymentPage, 'payment-result-paid-fa');
    await alertDialog(paymentPage).getByRole('button').click();
    await paymentPage.getByRole('button', { name: 'پرداخت شده' }).waitFor();

    // The history, opened from the side menu of the first tab, shows it paid.
    await page.goto(app.url);
    await menuButton(page, 'fa').click();
    await button(page, t('orderHistory')).click();
    const card = page.getByRole('button', { name: `${t('id')}: ${idOrder}` });
    await card.waitFor();
    await app.screenshot(page, 'history-after-payment-fa');
    const paidTexts = await page.getByText(t('paid'), { exact: true }).count();
    assert.ok(paidTexts >= 1);
  }));
