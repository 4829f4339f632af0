import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { TestApp } from '../harness/app';
import {
  fillCart,
  MEMBER,
  openProductList,
  reachHome,
  startShop,
  stopShop,
  type Db,
} from '../harness/shop';
import { text } from '../harness/texts';

let app: TestApp;
let db: Db;
let sepidan: number;

before(async () => ({ app, db, sepidan } = await startShop()));
after(() => stopShop(app, db));

const PHONE = { width: 412, height: 870 };

/**
 * The rows the list shows whole, and how the consumer price's label is drawn in each: its lines
 * (one line box per line) and whether it is cut.
 */
function shownRows(page: Page, label: string) {
  return page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="product-list"]')!.getBoundingClientRect();
    const rows = [...document.querySelectorAll('[data-testid="product-list"] [role="group"]')];
    const whole = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= list.top - 1 && box.bottom <= list.bottom + 1;
    });
    const labels = [...document.querySelectorAll('[data-testid="product-list"] div')]
      .filter((element) => element.textContent === wanted && element.children.length === 0)
      .map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return {
          lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
          cut: element.scrollWidth > element.clientWidth + 1,
        };
      });
    return { whole: whole.length, labels };
  }, label);
}

for (const language of ['fa', 'en'] as const) {
  test(`six rows and more on a phone's screen, each consumer price label on one line, in ${language}`, () =>
    app.journey(
      `product rows ${language}`,
      async (page) => {
        await app.dev('reset', {});
        // Lines in the cart: the totals footer takes its room under the list.
        fillCart(db, MEMBER, sepidan, 2);
        await reachHome(page, app, language);
        await openProductList(page, language, 'نوشیدنی', 'آبمیوه');
        await page
          .getByRole('button', { name: text(language, 'addToCart') })
          .first()
          .waitFor();
        await page.waitForLoadState('networkidle');
        const { whole, labels } = await shownRows(page, text(language, 'consumerPrice'));
        await app.screenshot(page, `product-rows-${language}`);
        assert.ok(whole >= 6, `${whole} whole rows`);
        assert.ok(labels.length >= 6, `${labels.length} consumer price labels`);
        for (const label of labels) assert.deepEqual(label, { lines: 1, cut: false });
      },
      { viewport: PHONE },
    ));
}
