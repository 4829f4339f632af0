/* Steps of the product and cart journeys: reaching a company's lists, its cart, its data. */
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { TestApp, type RecordedRequest } from './app';
import { menuButton, signIn, skipIntro, startIn, type Language } from './flows';
import { text } from './texts';
import { ROOT } from './webBuild';

export type Db = {
  prepare(sql: string): {
    run(...values: unknown[]): unknown;
    get(...values: unknown[]): unknown;
    all(...values: unknown[]): unknown[];
  };
  close(): void;
};

// The server's own SQLite driver; journeys read and shape the data a case needs.
export const openDb = createRequire(join(ROOT, 'server', 'package.json'))('better-sqlite3') as new (
  path: string,
) => Db;

export const MEMBER = '09120000001';
export const SEPIDAN = 'پخش سپیدان';
export const NOVA = 'Nova Supply Co.';

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Signs in (Persian from the intro, English stored first) and chooses a company. */
export async function reachHome(
  page: Page,
  app: TestApp,
  language: Language,
  company = SEPIDAN,
  mobile = MEMBER,
): Promise<void> {
  if (language === 'fa') {
    await page.goto(app.url);
    await skipIntro(page, language);
  } else {
    await startIn(page, app, language);
  }
  await signIn(page, app, language, mobile);
  await button(page, company).click();
  await menuButton(page, language).waitFor();
}

export function tab(page: Page, language: Language, key: string): Locator {
  return page.getByRole('tab', { name: text(language, key) });
}

/** Opens a product list through the category tab: a department, then one of its categories. */
export async function openProductList(
  page: Page,
  language: Language,
  department: string,
  category: string,
): Promise<void> {
  await tab(page, language, 'category').click();
  await button(page, department).click();
  await button(page, category).click();
}

/** The requests the server logged after `since` of them. */
export async function requestsSince(app: TestApp, since: number): Promise<RecordedRequest[]> {
  return (await app.requests()).slice(since);
}

export const isBasketSet = (request: RecordedRequest) =>
  request.method === 'POST' && /\/basket(\/quick)?\/set/.test(request.path);

export const isBasketRequest = (request: RecordedRequest) => /\/basket\//.test(request.path);

/** The user's cart lines at a company, straight from the server's file. */
export function cartLines(db: Db, mobile: string, companyId: number) {
  return db
    .prepare(
      `SELECT l.barcode_id AS barcodeId, l.count AS count FROM cart_lines l
       JOIN users u ON u.id = l.user_id WHERE u.mobile = ? AND l.company_id = ? ORDER BY l.id`,
    )
    .all(mobile, companyId) as { barcodeId: number; count: number }[];
}

export function companyIdOf(db: Db, title: string): number {
  return (db.prepare('SELECT id FROM companies WHERE title = ?').get(title) as { id: number }).id;
}

export function userIdOf(db: Db, mobile: string): number {
  return (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
}

/** Empties the user's cart at a company. */
export function clearCart(db: Db, mobile: string, companyId: number): void {
  db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND company_id = ?').run(
    userIdOf(db, mobile),
    companyId,
  );
}

export type SimpleProduct = { id: number; name: string; barcodeId: number; stock: number };

/** Products of a category that sell without variants or order limits, with stock and a price. */
export function plainProducts(db: Db, companyId: number, categoryName: string): SimpleProduct[] {
  return db
    .prepare(
      `SELECT p.id, p.name, b.id AS barcodeId, b.available_number AS stock
       FROM products p JOIN categories c ON c.id = p.category_id
       JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
       WHERE p.company_id = ? AND c.name = ? AND p.has_barcode = 0 AND p.minimum_order_count = 0
         AND p.maximum_order_count = 0 AND p.old_price > 0 AND p.show_price = 1
         AND b.available_number >= 20
       ORDER BY p.name`,
    )
    .all(companyId, categoryName) as SimpleProduct[];
}

/**
 * The product card of a list, found by the product's name: a group holding the control that
 * opens the details (named by all the card shows) and the add button or counter beside it.
 */
export const productRow = (page: Page, name: string) =>
  page.getByRole('group', { name, exact: true }).first();

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An order of the history: the card's control that opens its details, named by all it shows. */
export const orderCard = (page: Page, language: Language, id: number) =>
  page.getByRole('button', {
    name: new RegExp(`(^|\\s)${escapeRegExp(text(language, 'id'))}:?\\s*${id}(\\s|$)`),
  });

/**
 * The bar of a product's details that puts one into the cart, named by what it shows: the
 * action, then the price (a barcode row's button has the barcode's name after the action).
 */
export const addBar = (page: Page, language: Language) =>
  page.getByRole('button', {
    name: new RegExp(`^${escapeRegExp(text(language, 'addToCart'))} [۰-۹0-9]`),
  });

/** A company's entry in the list of all carts, named by all it shows, the company first. */
export const cartEntry = (page: Page, company: string) =>
  page.getByRole('button', { name: new RegExp(`^[^:]+:\\s*${escapeRegExp(company)}(\\s|$)`) });

/**
 * The tirova web app on a reference server of its own for one journey file, with the server's
 * database open beside it; `stopShop` ends both.
 */
export async function startShop(): Promise<{ app: TestApp; db: Db; sepidan: number }> {
  const app = await TestApp.start('tirova');
  const db = new openDb(app.api.dbPath);
  return { app, db, sepidan: companyIdOf(db, SEPIDAN) };
}

export async function stopShop(app: TestApp | undefined, db: Db | undefined): Promise<void> {
  db?.close();
  await app?.stop();
}

/** Fills the user's cart at a company with the first `count` plain products, `each` of every one. */
export function fillCart(
  db: Db,
  mobile: string,
  companyId: number,
  count: number,
  each = 1,
): { barcodeId: number; name: string }[] {
  const userId = userIdOf(db, mobile);
  const lines = db
    .prepare(
      `SELECT p.id AS productId, b.id AS barcodeId, p.name, p.old_price AS price,
              p.discount_percent AS discount, p.image_id AS imageId
       FROM products p JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
       WHERE p.company_id = ? AND p.has_barcode = 0 AND p.minimum_order_count = 0
         AND p.old_price > 0 AND b.available_number >= 10
       ORDER BY p.id LIMIT ?`,
    )
    .all(companyId, count) as {
    productId: number;
    barcodeId: number;
    name: string;
    price: number;
    discount: number;
    imageId: number;
  }[];
  clearCart(db, mobile, companyId);
  const insert = db.prepare(
    `INSERT INTO cart_lines (user_id, company_id, product_id, barcode_id, count, item_price,
       discount_percent, image_id, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const line of lines) {
    insert.run(
      userId,
      companyId,
      line.productId,
      line.barcodeId,
      each,
      line.price,
      line.discount,
      line.imageId,
      Date.now(),
    );
  }
  return lines.map(({ barcodeId, name }) => ({ barcodeId, name }));
}

/** Waits until a field shows the value (the answer that sets it may still be on its way). */
export async function fieldShows(field: Locator, expected: string): Promise<void> {
  await field
    .page()
    .waitForFunction(
      ([element, wanted]) => (element as HTMLInputElement | null)?.value === wanted,
      [await field.elementHandle(), expected] as const,
    );
}
