/*
 * Runs the shop's web app in a browser and checks what it offers to order again, and the marks on
 * the company list, against rows read straight from the server's SQLite data. One shop is started
 * for the whole run, so app, db and sepidan are shared and the journeys begin by resetting the
 * demo data. The main journey then adds its awkward products to the newest order, works out the
 * expected list in SQL and opens the page last. The page, the requests recorded by the harness and
 * the cart rows in the database are then compared with that list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { checkA11y } from '../harness/axe';
import { signIn, type Language } from '../harness/flows';
import {
  button,
  cartLines,
  clearCart,
  type Db,
  MEMBER,
  NOVA,
  reachHome,
  requestsSince,
  SEPIDAN,
  startShop,
  stopShop,
  tab,
  userIdOf,
} from '../harness/shop';
import { text } from '../harness/texts';

/**
 * Filled once by the hook below and read by the helpers when they are called, so notable,
 * addNotableLines and expectedItems work inside a running test but not while the describe bodies
 * are being declared.
 */
let app: TestApp;
let db: Db;
let sepidan: number;

before(async () => {
  ({ app, db, sepidan } = await startShop());
});
after(() => stopShop(app, db));

/**
 * Left out both when the newest order is looked up and when the expected list is built, so the
 * added lines land in an order that buy again reads.
 */
const CANCELLED = 5;
// The demo's product shown without a price (its shop price hidden, no consumer price).
const NO_PRICE = 'شامپو گیاهی%';

const own = (language: Language, key: string, vars: Record<string, string | number> = {}) =>
  text(language, `ordering.${key}`, vars);

type Notable = { productId: number; barcodeId: number; name: string; imageId: number | null };

/** A product of the company picked by a condition on its row (`p`) and its own barcode (`b`). */
function notable(where: string, ...values: unknown[]): Notable {
  // The condition becomes part of the SQL text, while its values are bound after sepidan, so their
  // placeholders must come in the same order. The lowest id wins, which keeps the pick the same
  // for the same data, and the condition has to match at least one product.
  return db
    .prepare(
      `SELECT p.id AS productId, b.id AS barcodeId, p.name, p.image_id AS imageId
       FROM products p JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
       WHERE p.company_id = ? AND p.has_barcode = 0 AND ${where} ORDER BY p.id LIMIT 1`,
    )
    .get(sepidan, ...values) as Notable;
}

/**
 * The newest order gets the products the screens must survive: the long name, one without a
 * picture and one without a price (the demo's newest order already holds one out of stock).
 */
function addNotableLines(): { longName: Notable; noPicture: Notable; noPrice: Notable } {
  const longName = notable('length(p.name) > 120');
  const noPrice = notable('p.show_price = 0 AND p.name LIKE ?', NO_PRICE);
  const noPicture = notable(
    `p.image_id IN (SELECT id FROM images WHERE file_name LIKE 'missing-%')`,
  );
  // Being the newest, this order comes first in expectedItems, so the counts 3, 2 and 1 given here
  // win over those in an older order of the same products.
  const newest = db
    .prepare(
      `SELECT id FROM orders WHERE user_id = ? AND company_id = ? AND status_id <> ?
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(userIdOf(db, MEMBER), sepidan, CANCELLED) as { id: number };
  // The amounts are fixed and don't follow the count; expectedItems takes the price from the
  // product's own row, not from these columns.
  const insert = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, barcode_id, name, count, item_price,
       discount_percent, whole_price, discount_price, total_price, image_id)
     VALUES (?, ?, ?, ?, ?, 1000, 0, 1000, 0, 1000, ?)`,
  );
  for (const [item, count] of [
    [longName, 3],
    [noPicture, 2],
    [noPrice, 1],
  ] as const) {
    insert.run(newest.id, item.productId, item.barcodeId, item.name, count, item.imageId);
  }
  return { longName, noPicture, noPrice };
}

