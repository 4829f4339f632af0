import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { TestApp } from '../harness/app';
import { noticeOnScreen, stored } from '../harness/flows';
import {
  addBar,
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
  SEPIDAN,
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

before(async () => ({ app, db, sepidan } = await startShop()));
after(() => stopShop(app, db));

const PLUS = 'افزایش';
const WATER = ['نوشیدنی', 'آب معدنی'] as const;

const query = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1));
/** A page of a product list screen (home rows ask for 20 at a time). */
const isPage = (path: string) =>
  /\/product\/getlist\?/.test(path) && query(path).get('takecount') === '14';
const isFirstPage = (path: string) => isPage(path) && query(path).get('skip') === '0';

/** The plain products of the list that its first page shows. */
async function shownPlainProducts(page: Page, category: string): Promise<SimpleProduct[]> {
  await page
    .getByRole('button', { name: text('fa', 'addToCart') })
    .first()
    .waitFor();
  const shown: SimpleProduct[] = [];
  for (const product of plainProducts(db, sepidan, category)) {
    if ((await productRow(page, product.name).count()) > 0) shown.push(product);
  }
  return shown;
}

/** Puts a product into the cart with "Add To Cart" and waits for its counter. */
async function addFromList(page: Page, product: SimpleProduct): Promise<void> {
  const row = productRow(page, product.name);
  await row.getByRole('button', { name: text('fa', 'addToCart') }).click();
  await row.getByRole('button', { name: PLUS }).waitFor();
}

const counterField = (page: Page, name: string) =>
  page.getByLabel(`${text('fa', 'count')} ${name}`, { exact: true }).last();

