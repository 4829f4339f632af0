import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { orderingTexts } from '../../App/i18n/orderingTexts';
import { TestApp } from '../harness/app';
import {
  BACK_CONTROL,
  dialogClosed,
  type Language,
  menuButton,
  signIn,
  skipIntro,
  startIn,
} from '../harness/flows';
import { addBar, orderCard, productRow } from '../harness/shop';
import { text } from '../harness/texts';

type OrderingTextKey = keyof typeof orderingTexts;

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const RETURNING = '09120000001';
const SEPIDAN = 'پخش سپیدان';
const ARTA = 'بازرگانی آرتا';
/** At پخش سپیدان: no stock left, and in the seed's orders 5 and 7. */
const OUT_OF_STOCK_ID = 2;

type Line = { productId: number; barcodeId: number; name: string; count: number };

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const alertDialog = (page: Page) => page.getByRole('alertdialog');

function say(language: Language, key: OrderingTextKey, vars: Record<string, string | number> = {}) {
  return orderingTexts[key][language].replace(/%\{(\w+)\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}

/** A fresh seed and the returning shop owner signed in, at the company list. */
async function signInAgain(page: Page, language: Language): Promise<void> {
  await app.dev('reset', {});
  await startIn(page, app, language);
  if (language === 'fa') await skipIntro(page, language);
  await signIn(page, app, language, RETURNING);
  await button(page, SEPIDAN).waitFor();
}

async function enter(page: Page, language: Language, company: string): Promise<void> {
  await signInAgain(page, language);
  await button(page, company).click();
  await menuButton(page, language).waitFor();
}

/** A GET of the app's API with the signed-in user's token, as the app sends it. */
async function api<T>(page: Page, path: string): Promise<T> {
  const body = await page.evaluate(async (address) => {
    const answer = await fetch(address, {
      headers: { authorization: `bearer ${localStorage.getItem('Autorization')}` },
    });
    return answer.json();
  }, `/v2/app/tirova/${path}`);
  assert.equal(body.status, true, `${path}: ${JSON.stringify(body)}`);
  return body.data as T;
}

async function openHistory(page: Page, language: Language): Promise<void> {
  await menuButton(page, language).click();
  await button(page, text(language, 'orderHistory')).click();
  await orderCard(page, language, 7).waitFor();
}

/** The cart holds every line of the order as ordered, except the one without stock. */
async function assertOrderedAgain(page: Page, lines: Line[]): Promise<void> {
  const cart = await api<Line[]>(page, 'basket/getlist');
  for (const line of lines) {
    const held = cart.find((entry) => entry.barcodeId === line.barcodeId);
    if (line.productId === OUT_OF_STOCK_ID) {
      assert.equal(held, undefined, `${line.name} has no stock and stays out`);
    } else {
      assert.ok(held && held.count >= line.count, `${line.name}: ${held?.count} of ${line.count}`);
    }
  }
}

/** The summary over the opened cart names the line without stock and why, then closes. */
async function readSummary(page: Page, language: Language, idOrder: number, lines: Line[]) {
  const dialog = alertDialog(page);
  const missing = lines.find((line) => line.productId === OUT_OF_STOCK_ID);
  assert.ok(missing, 'the order holds the product without stock');
  await dialog
    .getByText(say(language, 'orderAgainSomeLeft', { id: idOrder }), { exact: false })
    .waitFor();
  const message = await dialog.innerText();
  assert.match(message, new RegExp(`${missing.name}: ${say(language, 'reasonOutOfStock')}`));
  for (const line of lines.filter((entry) => entry !== missing)) {
    assert.ok(!message.includes(line.name), `${line.name} went in and is not listed`);
  }
  return dialog;
}

describe('order again', () => {
  test('from the order details: the lines go into the cart, the one without stock says why', () =>
    app.journey('order again from details', async (page) => {
      const t = (key: string) => text('fa', key);
      await enter(page, 'fa', SEPIDAN);
      const lines = await api<Line[]>(page, 'order/getdetail/7');
      await openHistory(page, 'fa');
      await orderCard(page, 'fa', 7).click();
      const again = button(page, say('fa', 'orderAgain'));
      await again.waitFor();
      await app.screenshot(page, 'order-details-again-fa');
      await again.click();

      const dialog = await readSummary(page, 'fa', 7, lines);
      await app.screenshot(page, 'order-again-summary-fa');
      await dialog.getByRole('button', { name: t('ok'), exact: true }).click();
      await dialogClosed(dialog);
      // The cart is open; what it holds is read from the server below.
      await button(page, t('finalizeCart')).waitFor();
      await app.screenshot(page, 'order-again-cart-fa');
      await assertOrderedAgain(page, lines);
    }));

  test('from a row of the history, in English', () =>
    app.journey('order again from history', async (page) => {
      await enter(page, 'en', SEPIDAN);
      const lines = await api<Line[]>(page, 'order/getdetail/5');
      await openHistory(page, 'en');
      // Newest first: 7, 6, 5.
      const ids = await page.getByRole('button', { name: /(^|\s)Id\s*\d+(\s|$)/ }).allInnerTexts();
      assert.ok(ids.length >= 3);
      await app.screenshot(page, 'order-history-again-en');
      await button(page, say('en', 'orderAgain')).nth(2).click();

      const dialog = await readSummary(page, 'en', 5, lines);
      await app.screenshot(page, 'order-again-summary-en');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await button(page, text('en', 'finalizeCart')).waitFor();
      await app.screenshot(page, 'order-again-cart-en');
      await assertOrderedAgain(page, lines);
    }));
});

/** The back control of the screen on top: localised on the root stack, "…, back" in the tabs. */
function backControl(page: Page): Locator {
  return page
    .getByRole('link', { name: BACK_CONTROL })
    .or(page.getByRole('link', { name: /, back$/ }))
    .first();
}

/** The product row of a list, by the product's name. */
const row = productRow;

async function openCategory(page: Page, language: Language, top: string, child: string) {
  await page.getByRole('tab', { name: text(language, 'category') }).click();
  await button(page, top).click();
  await button(page, child).click();
}

describe('order badges', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`out of stock, limits and the cart's count on the product list, in ${language}`, () =>
      app.journey(`badges ${language}`, async (page) => {
        await enter(page, language, SEPIDAN);
        const listOf = (category: number) =>
          api<{ id: number; name: string }[]>(
            page,
            `product/getlist?skip=0&takecount=50&parentId=${category}&sort=NameAlphabet&searchvalue=&justavailablenumber=false`,
          );
        const productName = async (category: number, id: number) => {
          const found = (await listOf(category)).find((entry) => entry.id === id);
          assert.ok(found, `product ${id} is listed in category ${category}`);
          return found.name;
        };
        const categories = await api<{ id: number; name: string }[]>(
          page,
          'category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=',
        );
        const children = await api<{ id: number; name: string }[]>(
          page,
          'category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=1',
        );
        const nameOf = (list: { id: number; name: string }[], id: number) =>
          list.find((entry) => entry.id === id)?.name ?? '';
        const inCart = (await api<Line[]>(page, 'basket/getlist')).find(
          (line) => line.productId === 1,
        );
        assert.ok(inCart, 'the seed cart holds product 1');
        // The home page's cards carry the same badges; one put into the cart from its details
        // says so on return.
        const minimum = say(language, 'badgeMinimum', { count: 6 });
        // The product may stand in more than one block: the first block that shows it is the one
        // followed, so a box that spans two blocks (while one of them redraws) is never taken.
        // A card's badges sit beside its button, in the innermost box that holds both.
        const cardBox = page
          .locator('[data-testid^="ad-block-"]')
          .filter({ has: page.getByText(minimum, { exact: true }) })
          .first()
          .locator('div')
          .filter({ has: page.getByText(minimum, { exact: true }) })
          .filter({ has: page.getByRole('button') })
          .last();
        const card = cardBox.getByRole('button').first();
        await card.waitFor();
        await page.getByText(say(language, 'badgeOutOfStock'), { exact: true }).first().waitFor();
        await app.screenshot(page, `badges-home-${language}`);
        await card.click();
        await addBar(page, language).click();
        await page
          .getByRole('button', { name: language === 'fa' ? 'افزایش' : 'Increase' })
          .first()
          .waitFor();
        await backControl(page).click();
        await cardBox.getByText(say(language, 'badgeInCart', { count: 6 })).waitFor();
        await app.screenshot(page, `badges-home-in-cart-${language}`);
        const longName = await productName(4, 1);
        const outOfStock = await productName(4, OUT_OF_STOCK_ID);
        const sixPack = await productName(2, 3);

        // Juices: one without stock, one in the cart.
        await openCategory(page, language, nameOf(categories, 1), nameOf(children, 4));
        await row(page, outOfStock).getByText(say(language, 'badgeOutOfStock')).waitFor();
        await row(page, longName)
          .getByText(say(language, 'badgeInCart', { count: inCart.count }))
          .waitFor();
        await app.screenshot(page, `badges-juice-${language}`);

        // Water: a minimum of six; adding puts six in, a press on plus makes seven.
        await backControl(page).click();
        await button(page, nameOf(children, 2)).click();
        const water6 = row(page, sixPack);
        await water6.getByText(say(language, 'badgeMinimum', { count: 6 })).waitFor();
        assert.equal(await water6.getByText(/^(در سبد|In cart)/).count(), 0);
        await water6.getByRole('button', { name: text(language, 'addToCart') }).click();
        await water6.getByText(say(language, 'badgeInCart', { count: 6 })).waitFor();
        await water6
          .getByRole('button', { name: language === 'fa' ? 'افزایش' : 'Increase' })
          .click();
        await water6.getByText(say(language, 'badgeInCart', { count: 7 })).waitFor();
        await app.screenshot(page, `badges-water-${language}`);
        // The counter shows the chosen count at once; the server has it after the list's delay.
        let saved: number | undefined;
        for (let tries = 0; tries < 50 && saved !== 7; tries++) {
          if (tries > 0) await page.waitForTimeout(200);
          saved = (await api<Line[]>(page, 'basket/getlist')).find(
            (line) => line.productId === 3,
          )?.count;
        }
        assert.equal(saved, 7);
      }));
  }
});

