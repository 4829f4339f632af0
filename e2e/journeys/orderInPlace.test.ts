import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { TestApp } from '../harness/app';
import {
  button,
  cartLines,
  clearCart,
  companyIdOf,
  isBasketSet,
  MEMBER,
  NOVA,
  reachHome,
  requestsSince,
  startShop,
  stopShop,
  tab,
  type Db,
} from '../harness/shop';
import { text } from '../harness/texts';

let app: TestApp;
let db: Db;
let sepidan: number;

before(async () => ({ app, db, sepidan } = await startShop()));
after(() => stopShop(app, db));

const PLUS = { fa: 'افزایش', en: 'Increase' } as const;

/** Waits until the server's file holds `count` lines of the user's cart at the company. */
async function linesSaved(page: Page, companyId: number, count: number): Promise<void> {
  const until = Date.now() + 15_000;
  while (cartLines(db, MEMBER, companyId).length !== count && Date.now() < until) {
    await page.waitForTimeout(100);
  }
  assert.equal(cartLines(db, MEMBER, companyId).length, count);
}

describe('order in place', () => {
  for (const language of ['fa', 'en'] as const) {
    const t = (key: string) => text(language, key);

    test(`in ${language}: a home row and a search hit add to the cart without opening the product`, () =>
      app.journey(`order in place ${language}`, async (page) => {
        clearCart(db, MEMBER, sepidan);
        await reachHome(page, app, language);
        const since = (await app.requests()).length;

        // A home product row: the add button turns into the counter, the line goes to the cart.
        const firstAdd = page
          .getByRole('button', { name: t('addToCart'), exact: true })
          .filter({ visible: true })
          .first();
        await firstAdd.click();
        await page
          .getByRole('button', { name: PLUS[language] })
          .filter({ visible: true })
          .first()
          .waitFor();
        await linesSaved(page, sepidan, 1);
        await app.screenshot(page, `order-in-place-home-${language}`);

        // A hit of the company's own search.
        await tab(page, language, 'searchTitle').click();
        await page
          .getByLabel(t('searchTitle'), { exact: true })
          .and(page.locator('input'))
          .fill('آب آشامیدنی');
        const hitAdd = page
          .getByRole('group', { name: /آب آشامیدنی/ })
          .getByRole('button', { name: t('addToCart'), exact: true })
          .first();
        await hitAdd.click();
        await linesSaved(page, sepidan, 2);
        await app.screenshot(page, `order-in-place-search-${language}`);
        const sets = (await requestsSince(app, since)).filter(isBasketSet);
        assert.equal(sets.length, 2);
        // The selected company's own cart: the plain path.
        assert.ok(sets.every((request) => !request.path.includes('companyid=')));
      }));
  }

  test("a hit of another company in the search of all companies goes to that company's cart", () =>
    app.journey('order in place, all companies', async (page) => {
      const nova = companyIdOf(db, NOVA);
      clearCart(db, MEMBER, nova);
      clearCart(db, MEMBER, sepidan);
      await reachHome(page, app, 'en');
      await button(page, text('en', 'companies'))
        .or(page.getByText(text('en', 'companies')))
        .first()
        .click();
      await button(page, text('en', 'searchTitle')).click();
      await page
        .getByLabel(text('en', 'searchTitle'), { exact: true })
        .and(page.locator('input'))
        .fill('Pistachios');
      const since = (await app.requests()).length;
      // The same goods of two companies: one card, each company's offer a group of its own.
      const novaHit = page.getByRole('group', { name: NOVA, exact: true }).first();
      await novaHit.getByRole('button', { name: text('en', 'addToCart'), exact: true }).click();
      await linesSaved(page, nova, 1);
      assert.equal(cartLines(db, MEMBER, sepidan).length, 0);
      const sets = (await requestsSince(app, since)).filter(isBasketSet);
      assert.ok(
        sets.some((request) => request.path.includes(`companyid=${nova}`)),
        JSON.stringify(sets),
      );
      await app.screenshot(page, 'order-in-place-all-companies-en');
    }));
});
