/*
 * Drives one item's count through the list, details, cart and search window, and compares what the
 * fields show with the basket requests that reached the server and the lines its database holds.
 * The tests share one app, database and company id, set before the first of them, so each empties
 * the member's cart before reachHome. Two helpers shape the network by routing: holdSets keeps
 * requests waiting, emulateConnection fails them and tells the page it is offline. Both need the
 * earlier traffic to have settled, which is why the tests wait for network idle before they go on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import type { TestApp } from '../harness/app';
import { noticeOnScreen } from '../harness/flows';
import {
  button,
  cartLines,
  clearCart,
  fieldShows,
  isBasketSet,
  MEMBER,
  openProductList,
  plainProducts,
  productRow,
  reachHome,
  requestsSince,
  startShop,
  stopShop,
  tab,
  type Db,
  type SimpleProduct,
} from '../harness/shop';
import { text } from '../harness/texts';

let app: TestApp;
let db: Db;
let sepidan: number;

// The outer parentheses make this an assignment to the variables above; a bare brace after the
// arrow would open a function body.
before(async () => ({ app, db, sepidan } = await startShop()));
after(() => stopShop(app, db));

const PLUS = 'افزایش';
const WATER = ['نوشیدنی', 'آب معدنی'] as const;
const MAX_REACHED = 'به حداکثر تعداد رسید!';
/**
 * Makes a product name match literally inside a pattern: "1.5 (L)" becomes "1\.5 \(L\)".
 */
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The number counts changed lines, not presses: three lines pressed once, twice and three times
 * still give 3.
 */
const waitingBar = (count: number) => `${count} تغییر در انتظار ارسال`;

/**
 * The same label can stand on more than one screen, so the last match in document order is taken.
 * A locator is looked up anew at each use, so a kept one follows the page as it changes.
 */
const counterField = (page: Page, name: string) =>
  page.getByLabel(`${text('fa', 'count')} ${name}`, { exact: true }).last();

/** The plain products of the list that its first page shows. */
async function shownPlainProducts(page: Page): Promise<SimpleProduct[]> {
  // count() below does not wait, so without this an undrawn list would come out as an empty
  // result.
  await page
    .getByRole('button', { name: text('fa', 'addToCart') })
    .first()
    .waitFor();
  const shown: SimpleProduct[] = [];
  for (const product of plainProducts(db, sepidan, WATER[1])) {
    if ((await productRow(page, product.name).count()) > 0) shown.push(product);
  }
  return shown;
}

/** Holds every basket set until `release` is called; the held requests then go on in order. */
async function holdSets(page: Page) {
  const held: Route[] = [];
  // The route is neither continued nor aborted here, so the page's request stays pending until
  // release.
  await page.route('**/basket/set*', (route) => void held.push(route));
  return {
    held,
    async release() {
      // splice(0) empties `held` while handing out its routes, so the number of held requests has
      // to be read before release.
      for (const route of held.splice(0)) await route.continue();
      await page.unroute('**/basket/set*');
    },
  };
}

/**
 * The browser's connection as the app sees it (the flag, its events), kept across reloads; the
 * server stays reachable, so the page itself loads again. Requests to the server made while
 * "offline" fail, as they would.
 */
async function emulateConnection(page: Page) {
  // A string: the test build would name a function's inner functions with a helper the page lacks.
  await page.addInitScript(`Object.defineProperty(navigator, 'onLine', {
    configurable: true,
    get() { return sessionStorage.getItem('e2e-offline') !== '1'; },
  });`);
  // The route changes before the event is sent, in both directions. The app may send as soon as it
  // hears "online", and that request would still be aborted if the block were lifted afterwards.
  const set = async (online: boolean) => {
    if (online) await page.unroute('**/v2/**');
    else await page.route('**/v2/**', (route) => route.abort('internetdisconnected'));
    await page.evaluate((on) => {
      // Session storage outlives a reload of the tab, and the getter reads it on each access, so
      // the page starts again in the same state. The event has to be sent by hand because a
      // replaced getter fires none.
      sessionStorage.setItem('e2e-offline', on ? '0' : '1');
      window.dispatchEvent(new Event(on ? 'online' : 'offline'));
    }, online);
  };
  return { offline: () => set(false), online: () => set(true) };
}

/** Closes the alerts a start without connection may show (a request's "no answer"). */
async function dismissAlerts(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: text('fa', 'ok'), exact: true });
  // An alert may come a moment after the page, and count() would not wait for it. With no alert
  // the loop simply does not run.
  await page.waitForTimeout(1000);
  while ((await ok.count()) > 0) {
    await ok.first().click();
    // Gives the closed alert time to leave the page, so that it is not counted and clicked a
    // second time.
    await page.waitForTimeout(300);
  }
}