/** What buy again should list, by the server's file: barcode -> the latest order's count. */
function expectedItems(): Map<number, { count: number; stock: number; price: number }> {
  // The inner query picks the five latest orders that were not cancelled, and the outer sort puts
  // their lines newest order first, then by line id. The loop below depends on that sort.
  const rows = db
    .prepare(
      `SELECT l.barcode_id AS barcodeId, l.count, b.available_number AS stock,
              p.old_price AS price
       FROM order_lines l JOIN barcodes b ON b.id = l.barcode_id
       JOIN products p ON p.id = l.product_id
       WHERE l.order_id IN (SELECT id FROM orders WHERE user_id = ? AND company_id = ?
                              AND status_id <> ? ORDER BY created_at DESC LIMIT 5)
       ORDER BY (SELECT created_at FROM orders o WHERE o.id = l.order_id) DESC, l.id`,
    )
    .all(userIdOf(db, MEMBER), sepidan, CANCELLED) as {
    barcodeId: number;
    count: number;
    stock: number;
    price: number;
  }[];
  const items = new Map<number, { count: number; stock: number; price: number }>();
  // The first row of a barcode is kept and later ones are skipped: with 3 in the newest order and
  // 10 in an older one, the expected count is 3, not 13.
  for (const row of rows) if (!items.has(row.barcodeId)) items.set(row.barcodeId, row);
  return items;
}

/**
 * Matches the block wherever it is in the document, home or cart tab, which is why the cart part
 * of the journey takes the last match.
 */
const block = (page: Page) => page.getByTestId('buy-again');
const row = (page: Page, name: string) =>
  block(page).getByRole('group', { name, exact: true }).first();

