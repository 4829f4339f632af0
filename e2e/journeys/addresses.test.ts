/*
 * Checks that addresses typed into the browser lead to the right screens and survive a reload, in
 * Persian and English. One app is started before the tests and shared by them. The product,
 * company and order they visit are read straight from its database, so ids and expected texts come
 * from the same rows the screens are drawn from. Each journey opens an address, waits for a text
 * or button that identifies the screen, reloads and waits again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { signIn, skipIntro, startIn } from '../harness/flows';
import { text } from '../harness/texts';
import { button, MEMBER, openDb, reachHome, SEPIDAN, type Db } from '../harness/shop';

let app: TestApp;
let db: Db;
let product: { id: number; name: string };
let company: { id: number };
let order: { id: number; description: string };

before(async () => {
  app = await TestApp.start('tirova');
  // Needs the started app, since the path of the database comes from it.
  db = new openDb(app.api.dbPath);
  company = db.prepare('SELECT id FROM companies WHERE title = ?').get(SEPIDAN) as { id: number };
  product = db
    .prepare('SELECT id, name FROM products WHERE company_id = ? ORDER BY id LIMIT 1')
    .get(company.id) as { id: number; name: string };
  // The description is what the first test looks for on the order screen, so an order with an
  // empty one would give it nothing to wait for.
  order = db
    .prepare(
      `SELECT o.id, o.description FROM orders o JOIN users u ON u.id = o.user_id
        WHERE u.mobile = ? AND o.company_id = ? AND o.description <> '' ORDER BY o.id LIMIT 1`,
    )
    .get(MEMBER, company.id) as { id: number; description: string };
});

/** The text on the screen shown now; the screens below it in the history are hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
// The optional calls let the cleanup run even when the start failed and left these unset.
after(async () => {
  db?.close();
  await app?.stop();
});

for (const language of ['fa', 'en'] as const) {
  test(`in ${language}: a reload keeps the product, the company's cart and the order; Back and Forward move between them`, () =>
    app.journey(`addresses reload ${language}`, async (page) => {
      await reachHome(page, app, language);
      // Locators are looked up anew at each wait, so these three can be set up before their
      // screens exist and reused after reloads and history moves.
      const productName = shown(page, product.name);
      const finalize = button(page, text(language, 'finalizeCart'))
        .filter({ visible: true })
        .first();
      const orderDescription = shown(page, order.description);

      await page.goto(`${app.url}/product/${product.id}`);
      await productName.waitFor();
      await page.reload();
      await productName.waitFor();

      await page.goto(`${app.url}/carts/${company.id}?companyName=${encodeURIComponent(SEPIDAN)}`);
      await finalize.waitFor();
      await shown(page, SEPIDAN).waitFor();
      await page.reload();
      await finalize.waitFor();
      await shown(page, SEPIDAN).waitFor();

      await page.goto(`${app.url}/order/${order.id}`);
      await orderDescription.waitFor();
      await page.reload();
      await orderDescription.waitFor();
      await app.screenshot(page, `address-order-reloaded-${language}`);

      // Each goto added a history entry and the reloads added none: product, cart, order. Two
      // steps back therefore end at the product, and two forward at the order.
      await page.goBack();
      await finalize.waitFor();
      await page.goBack();
      await productName.waitFor();
      await page.goForward();
      await finalize.waitFor();
      await page.goForward();
      await orderDescription.waitFor();
    }));

  test(`in ${language}: a reload keeps the search with its text and the finalization`, () =>
    app.journey(`addresses search ${language}`, async (page) => {
      await reachHome(page, app, language);
      const word = product.name.split(' ')[0];
      const searchField = page.getByRole('textbox', {
        name: text(language, 'searchTitle'),
        exact: true,
      });
      await page.goto(`${app.url}/search?q=${encodeURIComponent(word)}`);
      await shown(page, product.name).waitFor();
      await page.reload();
      await shown(page, product.name).waitFor();
      // Matching results alone would not show that the field itself got its text back from q.
      assert.equal(await searchField.inputValue(), word);

      // The selected company's cart holds lines (the seed's): its finalization checks it itself.
      const order = button(page, text(language, 'finalizeOrder')).filter({ visible: true });
      await page.goto(`${app.url}/finalize`);
      await order.waitFor();
      await page.reload();
      await order.waitFor();
      await app.screenshot(page, `address-finalize-reloaded-${language}`);
      // The locator ends in first(), so the count is 1 or 0, and it is read at once without
      // waiting.
      assert.equal(await shown(page, text(language, 'priceDetails')).count(), 1);
    }));

  test(`in ${language}: a product's address opened signed out opens the product after sign-in`, () =>
    app.journey(`addresses signed out ${language}`, async (page) => {
      if (language === 'en') await startIn(page, app, 'en');
      await page.goto(`${app.url}/product/${product.id}`);
      if (language === 'fa') await skipIntro(page, 'fa');
      await signIn(page, app, language, '09120000001');
      // There is no second goto after the sign-in: choosing the company has to lead on to the
      // product opened earlier.
      await button(page, SEPIDAN).click();
      await page.getByText(product.name, { exact: true }).first().waitFor();
      await app.screenshot(page, `address-after-sign-in-${language}`);
    }));
}