describe('one path for every count change', () => {
  test('the same line on the list, then on the details within the delay: one request, the last count; every screen shows it before the reply', () =>
    app.journey('list then details', async (page) => {
      clearCart(db, MEMBER, sepidan);
      await reachHome(page, app, 'fa');
      await openProductList(page, 'fa', ...WATER);
      const [product] = await shownPlainProducts(page);
      const row = productRow(page, product.name);
      await row.getByRole('button', { name: text('fa', 'addToCart') }).click();
      await row.getByRole('button', { name: PLUS }).waitFor();
      await page.waitForLoadState('networkidle');
      // Set up only after the add has settled, so that what is held comes from the presses below.
      const sets = await holdSets(page);
      // The number of requests so far, which requestsSince takes as its starting point.
      const since = (await app.requests()).length;

      await row.getByRole('button', { name: PLUS }).click();
      await fieldShows(counterField(page, product.name), '2');
      // Into the details within the list's second, and one more there.
      await row.getByRole('button', { name: product.name }).first().click();
      await fieldShows(counterField(page, product.name), '2');
      await page.getByRole('button', { name: PLUS }).last().click();
      await fieldShows(counterField(page, product.name), '3');
      // The details' request is held: the list and the cart show the chosen count already.
      await page.waitForTimeout(1500);
      // The list's press made 2 and the details' press made 3, yet one request waits: the pause
      // above is longer than the list's delay, so a separate request for 2 would have shown up by
      // now.
      assert.equal(sets.held.length, 1);
      await page.goBack();
      await fieldShows(counterField(page, product.name), '3');
      await tab(page, 'fa', 'cart').click();
      await fieldShows(counterField(page, product.name), '3');

      await sets.release();
      // Until the released change has reached the server (then nothing else may follow).
      let sent = (await requestsSince(app, since)).filter(isBasketSet);
      // Polls every 100 ms for up to 10 seconds. If nothing arrives, `sent` stays empty and the
      // comparison with [3] below fails.
      for (let waited = 0; sent.length === 0 && waited < 10_000; waited += 100) {
        await page.waitForTimeout(100);
        sent = (await requestsSince(app, since)).filter(isBasketSet);
      }
      // A second request could follow the first closely, so the list is read again after a pause.
      await page.waitForTimeout(500);
      sent = (await requestsSince(app, since)).filter(isBasketSet);
      assert.deepEqual(
        sent.map((request) => (request.body as { count: number }).count),
        [3],
      );
      assert.deepEqual(cartLines(db, MEMBER, sepidan), [
        { barcodeId: product.barcodeId, count: 3 },
      ]);
      await fieldShows(counterField(page, product.name), '3');
    }));

  test('offline, three lines changed and the page reloaded: back online they go by themselves; the bar comes and goes', () =>
    app.journey('offline changes', async (page) => {
      clearCart(db, MEMBER, sepidan);
      // Must come before reachHome: an init script runs only in documents loaded after it was
      // added.
      const connection = await emulateConnection(page);
      await reachHome(page, app, 'fa');
      await openProductList(page, 'fa', ...WATER);
      const shown = await shownPlainProducts(page);
      assert.ok(shown.length >= 3, 'the list shows three plain products');
      const three = shown.slice(0, 3);
      for (const product of three) {
        const row = productRow(page, product.name);
        await row.getByRole('button', { name: text('fa', 'addToCart') }).click();
        await row.getByRole('button', { name: PLUS }).waitFor();
      }
      await page.waitForLoadState('networkidle');
      const since = (await app.requests()).length;

      await connection.offline();
      for (const [index, product] of three.entries()) {
        const plus = productRow(page, product.name).getByRole('button', { name: PLUS });
        // The index sets the presses: 1, 2 and 3, on top of the 1 from adding, giving counts of 2,
        // 3 and 4.
        for (let press = 0; press <= index; press++) await plus.click();
      }
      await page.getByText(waitingBar(3)).waitFor();
      await app.screenshot(page, 'count-path-waiting-fa');
      await page.reload();
      // The app opens again where it was (the list, which keeps its bar), offline; the cart
      // says what waits.
      await dismissAlerts(page);
      await tab(page, 'fa', 'cart').click();
      // The list may still be in the document with its own bar, so only a visible one proves that
      // the cart shows it.
      await page.getByText(waitingBar(3)).filter({ visible: true }).first().waitFor();
      await app.screenshot(page, 'count-path-waiting-cart-fa');
      assert.deepEqual(
        (await requestsSince(app, since)).filter(isBasketSet),
        [],
        'nothing left the phone while offline',
      );

      await connection.online();
      // first() matches something as long as one bar is left, so this waits until none remains on
      // any screen.
      await page.getByText(waitingBar(3)).first().waitFor({ state: 'detached' });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      // The order counts too: the cart lines must come in the order in which the products were
      // added.
      assert.deepEqual(
        cartLines(db, MEMBER, sepidan).map(({ barcodeId, count }) => [barcodeId, count]),
        three.map((product, index) => [product.barcodeId, index + 2]),
      );
      const sent = (await requestsSince(app, since)).filter(isBasketSet);
      // Six presses offline end in three requests, one for each line's final count.
      assert.equal(sent.length, 3, 'each line once');
    }));

  test('a change resent after the connection came back and refused for stock: the notice and the server count', () =>
    app.journey('resent and refused', async (page) => {
      clearCart(db, MEMBER, sepidan);
      const connection = await emulateConnection(page);
      await reachHome(page, app, 'fa');
      await openProductList(page, 'fa', ...WATER);
      const [product] = await shownPlainProducts(page);
      const row = productRow(page, product.name);
      await row.getByRole('button', { name: text('fa', 'addToCart') }).click();
      await row.getByRole('button', { name: PLUS }).waitFor();
      await page.waitForLoadState('networkidle');

      await connection.offline();
      const field = counterField(page, product.name);
      await field.fill('40');
      // Leaving the field ends the typing; the waiting bar is expected only after that.
      await field.blur();
      await page.getByText(waitingBar(1)).waitFor();
      await fieldShows(field, '40');
      // Meanwhile the company's stock went down.
      db.prepare('UPDATE barcodes SET available_number = 7 WHERE id = ?').run(product.barcodeId);
      // The database is shared with the other tests, so the stock is put back even when a check
      // fails.
      try {
        await connection.online();
        // The waiting change asks for 40 while 7 are available, so the notice names 7, and the
        // field and the stored line both end at 7.
        await noticeOnScreen(page, text('fa', 'e.notEnoughInventoryCount', { count: 7 }));
        await fieldShows(field, '7');
        assert.deepEqual(cartLines(db, MEMBER, sepidan), [
          { barcodeId: product.barcodeId, count: 7 },
        ]);
        assert.equal(await page.getByText(waitingBar(1)).count(), 0);
      } finally {
        db.prepare('UPDATE barcodes SET available_number = ? WHERE id = ?').run(
          product.stock,
          product.barcodeId,
        );
      }
    }));

  test('a typed count above the maximum in the search window: the maximum and the notice, above the window', () =>
    app.journey('typed maximum in the search window', async (page) => {
      // Needs a maximum above 1, no minimum and more than 20 in stock; ordering by id makes the
      // same data give the same product.
      const limited = db
        .prepare(
          `SELECT p.id, p.name, p.maximum_order_count AS maximum FROM products p
           JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
           WHERE p.company_id = ? AND p.has_barcode = 0 AND p.maximum_order_count > 1
             AND p.minimum_order_count = 0 AND p.old_price > 0 AND b.available_number > 20
           ORDER BY p.id LIMIT 1`,
        )
        .get(sepidan) as { id: number; name: string; maximum: number } | undefined;
      assert.ok(limited, 'the demo data has a product with a maximum');
      clearCart(db, MEMBER, sepidan);
      await reachHome(page, app, 'fa');
      await page.getByRole('tab', { name: text('fa', 'searchTitle') }).click();
      await page
        .getByLabel(text('fa', 'searchTitle'), { exact: true })
        .and(page.locator('input'))
        .fill(limited.name);
      // Anchored at the start only, since the button's name may go on after the product's name.
      await button(page, new RegExp(`^${escapeRegExp(limited.name)}`))
        .first()
        .click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: new RegExp(`^${text('fa', 'addToCart')}`) }).click();
      const field = dialog.getByLabel(`${text('fa', 'count')} ${limited.name}`, { exact: true });
      // Two above the limit: with a maximum of 5, 7 is typed and the field must return to 5.
      await field.fill(String(limited.maximum + 2));
      await field.blur();
      await fieldShows(field, String(limited.maximum));
      await noticeOnScreen(page, MAX_REACHED);
      // The notice is drawn above the window: it is what the page shows at its place.
      const onTop = await page.evaluate((message) => {
        // Wrappers around the notice have the same textContent, so only a div without child
        // elements is taken.
        const notice = [...document.querySelectorAll('div')].find(
          (element) => element.textContent === message && element.children.length === 0,
        );
        if (!notice) return false;
        const box = notice.getBoundingClientRect();
        // Asks which element is on top at the notice's centre. It may be the notice, its wrapper
        // or something inside it, so containment counts both ways; an element of the window
        // covering it would be none of these.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && (notice === top || notice.contains(top) || top.contains(notice));
      }, MAX_REACHED);
      assert.ok(onTop, 'the notice lies above the window');
      await app.screenshot(page, 'count-path-max-in-window-fa');
      await page.waitForLoadState('networkidle');
      // The network can be idle before a delayed change is sent, so the cart is read a little
      // later.
      await page.waitForTimeout(600);
      assert.deepEqual(
        cartLines(db, MEMBER, sepidan).map((line) => line.count),
        [limited.maximum],
      );
    }));
});
