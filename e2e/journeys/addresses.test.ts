import { after, before, test } from 'node:test';

import { TestApp } from '../harness/app';
import { signIn, skipIntro, startIn } from '../harness/flows';
import { button, openDb, reachHome, SEPIDAN, type Db } from '../harness/shop';

let app: TestApp;
let db: Db;
let product: { id: number; name: string };
let company: { id: number };

before(async () => {
  app = await TestApp.start('tirova');
  db = new openDb(app.api.dbPath);
  company = db.prepare('SELECT id FROM companies WHERE title = ?').get(SEPIDAN) as { id: number };
  product = db
    .prepare('SELECT id, name FROM products WHERE company_id = ? ORDER BY id LIMIT 1')
    .get(company.id) as { id: number; name: string };
});
after(async () => {
  db?.close();
  await app?.stop();
});

for (const language of ['fa', 'en'] as const) {
  test(`in ${language}: a reload keeps the product and the company's cart; Back and Forward move between them`, () =>
    app.journey(`addresses reload ${language}`, async (page) => {
      await reachHome(page, app, language);
      const productName = page.getByText(product.name, { exact: true }).first();

      await page.goto(`${app.url}/product/${product.id}`);
      await productName.waitFor();
      await page.reload();
      await productName.waitFor();

      await page.goto(`${app.url}/carts/${company.id}?companyName=${encodeURIComponent(SEPIDAN)}`);
      await page.getByText(SEPIDAN).first().waitFor();
      await page.reload();
      await page.getByText(SEPIDAN).first().waitFor();

      await page.goBack();
      await productName.waitFor();
      await page.goForward();
      await page.getByText(SEPIDAN).first().waitFor();
    }));

  test(`in ${language}: a product's address opened signed out opens the product after sign-in`, () =>
    app.journey(`addresses signed out ${language}`, async (page) => {
      if (language === 'en') await startIn(page, app, 'en');
      await page.goto(`${app.url}/product/${product.id}`);
      if (language === 'fa') await skipIntro(page, 'fa');
      await signIn(page, app, language, '09120000001');
      await button(page, SEPIDAN).click();
      await page.getByText(product.name, { exact: true }).first().waitFor();
      await app.screenshot(page, `address-after-sign-in-${language}`);
    }));
}
