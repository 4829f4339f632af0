/*
 * Drives the product list on a phone-sized screen in both languages and measures what the browser
 * laid out: how many rows fit whole, whether the price labels wrap or are cut, and where "Send
 * again" lands. One app, database and company id are set up before the tests and shared by them,
 * so each journey first resets the app and gives the member the cart it needs. Positions are read
 * only once the awaited controls are on screen, since a measurement itself does not wait for the
 * layout.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { TestApp } from '../harness/app';
import {
  clearCart,
  fillCart,
  MEMBER,
  openProductList,
  productRow,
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
  // The callback runs in the browser and cannot see `label`, so the text goes in as an argument.
  // Only childless divs holding exactly that text count, so a wrapper with the same text is not
  // counted twice.
  return page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="product-list"]')!.getBoundingClientRect();
    const rows = [...document.querySelectorAll('[data-testid="product-list"] [role="group"]')];
    const whole = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      // One pixel of slack keeps fractional layout from dropping a row that fits: with the list's
      // top at 100, a row at 99.4 counts and one at 98.5 does not.
      return box.top >= list.top - 1 && box.bottom <= list.bottom + 1;
    });
    const labels = [...document.querySelectorAll('[data-testid="product-list"] div')]
      .filter((element) => element.textContent === wanted && element.children.length === 0)
      .map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // Rounded tops in a set merge fragments of one line: 120.2 and 120.4 give one line, 120
        // and 138 give two.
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
        // Taken before the assertions, so a failing layout still leaves its picture.
        await app.screenshot(page, `product-rows-${language}`);
        assert.ok(whole >= 6, `${whole} whole rows`);
        assert.ok(labels.length >= 6, `${labels.length} consumer price labels`);
        for (const label of labels) assert.deepEqual(label, { lines: 1, cut: false });
      },
      { viewport: PHONE },
    ));
}

/** Whether two boxes share any point. */
type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 10 and
 * another starting at 10 fail `10 < 10`.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const language of ['fa', 'en'] as const) {
  test(`an unsent count's "Send again" covers neither the prices nor the row's middle, in ${language}`, () =>
    app.journey(
      `product rows unsent ${language}`,
      async (page) => {
        await app.dev('reset', {});
        clearCart(db, MEMBER, sepidan);
        await reachHome(page, app, language);
        await openProductList(page, language, 'نوشیدنی', 'آبمیوه');
        const add = page.getByRole('button', { name: text(language, 'addToCart'), exact: true });
        await add.first().waitFor();
        // The name is kept because locators are evaluated anew at each use: once this row shows a
        // counter, the filter on `add` would find a different row.
        const name = (await page
          .getByRole('group')
          .filter({ has: add })
          .first()
          .getAttribute('aria-label'))!;
        const row = productRow(page, name);
        await row.getByRole('button', { name: text(language, 'addToCart'), exact: true }).click();
        const count = page.getByLabel(`${text(language, 'count')} ${name}`, { exact: true });
        await count.waitFor();
        await page.waitForLoadState('networkidle');

        // Set only after the first add has settled, so the fault meets the increase below and not
        // the add.
        await app.dev('faults', {
          path: 'app/tirova/basket/set',
          method: 'POST',
          drop: 'midAnswer',
        });
        await row
          .getByRole('button', { name: text(language, 'a11y.increaseCount'), exact: true })
          .click();
        const sendAgain = row.getByRole('button', {
          name: text(language, 'unsent.sendAgain'),
          exact: true,
        });
        await sendAgain.waitFor();
        await row.getByText(text(language, 'unsent.notSaved'), { exact: true }).waitFor();
        await app.screenshot(page, `product-rows-unsent-${language}`);

        const pressed = (await sendAgain.boundingBox())!;
        const counter = (await count.boundingBox())!;
        assert.ok(!overlap(pressed, counter), 'Send again beside the counter, not on it');
        for (const label of [text(language, 'price'), text(language, 'consumerPrice')]) {
          const shown = row.getByText(label, { exact: true });
          // Without this skip, `boundingBox` would wait for a label the row does not have until it
          // timed out.
          if ((await shown.count()) === 0) continue;
          const box = (await shown.first().boundingBox())!;
          assert.ok(!overlap(pressed, box), `Send again over "${label}"`);
        }
        // The row's middle is the face, which opens the details.
        const whole = (await row.boundingBox())!;
        // Finds the topmost element at the centre and climbs to its nearest button; null, when
        // there is none, also passes. A row at x 0, y 200, sized 412 by 100, is probed at (206,
        // 250).
        const hit = await page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest('[role="button"],button')?.textContent ?? null,
          { x: whole.x + whole.width / 2, y: whole.y + whole.height / 2 },
        );
        assert.notEqual(hit, text(language, 'unsent.sendAgain'));
        // A click lands on the centre by default, the point just probed, so the heading proves
        // that the press there opens the details.
        await row.click();
        await page.getByRole('heading', { name }).waitFor();
      },
      { viewport: PHONE },
    ));
}