for (const language of ['fa', 'en'] as const) {
  const t = (key: string, vars?: Record<string, string | number>) => text(language, key, vars);

  describe(`buy again in ${language}`, () => {
    test('the home block and the empty cart tab list the latest orders; "Add all" fills the cart', () =>
      app.journey(`buy again ${language}`, async (page) => {
        // The order counts: the lines go in after the reset, the expectation is read after the
        // lines, and the page opens after both so that its first load sees them.
        await app.dev('reset', {});
        clearCart(db, MEMBER, sepidan);
        const { longName, noPicture, noPrice } = addNotableLines();
        const expected = expectedItems();
        const since = (await app.requests()).length;
        await reachHome(page, app, language);

        // Home: above the advertisements, the first rows and "Show all".
        await block(page)
          .getByRole('heading', { name: own(language, 'buyAgain') })
          .waitFor();
        // Counting doesn't wait for anything to be drawn, so the first row is waited for before
        // the three rows are counted.
        await block(page).getByRole('group').first().waitFor();
        assert.equal(await block(page).getByRole('group').count(), 3);
        await app.screenshot(page, `buy-again-home-${language}`);
        await block(page)
          .getByRole('button', { name: t('showAll') })
          .click();
        await row(page, longName.name)
          .getByText(own(language, 'buyAgainLastCount', { count: 3 }))
          .waitFor();
        await row(page, longName.name).scrollIntoViewIfNeeded();
        await app.screenshot(page, `buy-again-home-all-${language}`);
        await checkA11y(page, `buy again home ${language}`);

        // The request sequence: the history, then the lines of the latest five orders that were
        // not cancelled (never the cancelled one), then the products' current details.
        const asked = (await requestsSince(app, since)).map((request) => request.path);
        const details = asked.filter((path) => /\/order\/getdetail\//.test(path));
        assert.equal(details.length, 5, details.join('\n'));
        const cancelled = db
          .prepare('SELECT id FROM orders WHERE user_id = ? AND status_id = ?')
          .all(userIdOf(db, MEMBER), CANCELLED) as { id: number }[];
        // The id is compared with its leading slash at the end of the path, so order 1 isn't taken
        // for order 11 or 21.
        for (const { id } of cancelled) {
          assert.ok(!details.some((path) => path.endsWith(`/getdetail/${id}`)));
        }
        assert.ok(
          asked.findIndex((path) => /\/order\/getlist/.test(path)) <
            asked.findIndex((path) => /\/order\/getdetail\//.test(path)),
        );

        // The cart tab: the empty cart with the whole list under it.
        await tab(page, language, 'cart').click();
        const cartBlock = page.getByTestId('buy-again').last();
        await page.getByText(t('empty.cart')).waitFor();
        await cartBlock.getByRole('group', { name: noPrice.name, exact: true }).waitFor();
        await cartBlock.getByText(t('notAvailable')).first().waitFor();
        await cartBlock.getByRole('group', { name: noPicture.name, exact: true }).waitFor();
        await app.screenshot(page, `buy-again-cart-${language}`);
        await checkA11y(page, `buy again empty cart ${language}`);
        await cartBlock.getByRole('group').last().scrollIntoViewIfNeeded();
        await app.screenshot(page, `buy-again-cart-end-${language}`);

        // "Add all": every product in stock and priced at its last count; the others stay out.
        const beforeAdd = (await app.requests()).length;
        await cartBlock.getByRole('button', { name: own(language, 'buyAgainAddAll') }).click();
        // The cart rows are read from the database next, so the page has to report that everything
        // is in first.
        await page.getByText(own(language, 'buyAgainAllIn')).first().waitFor();
        // The last count is capped by the stock: 3 wanted with 10 in stock stays 3, 3 wanted with
        // 2 in stock becomes 2, and a stock of 0 drops out.
        const wanted = [...expected]
          .filter(([, item]) => item.stock > 0)
          .map(([barcodeId, item]) => ({ barcodeId, count: Math.min(item.count, item.stock) }))
          .sort((a, b) => a.barcodeId - b.barcodeId);
        // Both lists are sorted by barcode because deepEqual compares them place by place, and the
        // order of the cart's rows is not what is being checked.
        const held = [...cartLines(db, MEMBER, sepidan)].sort((a, b) => a.barcodeId - b.barcodeId);
        assert.deepEqual(held, wanted);
        const sent = (await requestsSince(app, beforeAdd)).filter(
          (request) => request.method === 'POST' && /\/basket\/set/.test(request.path),
        );
        assert.equal(sent.length, wanted.length);
        // The tab now shows the cart itself.
        await page.getByText(t('empty.cart')).waitFor({ state: 'hidden' });
        await page.getByText(longName.name).first().waitFor();
        await app.screenshot(page, `buy-again-cart-added-${language}`);
      }));

    test("a returning user's company list marks the last choice, membership and carts", () =>
      app.journey(`company marks ${language}`, async (page) => {
        await app.dev('reset', {});
        await reachHome(page, app, language);
        // Signing out and in again is what brings up the company list for a user who has already
        // chosen a company.
        await button(page, t('companies')).first().click();
        await page.getByRole('button', { name: t('logOut') }).click();
        await page.getByRole('alertdialog', { name: t('d.signOut') }).waitFor();
        await button(page, t('yes')).click();

        await signIn(page, app, language, MEMBER);
        const card = button(page, SEPIDAN);
        await card.waitFor();
        const last = own(language, 'lastChosenCompany');
        await page.getByText(last, { exact: true }).waitFor();
        // Read out after the name: the card's description holds the marks.
        await page.waitForFunction(
          ([name, mark]) =>
            [...document.querySelectorAll('[role="button"]')].some(
              (element) =>
                element.getAttribute('aria-label') === name &&
                (element.getAttribute('aria-describedby') ?? '')
                  .split(' ')
                  .some((id) => document.getElementById(id)?.textContent?.includes(mark)),
            ),
          [SEPIDAN, last],
        );
        assert.equal(await page.getByText(last, { exact: true }).count(), 1);
        await page.getByText(own(language, 'membershipPending')).first().waitFor();
        await page.getByText(own(language, 'membershipAccepted')).first().waitFor();
        await button(page, NOVA).waitFor();
        await app.screenshot(page, `company-marks-${language}`);
        await checkA11y(page, `company marks ${language}`);
      }));
  });
}

test('Arabic: the home block and the company list read right to left', () =>
  app.journey('buy again ar', async (page) => {
    await app.dev('reset', {});
    addNotableLines();
    await reachHome(page, app, 'ar');
    await block(page)
      .getByRole('heading', { name: own('ar', 'buyAgain') })
      .waitFor();
    await app.screenshot(page, 'buy-again-home-ar');
    await button(page, text('ar', 'companies')).first().click();
    await page.getByText(own('ar', 'lastChosenCompany'), { exact: true }).waitFor();
    await app.screenshot(page, 'company-marks-ar');
  }));
