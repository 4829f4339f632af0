import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import {
  dialogClosed,
  type Language,
  menuButton,
  settled,
  signIn,
  skipIntro,
  startIn,
} from '../harness/flows';
import { cartEntry, orderCard } from '../harness/shop';
import { text } from '../harness/texts';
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
  await dialogClosed(dialog);
}

/** From the cart tab through validation and the confirmation; resolves with the order id. */
async function finalizeFromCart(page: Page, language: Language): Promise<number> {
  await button(page, text(language, 'finalizeCart')).click();
  return confirmFinalize(page, language);
}

/** "Finalize Order" and "Yes" on the finalization screen; resolves with the order id. */
async function confirmFinalize(page: Page, language: Language): Promise<number> {
  const t = (key: string) => text(language, key);
  await button(page, t('finalizeOrder')).waitFor();
  const answered = page.waitForResponse((answer) => FINALIZE.test(answer.url()));
  await button(page, t('finalizeOrder')).click();
  await answerAlert(page, t('finalizeAlertMessage'), t('yes'));
  const body = (await (await answered).json()) as { data: number };
  return body.data;
}

/** "Online Payment", "Pay", and the payment page in the app's own tab: no second tab opens. */
async function openPaymentPage(
  page: Page,
  context: BrowserContext,
  language: Language,
): Promise<Page> {
  const t = (key: string) => text(language, key);
  // The button pulses to draw the eye; it is pressed where it stands.
  await button(page, t('d.onlinePaymentTitle')).click({ force: true });
  const tabs = context.pages().length;
  await alertDialog(page)
    .getByRole('button', { name: t('pay'), exact: true })
    .click();
  await page.waitForURL(/\/pay\//);
  await page.getByRole('button', { name: 'Pay' }).waitFor();
  assert.equal(context.pages().length, tabs);
  return page;
}

/** Closes the payment result; the order details may report it more than once while loading. */
async function dismissResults(page: Page): Promise<void> {
  const dialog = alertDialog(page);
  for (let round = 0; round < 5 && (await dialog.count()) > 0; round++) {
    await dialog.getByRole('button').first().click();
    await page.waitForTimeout(300);
  }
  assert.equal(await dialog.count(), 0);
}

/** The contrast of an sRGB colour against white. */
function contrastOnWhite(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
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
    await dismissResults(paymentPage);
    await paymentPage.getByRole('button', { name: 'پرداخت شده' }).waitFor();

    // The history, opened from the side menu of the first tab, shows it paid.
    await page.goto(app.url);
    await menuButton(page, 'fa').click();
    await button(page, t('orderHistory')).click();
    const card = orderCard(page, 'fa', idOrder);
    await card.waitFor();
    await app.screenshot(page, 'history-after-payment-fa');
    const paidTexts = await page.getByText(t('paid'), { exact: true }).count();
    assert.ok(paidTexts >= 1);
  }));

test('a cancelled payment shows the error; the card icon leads back to payment, which then succeeds', () =>
  app.journey('online payment cancelled', async (page, context) => {
    const t = (key: string) => text('en', key);
    await enter(page, 'en', ARTA);
    await putProductInCart(page);
    await openCartTab(page, 'en');
    await button(page, t('finalizeCart')).click();
    await page.getByRole('radio', { checked: true }).waitFor();
    await app.screenshot(page, 'finalize-en');
    const idOrder = await confirmFinalize(page, 'en');
    await page.getByText(String(idOrder), { exact: true }).first().waitFor();
    await app.screenshot(page, 'payment-en');

    const cancelled = await openPaymentPage(page, context, 'en');
    await cancelled.getByRole('button', { name: 'Cancel' }).click();
    const result = alertDialog(cancelled);
    await result.getByText(t('d.paymentErrorMessage')).waitFor();
    await app.screenshot(cancelled, 'payment-result-cancelled-en');
    await dismissResults(cancelled);
    // Unpaid: the card icon, which opens the payment again.
    await cancelled.getByRole('button', { name: 'Pay', exact: true }).click();
    await button(cancelled, t('d.onlinePaymentTitle')).waitFor();
    const second = await openPaymentPage(cancelled, context, 'en');
    await second.getByRole('button', { name: 'Pay' }).click();
    await alertDialog(second).getByText(t('d.paymentSuccessMessage')).waitFor();
  }));

