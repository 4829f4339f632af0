import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { TestApp } from '../harness/app';
import { hasBackControl, menuButton, noticeOnScreen, type Language } from '../harness/flows';
import {
  button,
  cartEntry,
  cartLines,
  clearCart,
  companyIdOf,
  type Db,
  fieldShows,
  fillCart,
  isBasketRequest,
  isBasketSet,
  MEMBER,
  NOVA,
  reachHome,
  requestsSince,
  SEPIDAN,
  startShop,
  stopShop,
  tab,
} from '../harness/shop';
import { text } from '../harness/texts';

let app: TestApp;
let db: Db;
let sepidan: number;
let nova: number;

before(async () => {
  ({ app, db, sepidan } = await startShop());
  nova = companyIdOf(db, NOVA);
});
after(() => stopShop(app, db));

const ACCESSIBLE = {
  fa: { plus: 'افزایش', minus: 'کاهش', delete: 'حذف' },
  en: { plus: 'Increase', minus: 'Decrease', delete: 'Delete' },
} as const;

const countField = (page: Page, language: Language, name: string) =>
  page.getByLabel(`${text(language, 'count')} ${name}`, { exact: true }).last();

async function openCartTab(page: Page, language: Language): Promise<void> {
  await tab(page, language, 'cart').click();
}