describe('product list', () => {
  test('pages of 14 while scrolling a long category, each asked for once, rows bounded', () =>
    app.journey('long category pages', async (page) => {
      await reachHome(page, app, 'fa');
      const since = (await app.requests()).length;
      await openProductList(page, 'fa', 'تنقلات و خشکبار', 'کیک و بیسکویت');
      await page
        .getByRole('button', { name: text('fa', 'cart') })
        .first()
        .waitFor();
      const list = page.locator('[data-testid="product-list"]');
      for (let round = 0; round < 12; round++) {
        await list.hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(150);
      }
      // The end reached again while a page is under way asks for nothing more.
      await page.waitForLoadState('networkidle');
      const pages = (await requestsSince(app, since)).filter((request) => isPage(request.path));
      const skips = pages.map((request) => Number(query(request.path).get('skip')));
      assert.ok(skips.length >= 4, `only ${skips.length} pages were asked for`);
      assert.deepEqual(
        skips,
        skips.map((_, index) => index * 14),
        pages.map((request) => request.path).join('\n'),
      );
      for (const request of pages) assert.equal(query(request.path).get('takecount'), '14');
      const names = new Set(
        (
          db
            .prepare(
              `SELECT p.name FROM products p JOIN categories c ON c.id = p.category_id
               WHERE p.company_id = ? AND c.name = ?`,
            )
            .all(sepidan, 'کیک و بیسکویت') as { name: string }[]
        ).map((row) => row.name),
      );
      const drawn = await page.evaluate(
        (all) =>
          [...document.querySelectorAll('[aria-label]')].filter((element) =>
            all.includes(element.getAttribute('aria-label') ?? ''),
          ).length,
        [...names],
      );
      assert.ok(drawn > 0 && drawn < skips.length * 14, `${drawn} rows drawn`);
    }));

  test('the filter is stored, used by a list opened later and by the barcodes; cancel keeps it', () =>
    app.journey('product filter', async (page) => {
      await reachHome(page, app, 'fa');
      await openProductList(page, 'fa', ...WATER);
      await page
        .getByRole('button', { name: text('fa', 'cart') })
        .first()
        .waitFor();
      const since = (await app.requests()).length;
      await page.getByRole('button', { name: 'فیلتر' }).click();
      await page.getByRole('switch', { name: text('fa', 'onlyAvailableProducts') }).click();
      await page.getByRole('radio', { name: text('fa', 'sortByPriceDesc') }).click();
      await button(page, text('fa', 'submit')).click();
      await page.waitForLoadState('networkidle');
      assert.deepEqual(JSON.parse((await stored(page, 'productFilterKey')) ?? 'null'), {
        listMode: true,
        productMode: 'PriceDescending',
        availableProducts: true,
      });
      const first = (await requestsSince(app, since)).filter((request) =>
        isFirstPage(request.path),
      );
      assert.equal(first.length, 1, first.map((request) => request.path).join('\n'));
      assert.equal(query(first[0].path).get('sort'), 'PriceDescending');
      assert.equal(query(first[0].path).get('justavailablenumber'), 'true');
      assert.equal(query(first[0].path).get('skip'), '0');

      // Cancel after a change keeps the stored filter; the panel shows it again next time.
      await page.getByRole('button', { name: 'فیلتر' }).click();
      const sortByName = page.getByRole('radio', { name: text('fa', 'sortByName') });
      await sortByName.click();
      await button(page, text('fa', 'cancel')).last().click();
      await page.getByRole('button', { name: 'فیلتر' }).click();
      assert.equal(
        await page
          .getByRole('radio', { name: text('fa', 'sortByPriceDesc') })
          .getAttribute('aria-checked'),
        'true',
      );
      await button(page, text('fa', 'cancel')).last().click();

      // A list opened later, and the barcodes of a product, use the stored filter.
      let later = (await app.requests()).length;
      await page.goBack();
      await button(page, 'نوشابه').click();
      await page
        .getByRole('button', { name: text('fa', 'cart') })
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
      const laterPages = (await requestsSince(app, later)).filter((request) =>
        isFirstPage(request.path),
      );
      assert.equal(laterPages.length, 1);
      assert.equal(query(laterPages[0].path).get('sort'), 'PriceDescending');
      assert.equal(query(laterPages[0].path).get('justavailablenumber'), 'true');

      // The category tab, pressed again, leads back to the departments.
      await tab(page, 'fa', 'category').click();
      await button(page, 'شوینده').click();
      await button(page, 'ظرفشویی').click();
      later = (await app.requests()).length;
      await productRow(page, 'مایع ظرفشویی آوین ۱ لیتری').click();
      await page.getByText(`${text('fa', 'barcodes')}:`).waitFor();
      const barcodePages = (await requestsSince(app, later)).filter((request) =>
        /\/barcode\/getlist\?/.test(request.path),
      );
      assert.equal(barcodePages.length, 1);
      assert.equal(query(barcodePages[0].path).get('JustAvailableNumber'), 'true');
      // The variant without stock is not asked for, so it is not listed.
      const variants = db
        .prepare(
          `SELECT b.name, b.available_number AS stock FROM barcodes b JOIN products p
           ON p.id = b.product_id WHERE p.company_id = ? AND p.name = ? AND b.is_own = 0`,
        )
        .all(sepidan, 'مایع ظرفشویی آوین ۱ لیتری') as { name: string; stock: number }[];
      assert.ok(variants.some((variant) => variant.stock === 0));
      for (const variant of variants) {
        const shown = await page.getByText(variant.name, { exact: true }).count();
        assert.equal(shown, variant.stock > 0 ? 1 : 0, variant.name);
      }
    }));
});