test('a doubled press makes one order, and a repeated request with its key finds that order', () =>
  app.journey('one order per attempt', async (page) => {
    const t = (key: string) => text('fa', key);
    await enter(page, 'fa', SEPIDAN);
    await openCartTab(page, 'fa');
    await button(page, t('finalizeCart')).click();
    const finalize = button(page, t('finalizeOrder'));
    await finalize.waitFor();
    const mark = (await app.requests()).length;
    await finalize.dblclick();
    const dialog = alertDialog(page);
    await dialog.getByText(t('finalizeAlertMessage')).waitFor();
    assert.equal(await dialog.count(), 1);
    const answered = page.waitForResponse((answer) => FINALIZE.test(answer.url()));
    await dialog.getByRole('button', { name: t('yes'), exact: true }).dblclick();
    const idOrder = ((await (await answered).json()) as { data: number }).data;
    await page.getByRole('heading', { name: t('orderDetails') }).waitFor();
    const sent = await ordersSent(mark);
    assert.equal(sent.length, 1);
    const key = sent[0].headers['idempotency-key'];
    assert.match(String(key), /\S{16,}/);

    // The same request again, as a retry after a lost answer would send it, while the cart
    // holds goods again: the server finds the order and makes no second one of those goods.
    await putProductInCart(page);
    const again = await page.evaluate(
      async ({ key: sameKey, body }) => {
        const answer = await fetch('/v2/app/tirova/basket/finalize', {
          method: 'POST',
          headers: {
            'content-type': 'application/json; charset=utf-8',
            authorization: `bearer ${localStorage.getItem('Autorization')}`,
            'Idempotency-Key': sameKey,
          },
          body: JSON.stringify(body),
        });
        return (await answer.json()) as { status: boolean; data: number };
      },
      { key: String(key), body: sent[0].body },
    );
    assert.deepEqual(again, { ...again, status: true, data: idOrder });
    await page.goto(app.url);
    await menuButton(page, 'fa').click();
    await button(page, t('orderHistory')).click();
    // The seed's seven orders, one of them cancelled and not counted, and this one.
    await page.getByLabel(`${t('totalCount')}: 7`).waitFor();
  }));

test('without online payment the new order opens; a cart of another company returns to all carts', () =>
  app.journey('finalize without online payment', async (page) => {
    const t = (key: string) => text('fa', key);
    await enter(page, 'fa', SEPIDAN);
    await openCartTab(page, 'fa');
    await button(page, t('finalizeCart')).click();
    // Cash on delivery is this company's default.
    await page.getByRole('radio', { checked: true }).waitFor();
    // The description stops at 249 characters.
    const description = page.getByLabel(t('description'), { exact: true });
    await description.click();
    await page.keyboard.type('ب'.repeat(300));
    assert.equal((await description.inputValue()).length, 249);
    const mark0 = (await app.requests()).length;
    const idOrder = await confirmFinalize(page, 'fa');
    const [plain] = await ordersSent(mark0);
    assert.deepEqual(plain.body, { description: 'ب'.repeat(249), settlementTypeId: 1 });
    await page.getByRole('heading', { name: t('orderDetails') }).waitFor();
    await page
      .getByText(text('fa', 'orderRegisteredById', { idOrder }))
      .first()
      .waitFor();
    // The order's details, not the payment screen; an unpaid order offers its payment there.
    assert.equal(await page.getByRole('heading', { name: t('pay'), exact: true }).count(), 0);
    await page.getByText('هنوز پرداخت نشده', { exact: true }).waitFor();

    // Nova's cart, after the company accepts the user, from the list of all carts.
    await app.dev('membership', { mobile: RETURNING, companyId: 3, status: 3 });
    await page.goto(app.url);
    await menuButton(page, 'fa').click();
    await button(page, t('allCarts')).click();
    await cartEntry(page, NOVA).click();
    const mark = (await app.requests()).length;
    await finalizeFromCart(page, 'fa');
    // Back on the list of all carts, which asks for the carts again; no payment is offered.
    await page.waitForFunction(async (from) => {
      const log: { path: string }[] = await (await fetch('/dev/requests')).json();
      return log.slice(from).some((r) => r.path === '/v2/app/tirova/basket/getall');
    }, mark);
    await page.getByText(t('empty.allCart')).or(cartEntry(page, SEPIDAN)).first().waitFor();
    assert.equal(await cartEntry(page, NOVA).count(), 0);
    assert.equal(await button(page, t('d.onlinePaymentTitle')).count(), 0);
    const quick = (await ordersSent(mark))[0];
    assert.match(quick.path, /quick\/finalize\?companyid=3/);
  }));