describe('prices across companies', () => {
  const cases = [
    {
      language: 'fa' as const,
      query: 'روغن آفتابگردان',
      // 1,790,000 rials are 179,000 tomans: آرتا is the cheaper one.
      offers: [
        { company: ARTA, price: '1,790,000 ریال' },
        { company: SEPIDAN, price: '189,000 تومان' },
      ],
      comparable: true,
    },
    {
      language: 'en' as const,
      query: 'Orange Juice Tiva',
      // Dollars and dirhams are not compared: neither offer is called the cheapest.
      offers: [
        { company: 'Nova Supply Co.', price: '3 $' },
        { company: 'Gulf Star Trading', price: '9 AED' },
      ],
      comparable: false,
    },
  ];
  for (const { language, query, offers, comparable } of cases) {
    test(`one group with every company's price, in ${language}`, () =>
      app.journey(`search groups ${language}`, async (page) => {
        await signInAgain(page, language);
        await button(page, text(language, 'searchTitle')).click();
        await page.getByRole('textbox', { name: text(language, 'searchTitle') }).fill(query);
        const caption = page.getByText(say(language, 'companiesSelling', { count: 2 }));
        await caption.waitFor();
        assert.equal(await caption.count(), 1, 'one group');
        const cheapest = say(language, 'cheapest');
        // Named as drawn (company, the mark, price), then by the goods it opens.
        const offerButtons = offers.map(({ company, price }) =>
          page.getByRole('button', {
            name: new RegExp(
              `^${company.replace('.', '\\.')}( ${cheapest})? ${price.replace('$', '\\$')}, \\S`,
            ),
          }),
        );
        for (const offer of offerButtons) await offer.waitFor();
        const labels = await Promise.all(
          offerButtons.map(async (offer) => (await offer.getAttribute('aria-label')) ?? ''),
        );
        const marked = (label: string) => label.includes(` ${cheapest} `);
        if (comparable) {
          // Cheapest first, and marked so.
          const [first, second] = await Promise.all(
            offerButtons.map(async (offer) => (await offer.boundingBox())?.y ?? 0),
          );
          assert.ok(first < second, 'the cheaper offer stands first');
          assert.ok(marked(labels[0]) && !marked(labels[1]), labels.join());
        } else {
          assert.ok(!labels.some(marked), labels.join());
        }
        await app.screenshot(page, `search-groups-${language}`);

        // A tap opens that company's own product.
        const opened = page.waitForRequest((request) =>
          /\/product\/quick\/GetDetail\//i.test(request.url()),
        );
        await offerButtons[1].click();
        const detailUrl = (await opened).url();
        const companyId = language === 'fa' ? 1 : 4;
        assert.match(detailUrl, new RegExp(`companyid=${companyId}(&|$)`, 'i'));
        await addBar(page, language)
          .or(page.getByText(text(language, 'notAvailable'), { exact: true }))
          .first()
          .waitFor();
        await app.screenshot(page, `search-group-opened-${language}`);
      }));
  }
});