describe('counts from the list', () => {
  test('three presses within a second send one request raised by 3; two lines both go', () =>
    app.journey('presses coalesce per line', async (page) => {
      clearCart(db, MEMBER, sepidan);
      await reachHome(page, app, 'fa');
      await openProductList(page, 'fa', ...WATER);
      const [a, b] = await shownPlainProducts(page, WATER[1]);
      assert.ok(a && b, 'the list shows two plain products');
      await addFromList(page, a);
      await addFromList(page, b);
      await page.waitForLoadState('networkidle');
      let since = (await app.requests()).length;
      const plusA = productRow(page, a.name).getByRole('button', { name: PLUS });
      await plusA.click();
      await plusA.click();
      await plusA.click();
      assert.equal(await counterField(page, a.name).inputValue(), '4');
      await page.waitForResponse((answer) => answer.url().includes('/basket/set'));
      await page.waitForLoadState('networkidle');
      let sets = (await requestsSince(app, since)).filter(isBasketSet);
      assert.equal(sets.length, 1);
      assert.equal((sets[0].body as { count: number }).count, 4);

      // A press on A and, within the delay, one on B: both lines' counts are sent.
      since = (await app.requests()).length;
      await plusA.click();
      await productRow(page, b.name).getByRole('button', { name: PLUS }).click();
      await page.waitForResponse((answer) => answer.url().includes('/basket/set'));
      await page.waitForTimeout(1200);
      await page.waitForLoadState('networkidle');
      sets = (await requestsSince(app, since)).filter(isBasketSet);
      const sent = sets.map((request) => request.body as { barcodeId: number; count: number });
      assert.deepEqual(
        sent.map(({ barcodeId, count }) => [barcodeId, count]).sort(),
        [
          [a.barcodeId, 5],
          [b.barcodeId, 2],
        ].sort(),
      );
      assert.deepEqual(
        cartLines(db, MEMBER, sepidan)
          .map(({ barcodeId, count }) => [barcodeId, count])
          .sort(),
        [
          [a.barcodeId, 5],
          [b.barcodeId, 2],
        ].sort(),
      );

      // A count typed in Persian digits goes without the delay, once.
      since = (await app.requests()).length;
      const field = counterField(page, a.name);
      await field.fill('۱۲');
      await field.blur();
      await page.waitForResponse((answer) => answer.url().includes('/basket/set'));
      await page.waitForLoadState('networkidle');
      sets = (await requestsSince(app, since)).filter(isBasketSet);
      assert.equal(sets.length, 1);
      assert.equal((sets[0].body as { count: number }).count, 12);
      await fieldShows(field, '12');
    }));

  test('a count beyond stock: the notice names what was added and the row shows it', () =>
    app.journey('count beyond stock', async (page) => {
      clearCart(db, MEMBER, sepidan);
      await reachHome(page, app, 'fa');
      await openProductList(page, 'fa', ...WATER);
      const [product] = await shownPlainProducts(page, WATER[1]);
      const restore = product.stock;
      db.prepare('UPDATE barcodes SET available_number = 7 WHERE id = ?').run(product.barcodeId);
      try {
        await addFromList(page, product);
        const field = counterField(page, product.name);
        await field.fill('50');
        await field.blur();
        await noticeOnScreen(page, text('fa', 'e.notEnoughInventoryCount', { count: 7 }));
        await page.waitForLoadState('networkidle');
        await fieldShows(field, '7');
        assert.deepEqual(cartLines(db, MEMBER, sepidan), [
          { barcodeId: product.barcodeId, count: 7 },
        ]);
      } finally {
        db.prepare('UPDATE barcodes SET available_number = ? WHERE id = ?').run(
          restore,
          product.barcodeId,
        );
      }
    }));
});

type NamedProduct = { id: number; name: string; minimum: number; maximum: number };

function productNamed(name: string): NamedProduct {
  return db
    .prepare(
      `SELECT id, name, minimum_order_count AS minimum, maximum_order_count AS maximum
       FROM products WHERE company_id = ? AND name = ?`,
    )
    .get(sepidan, name) as NamedProduct;
}

const LONG_NAME = (): string =>
  (
    db
      .prepare('SELECT name FROM products WHERE company_id = ? ORDER BY id LIMIT 1')
      .get(sepidan) as {
      name: string;
    }
  ).name;