/** Answers the cart's validation with a refusal that carries the cart, changed by `change`. */
async function refuseValidation(
  page: Page,
  code: number,
  change: (line: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route('**/basket/validate*', async (route: Route) => {
    const cart = await route.fetch({ url: route.request().url().replace('/validate', '/getlist') });
    const { data } = (await cart.json()) as { data: Record<string, unknown>[] };
    await route.fulfill({
      json: { status: false, code, userMessage: 'refused', data: data.map(change) },
    });
  });
}

describe('cart', () => {
  test('counts, delete with confirmation, "Item Removed!", the empty cart and "Order History"', () =>
    app.journey('cart lines', async (page) => {
      const [first, second] = fillCart(db, MEMBER, sepidan, 2, 2);
      await reachHome(page, app, 'fa');
      await openCartTab(page, 'fa');
      await countField(page, 'fa', first.name).waitFor();
      await fieldShows(countField(page, 'fa', first.name), '2');
      await fieldShows(countField(page, 'fa', second.name), '2');

      // "No" keeps the line; "Yes" removes it.
      const trash = button(page, `${ACCESSIBLE.fa.delete} ${first.name}`);
      await trash.click();
      await page.getByText(text('fa', 'deleteItem')).waitFor();
      await button(page, text('fa', 'no')).click();
      assert.equal(cartLines(db, MEMBER, sepidan).length, 2);
      await trash.click();
      await button(page, text('fa', 'yes')).click();
      await noticeOnScreen(page, text('fa', 'productRemovedFromCart'));
      await trash.waitFor({ state: 'detached' });
      assert.deepEqual(
        cartLines(db, MEMBER, sepidan).map((line) => line.barcodeId),
        [second.barcodeId],
      );

      // The last line counted down to nothing: removed, and the cart is empty without a button.
      const minus = page.getByRole('button', { name: ACCESSIBLE.fa.minus }).last();
      const removed = page.waitForResponse((answer) => answer.url().includes('/basket/delete'));
      await minus.click();
      await minus.click();
      // The empty cart shows at once; the removal goes after the cart's delay.
      await page.getByText(text('fa', 'empty.cart')).waitFor();
      await removed;
      await noticeOnScreen(page, text('fa', 'productRemovedFromCart'));
      assert.equal(await button(page, text('fa', 'orderHistory')).count(), 0);
      assert.deepEqual(cartLines(db, MEMBER, sepidan), []);

      // Coming back to the tab loads again: the empty cart leads to the order history.
      await tab(page, 'fa', 'home').click();
      await openCartTab(page, 'fa');
      await button(page, text('fa', 'orderHistory')).click();
      await page.waitForFunction(() => document.querySelectorAll('[role="tab"]').length >= 0);
      assert.ok(await hasBackControl(page));
    }));

  // Nova keeps the member's request pending; each case decides it anew first.
  for (const [status, reason, textKey, offersRequest] of [
    [1, '', 'e.cartFinalizeUserNotRequested', true],
    [2, '', 'e.cartFinalizeUserPending', false],
    [4, 'No licence', 'e.cartFinalizeUserRejected', true],
    [5, 'Closed for good', 'e.cartFinalizeUserHardRejected', false],
  ] as const) {
    test(`finalizing refused with 3021, status ${status}: its prompt${offersRequest ? ' and a joining request' : ''}`, () =>
      app.journey(`membership prompt ${status}`, async (page) => {
        fillCart(db, MEMBER, nova, 1);
        await app.dev('membership', { mobile: MEMBER, companyId: nova, status, reason });
        await reachHome(page, app, 'en', NOVA);
        await openCartTab(page, 'en');
        await button(page, text('en', 'finalizeCart')).click();
        const prompt = page.getByText(text('en', textKey, { reason }), { exact: true });
        await prompt.waitFor();
        if (!offersRequest) {
          assert.equal(await button(page, text('en', 'yes')).count(), 0);
          await button(page, text('en', 'ok')).click();
          return;
        }
        const since = (await app.requests()).length;
        await button(page, text('en', 'yes')).click();
        await noticeOnScreen(page, text('en', 'userRegistrationSent'));
        const sent = (await requestsSince(app, since)).filter((request) =>
          /registrationrequest/.test(request.path),
        );
        assert.equal(sent.length, 1);
        // The banner shows the status the server returned for the request.
        await page.getByText(text('en', 'companyRegistrationPending')).waitFor();
      }));
  }

  test('refused with 3004: the out-of-stock lines and the alert; 3005: the changed prices', () =>
    app.journey('validation refusals', async (page) => {
      const [line] = fillCart(db, MEMBER, sepidan, 1, 3);
      await reachHome(page, app, 'en');
      await openCartTab(page, 'en');
      await countField(page, 'en', line.name).waitFor();

      await refuseValidation(page, 3004, (item) => ({ ...item, outOfStock: true }));
      await button(page, text('en', 'finalizeCart')).click();
      await page.getByText(text('en', 'e.cartItemOutOfStock')).waitFor();
      await page.getByText(text('en', 'outOfStockInCartItems')).waitFor();
      await button(page, text('en', 'ok')).click();
      await page.unroute('**/basket/validate*');

      await refuseValidation(page, 3005, (item) => ({
        ...item,
        itemPrice: 123457,
        wholePrice: 370371,
        totalPrice: 370371,
      }));
      await button(page, text('en', 'finalizeCart')).click();
      await page.getByText(text('en', 'e.cartItemChangedPrice')).waitFor();
      await button(page, text('en', 'ok')).click();
      await page
        .getByText(/123,457/)
        .first()
        .waitFor();
      await page
        .getByText(/370,371/)
        .first()
        .waitFor();
    }));
});

describe('all carts', () => {
  test('two currencies; the other cart shows its own everywhere, names its company; a settled change reloads the list', () =>
    app.journey('all carts', async (page) => {
      fillCart(db, MEMBER, sepidan, 2);
      const [novaLine] = fillCart(db, MEMBER, nova, 2);
      await reachHome(page, app, 'en');
      await menuButton(page, 'en').click();
      await button(page, text('en', 'allCarts')).click();
      const novaEntry = cartEntry(page, NOVA);
      await novaEntry.waitFor();
      assert.match((await novaEntry.textContent()) ?? '', /\$/);
      assert.match((await cartEntry(page, SEPIDAN).textContent()) ?? '', /تومان/);
      await app.screenshot(page, 'all-carts-en');

      const since = (await app.requests()).length;
      await novaEntry.click();
      await countField(page, 'en', novaLine.name).waitFor();
      // Titled with the company whose cart it is.
      await page.getByRole('heading', { name: NOVA, exact: true }).waitFor();
      const prices = await page.getByText(/\$$/).filter({ visible: true }).count();
      assert.ok(prices >= 4, `${prices} amounts in dollars`);
      assert.equal(
        await page
          .getByText(/تومان$/)
          .filter({ visible: true })
          .count(),
        0,
      );
      await page.getByRole('button', { name: ACCESSIBLE.en.plus }).first().click();
      await page.waitForResponse((answer) => answer.url().includes('/basket/quick/set'));
      const isAllCarts = (request: { path: string }) => /\/basket\/getall/.test(request.path);
      // The list beneath loads again once the change has settled: waited for, checked below.
      const reloadedAfterSet = async () => {
        const sent = (await requestsSince(app, since)).filter(isBasketRequest);
        return sent.slice(sent.findIndex(isBasketSet)).some(isAllCarts);
      };
      for (let waited = 0; !(await reloadedAfterSet()) && waited < 10_000; waited += 100) {
        await page.waitForTimeout(100);
      }
      const basket = (await requestsSince(app, since)).filter(isBasketRequest);
      assert.ok(basket.some(isBasketSet));
      for (const request of basket.filter((request) => !isAllCarts(request))) {
        assert.match(request.path, new RegExp(`[?&]companyid=${nova}(&|$)`), request.path);
      }
      // The settled change made the list of all carts beneath load again, after the set.
      assert.ok(basket.slice(basket.findIndex(isBasketSet)).some(isAllCarts));

      await page.goBack();
      await novaEntry.waitFor();
      clearCart(db, MEMBER, nova);
    }));

  for (const language of ['fa', 'en'] as const) {
    test(`in ${language}: back from the other company's cart, the selected company's cart and finalization are in its own currency`, () =>
      app.journey(`own currency after another cart ${language}`, async (page) => {
        fillCart(db, MEMBER, sepidan, 2);
        const [novaLine] = fillCart(db, MEMBER, nova, 2);
        await reachHome(page, app, language);
        await menuButton(page, language).click();
        await button(page, text(language, 'allCarts')).click();
        await cartEntry(page, NOVA).click();
        await countField(page, language, novaLine.name).waitFor();
        assert.ok((await page.getByText(/\$$/).filter({ visible: true }).count()) >= 2);
        await page.goBack();
        await cartEntry(page, NOVA).waitFor();
        await page.goBack();
        await openCartTab(page, language);
        await button(page, text(language, 'finalizeCart')).waitFor();
        const inDollars = () => page.getByText(/\$$/).filter({ visible: true }).count();
        const inToman = () =>
          page
            .getByText(/تومان$/)
            .filter({ visible: true })
            .count();
        assert.ok((await inToman()) >= 2, 'the cart in toman');
        assert.equal(await inDollars(), 0);
        await app.screenshot(page, `own-currency-cart-${language}`);
        await button(page, text(language, 'finalizeCart')).click();
        await button(page, text(language, 'finalizeOrder')).waitFor();
        assert.ok((await inToman()) >= 1, 'the finalization in toman');
        assert.equal(await inDollars(), 0);
        await app.screenshot(page, `own-currency-finalize-${language}`);
        clearCart(db, MEMBER, nova);
      }));
  }
});

describe('screenshots', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`a cart of 30 lines in ${language}`, () =>
      app.journey(`cart of 30 ${language}`, async (page) => {
        const company = language === 'fa' ? sepidan : nova;
        const lines = fillCart(db, MEMBER, company, 30, 2);
        assert.equal(lines.length, 30);
        await reachHome(page, app, language, language === 'fa' ? SEPIDAN : NOVA);
        await openCartTab(page, language);
        await countField(page, language, lines[0].name).waitFor();
        await app.screenshot(page, `cart-30-lines-${language}`);
        await countField(page, language, lines[0].name).hover();
        await page.mouse.wheel(0, 6000);
        await page.waitForTimeout(300);
        await app.screenshot(page, `cart-30-lines-${language}-scrolled`);
      }));
  }
});
