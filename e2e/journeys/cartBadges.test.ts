/*
 * Checks two numbers in the browser: the lines counted on the cart tab and the filled carts
 * counted on the side menu's all-carts entry, in both languages. Carts are first set up straight
 * in the shared database. The request that adds a product is then held back in the browser, which
 * proves that the tab's number rises before the server has answered, and it is released before the
 * menu is looked at.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import type { TestApp } from '../harness/app';
import { menuButton } from '../harness/flows';
import {
  button,
  clearCart,
  companyIdOf,
  fillCart,
  MEMBER,
  NOVA,
  openProductList,
  plainProducts,
  productRow,
  reachHome,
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

const WATER = ['نوشیدنی', 'آب معدنی'] as const;

describe('cart badges', () => {
  for (const language of ['fa', 'en'] as const) {
    const own = (key: string, vars: Record<string, string | number>) =>
      text(language, `ordering.${key}`, vars);
    // The count is part of the tab's accessible name, so waiting for the name is waiting for the
    // number.
    const cartTab = (page: Page, count: number) =>
      page.getByRole('tab', {
        name: own('cartLinesBadge', { label: text(language, 'cart'), count }),
        exact: true,
      });

    test(`in ${language}: the cart tab counts the lines and follows a press before the server answers; the all-carts entry counts the carts with lines`, () =>
      app.journey(`cart badges ${language}`, async (page) => {
        const nova = companyIdOf(db, NOVA);
        // With this cart empty, one company is left with lines. The menu must therefore say 1,
        // although that cart holds several lines.
        clearCart(db, MEMBER, nova);
        fillCart(db, MEMBER, sepidan, 2);
        await reachHome(page, app, language);
        await cartTab(page, 2).waitFor();

        await openProductList(page, language, ...WATER);
        // A held request is neither sent on nor answered until continue() is called on its route
        // below.
        const held: Route[] = [];
        await page.route('**/basket/set*', (route) => void held.push(route));
        // Adding a product the cart already holds would raise that line's count and leave the tab
        // at 2, so the product is picked from those not in it.
        const inCart = new Set(
          (
            db
              .prepare('SELECT barcode_id AS id FROM cart_lines WHERE company_id = ?')
              .all(sepidan) as { id: number }[]
          ).map((line) => line.id),
        );
        const product = plainProducts(db, sepidan, WATER[1]).find((p) => !inCart.has(p.barcodeId));
        assert.ok(product, 'a product not yet in the cart');
        const row = productRow(page, product.name);
        await row.getByRole('button', { name: text(language, 'addToCart') }).click();
        // Shown while the change still waits (its request is held): the same entry as the counter.
        await cartTab(page, 3).waitFor();
        // The number may change before the request has even left the page, so none held is as good
        // as one.
        assert.ok(held.length <= 1);
        await app.screenshot(page, `cart-badge-list-${language}`);
        for (const route of held) await route.continue();
        await page.unroute('**/basket/set*');

        // One company's cart holds lines: the side menu's entry says 1.
        await tab(page, language, 'home').click();
        await cartTab(page, 3).waitFor();
        await menuButton(page, language).click();
        // Its name stays its text; the count is its description.
        const allCarts = button(page, text(language, 'allCarts'));
        await allCarts.waitFor();
        // Some element must carry this description before the entry's own attribute is read,
        // because reading it doesn't wait for the value to arrive.
        await page.waitForFunction(
          (wanted) =>
            [...document.querySelectorAll('[aria-describedby]')].some(
              (element) =>
                document.getElementById(element.getAttribute('aria-describedby')!)?.textContent ===
                wanted,
            ),
          own('filledCartsCount', { count: 1 }),
        );
        const describedBy = await allCarts.getAttribute('aria-describedby');
        assert.ok(describedBy);
        assert.equal(
          await page.locator(`[id="${describedBy}"]`).textContent(),
          own('filledCartsCount', { count: 1 }),
        );
        // The menu slides in.
        await page.waitForTimeout(600);
        await app.screenshot(page, `cart-badge-menu-${language}`);
      }));
  }
});