describe('product details', () => {
  test('pictures and zoom, like and unlike, the footers, and the same count back in the list', () =>
    app.journey('details of a product', async (page) => {
      clearCart(db, MEMBER, sepidan);
      await reachHome(page, app, 'fa');
      await openProductList(page, 'fa', 'نوشیدنی', 'آبمیوه');
      const name = LONG_NAME();
      const product = productNamed(name);
      await productRow(page, name).click();
      await page.getByRole('heading', { name }).waitFor();
      await app.screenshot(page, 'details-long-name-fa');

      // The third picture opens the zoom first.
      const files = (
        db
          .prepare(
            `SELECT i.file_name AS file FROM product_images pi JOIN images i ON i.id = pi.image_id
             WHERE pi.product_id = ? ORDER BY pi.position`,
          )
          .all(product.id) as { file: string }[]
      ).map((row) => row.file);
      assert.equal(files.length, 3);
      // The slide show turns every five seconds and stops on the last picture; it holds while
      // hovered, and the press that opened the details left the pointer over it.
      await page.mouse.move(200, 30);
      const third = button(page, 'اسلاید 3 از 3');
      await third.waitFor({ timeout: 20_000 });
      await third.click();
      const close = page.getByRole('button', { name: text('fa', 'cancel') }).last();
      await close.waitFor();
      const zoomed = await page
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
      // The zoom window comes last in the page: its three pictures, the tapped one first.
      const inZoom = zoomed
        .map((src) => files.find((file) => src.endsWith(`/medium/${file}`)))
        .filter((file) => file !== undefined)
        .slice(-3);
      assert.deepEqual(inZoom, [files[2], files[1], files[0]]);
      await close.click();

      // Like, then unlike: each press sends the opposite of what is shown.
      const since = (await app.requests()).length;
      await button(page, 'پسندیدن').click();
      await button(page, 'نپسندیدن').click();
      await button(page, 'پسندیدن').waitFor();
      const likes = (await requestsSince(app, since))
        .filter((request) => /\/rank\//.test(request.path))
        .map((request) => query(request.path).get('like'));
      assert.deepEqual(likes, ['true', 'false']);

      // Not ordered: the bar puts one into the cart; then the counter shows it.
      const setsFrom = (await app.requests()).length;
      await addBar(page, 'fa').last().click();
      await counterField(page, name).waitFor();
      await page.waitForLoadState('networkidle');
      const [set] = (await requestsSince(app, setsFrom)).filter(isBasketSet);
      assert.equal((set.body as { productId: number; count: number }).productId, product.id);
      assert.equal((set.body as { count: number }).count, 1);
      const plus = page.getByRole('button', { name: PLUS }).last();
      await plus.click();
      await plus.click();
      await page.waitForResponse((answer) => answer.url().includes('/basket/set'));
      await page.waitForLoadState('networkidle');
      await fieldShows(counterField(page, name).last(), '3');

      // Back in the list, the row shows the same count.
      await page.goBack();
      await productRow(page, name).getByRole('button', { name: PLUS }).waitFor();
      await fieldShows(counterField(page, name), '3');

      // A product without stock has the "Not Available" footer.
      const outOfStock = 'آب انار طبیعی نیکان ۱ لیتری';
      await productRow(page, outOfStock).click();
      await page.getByRole('heading', { name: outOfStock }).waitFor();
      await page.getByText(text('fa', 'notAvailable')).last().waitFor();
      assert.equal(await page.getByRole('heading', { name: outOfStock }).isVisible(), true);
    }));

  test('barcodes: each row its own counter, the first count from the order limits', () =>
    app.journey('barcodes of a product', async (page) => {
      clearCart(db, MEMBER, sepidan);
      await reachHome(page, app, 'fa');
      await openProductList(page, 'fa', 'شوینده', 'ظرفشویی');
      const name = 'مایع ظرفشویی آوین ۱ لیتری';
      await productRow(page, name).click();
      await page.getByText(`${text('fa', 'barcodes')}:`).waitFor();
      const variants = db
        .prepare(
          `SELECT b.id, b.name, b.available_number AS stock FROM barcodes b JOIN products p
           ON p.id = b.product_id WHERE p.company_id = ? AND p.name = ? AND b.is_own = 0
           ORDER BY b.priority`,
        )
        .all(sepidan, name) as { id: number; name: string; stock: number }[];
      const [first, empty, third] = variants;
      assert.equal(empty.stock, 0);
      // No footer of its own for a product sold through its barcodes.
      assert.equal(await addBar(page, 'fa').count(), 0);
      const since = (await app.requests()).length;
      await button(page, `${text('fa', 'addToCart')} ${first.name}`).click();
      await counterField(page, first.name).waitFor();
      await button(page, `${text('fa', 'addToCart')} ${third.name}`).click();
      await counterField(page, third.name).waitFor();
      await page.waitForLoadState('networkidle');
      const sets = (await requestsSince(app, since)).filter(isBasketSet);
      assert.deepEqual(
        sets.map((request) => {
          const body = request.body as { ProductId: number; barcodeId: number; count: number };
          return [body.barcodeId, body.count, typeof body.ProductId];
        }),
        [
          [first.id, 1, 'number'],
          [third.id, 1, 'number'],
        ],
      );
      assert.equal(await button(page, `${text('fa', 'addToCart')} ${empty.name}`).count(), 0);
      await app.screenshot(page, 'details-barcodes-fa');
    }));

  for (const [name, department, category, expected] of [
    ['آب معدنی کلار ۱.۵ لیتری (شش‌تایی)', 'نوشیدنی', 'آب معدنی', 6],
    ['نوشابه کولا سپهر ۱.۵ لیتری', 'نوشیدنی', 'نوشابه', 1],
  ] as const) {
    test(`"Add To Cart" of ${name} sends ${expected}`, () =>
      app.journey(`add with limits ${expected}`, async (page) => {
        clearCart(db, MEMBER, sepidan);
        await reachHome(page, app, 'fa');
        await openProductList(page, 'fa', department, category);
        const since = (await app.requests()).length;
        await productRow(page, name)
          .getByRole('button', { name: text('fa', 'addToCart') })
          .click();
        await counterField(page, name).waitFor();
        const [set] = (await requestsSince(app, since)).filter(isBasketSet);
        assert.equal((set.body as { count: number }).count, expected);
        await fieldShows(counterField(page, name), String(expected));
      }));
  }
});

describe('screenshots', () => {
  const lists = {
    fa: {
      company: SEPIDAN,
      lists: [
        ['long-name', 'نوشیدنی', 'آبمیوه'],
        ['no-image', 'خواربار', 'حبوبات'],
        ['discount', 'خواربار', 'روغن'],
        ['consumer-price', 'تنقلات و خشکبار', 'آجیل'],
      ],
    },
    en: {
      company: 'Nova Supply Co.',
      lists: [
        ['long-name', 'Dairy', 'Milk'],
        ['no-image', 'Cleaning', 'Personal Care'],
        ['discount', 'Dairy', 'Yogurt'],
        ['consumer-price', 'Snacks', 'Nuts'],
      ],
    },
  } as const;
  for (const language of ['fa', 'en'] as const) {
    test(`product lists in ${language}: long name, no picture, discount, consumer price`, () =>
      app.journey(`product list screenshots ${language}`, async (page) => {
        const { company, lists: shown } = lists[language];
        await reachHome(page, app, language, company);
        for (const [name, department, category] of shown) {
          await openProductList(page, language, department, category);
          await page
            .getByRole('button', { name: text(language, 'cart') })
            .first()
            .waitFor();
          await page.waitForLoadState('networkidle');
          await app.screenshot(page, `list-${name}-${language}`);
          await tab(page, language, 'category').click();
        }
      }));
  }
});