for (const language of ['fa', 'en'] as const) {
  test(`order history in ${language}: totals, coloured statuses, the status dialog, payment of an unpaid order`, () =>
    app.journey(
      `order history ${language}`,
      async (page) => {
        const t = (key: string, vars?: Record<string, string | number>) =>
          text(language, key, vars);
        await enter(page, language, SEPIDAN);
        await menuButton(page, language).click();
        await button(page, t('orderHistory')).click();
        // Seven orders; the cancelled one is listed but not counted.
        await page.getByLabel(`${t('totalCount')}: 6`).waitFor();
        await app.screenshot(page, `history-${language}`);

        // Each status in its own colour, darkened where needed to read on white at 4.5:1.
        const drawnColours = new Set<string>();
        for (const [fa, en, colour] of orderStatuses) {
          const title = language === 'fa' ? fa : en;
          const drawn = await page
            .getByText(title, { exact: true })
            .first()
            .evaluate((element) => getComputedStyle(element).color);
          const given = [0, 2, 4].map((at) => parseInt(colour.slice(at, at + 2), 16));
          const shown = (drawn.match(/\d+/g) ?? []).slice(0, 3).map(Number);
          assert.ok(contrastOnWhite(shown) >= 4.5, `${title}: ${drawn}`);
          if (contrastOnWhite(given) >= 4.5) assert.deepEqual(shown, given, title);
          // A shade of the same colour: no channel lighter than the server's.
          else
            assert.ok(
              shown.every((value, at) => value <= given[at]),
              `${title}: ${drawn}`,
            );
          drawnColours.add(drawn);
        }
        assert.equal(drawnColours.size, orderStatuses.length);

        // Order 1: paid, with a description; order 2: cancelled, unpaid, with a description;
        // order 6: unpaid, without description.
        const infoLabel = language === 'fa' ? 'اطلاعات سفارش' : 'Order information';
        const infoOf = (id: number) => button(page, `${infoLabel} ${id}`);
        await infoOf(1).click();
        let dialog = alertDialog(page);
        await dialog.getByText(t('orderInformation')).waitFor();
        const paidText = await dialog.getByText(new RegExp(`^${t('orderStatus')}:`)).textContent();
        assert.match(paidText ?? '', new RegExp(`${t('description')}:\n`));
        assert.match(paidText ?? '', new RegExp(t('paidOnDate', { date: '' }).replace(/\n$/, '')));
        await settled(dialog);
        await app.screenshot(page, `history-dialog-paid-${language}`);
        await dialog.getByRole('button', { name: t('ok') }).click();
        await dialogClosed(dialog);

        await infoOf(6).click();
        dialog = alertDialog(page);
        await dialog.getByText(t('orderInformation')).waitFor();
        const plain = await dialog.getByText(new RegExp(`^${t('orderStatus')}:`)).textContent();
        assert.doesNotMatch(plain ?? '', new RegExp(`${t('description')}:`));
        assert.doesNotMatch(plain ?? '', new RegExp(t('paidOnDate', { date: '' }).trim()));
        await dialog.getByRole('button', { name: t('ok') }).click();
        await dialogClosed(dialog);

        // Three paid, four offer the payment.
        assert.equal(await page.getByText(t('paid'), { exact: true }).count(), 3);
        const offers = button(page, t('d.onlinePaymentTitle'));
        assert.equal(await offers.count(), 4);
        await offers.first().click();
        await page.getByText(t('paymentScreen_header_1').trim(), { exact: false }).waitFor();
      },
      { locale: language === 'fa' ? 'fa-IR' : 'en-US' },
    ));
}
