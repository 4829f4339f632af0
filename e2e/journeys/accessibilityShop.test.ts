import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { TestApp } from '../harness/app';
import { checkA11y } from '../harness/axe';
import { BACK_CONTROL, dialogClosed, type Language, menuButton } from '../harness/flows';
import {
  button,
  cartEntry,
  clearCart,
  fillCart,
  MEMBER,
  NOVA,
  openProductList,
  plainProducts,
  orderCard,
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

const LANGUAGES = ['fa', 'en'] as const;
// The first slide of a slide show, as it is named in each language.
const FIRST_SLIDE_TEXT = { fa: 'اسلاید 1 از', en: 'Slide 1 of', ar: 'الشريحة 1 من' } as const;
const FIRST_SLIDE = {
  fa: new RegExp(`^${FIRST_SLIDE_TEXT.fa}`),
  en: new RegExp(`^${FIRST_SLIDE_TEXT.en}`),
  ar: new RegExp(`^${FIRST_SLIDE_TEXT.ar}`),
} as const;

const A11Y = {
  fa: {
    productImage: 'تصویر کالا',
    productImages: 'تصاویر کالا',
    filter: 'فیلتر',
    increase: 'افزایش',
  },
  en: {
    productImage: 'Product image',
    productImages: 'Product images',
    filter: 'Filter',
    increase: 'Increase',
  },
  ar: {
    productImage: 'صورة المنتج',
    productImages: 'صور المنتج',
    filter: 'تصفية',
    increase: 'زيادة',
  },
} as const;

const LONG_NAME = () =>
  (
    db
      .prepare('SELECT name FROM products WHERE company_id = ? ORDER BY id LIMIT 1')
      .get(sepidan) as {
      name: string;
    }
  ).name;

function htmlBannerTitle(): string {
  const rows = db
    .prepare(
      `SELECT title, content_json AS content FROM advertisements
       WHERE company_id = ? AND page = 'home' AND type = 'banner' ORDER BY position, id`,
    )
    .all(sepidan) as { title: string; content: string }[];
  return rows.find((row) => JSON.parse(row.content).type === 'html')!.title;
}

/** The back control of the screen on top, named in the user's language. */
const back = (page: Page) => page.getByRole('link', { name: BACK_CONTROL }).last();

/** Waits until the screen below the top one shows again. */
async function goBack(page: Page, marker: Locator): Promise<void> {
  await back(page).click();
  await marker.waitFor();
}

/** The checked state of every radio button the page shows, by name. */
function radioStates(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('[role="radio"]')]
        .filter((radio) => radio.getClientRects().length > 0)
        .map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')]),
    ),
  );
}

/**
 * Radio buttons say which one is chosen, in the page and in the accessibility tree: exactly
 * one is checked, and choosing another moves the state to it.
 */
async function assertRadiosFollowTheChoice(page: Page, where: string): Promise<void> {
  const before = await radioStates(page);
  const names = Object.keys(before);
  assert.ok(names.length >= 2, `${where}: ${JSON.stringify(before)}`);
  for (const state of Object.values(before)) assert.match(String(state), /^(true|false)$/, where);
  const chosen = names.filter((name) => before[name] === 'true');
  assert.equal(chosen.length, 1, `${where}: ${JSON.stringify(before)}`);
  const other = names.find((name) => name !== chosen[0])!;
  await page.getByRole('radio', { name: other, exact: true }).click();
  await page.getByRole('radio', { name: other, exact: true, checked: true }).waitFor();
  const after = await radioStates(page);
  assert.deepEqual(
    Object.keys(after).filter((name) => after[name] === 'true'),
    [other],
    `${where}: ${JSON.stringify(after)}`,
  );
  // What a screen reader gets: the tree holds the radio buttons with their state.
  const tree = await page.locator('body').ariaSnapshot();
  assert.match(tree, new RegExp(`radio "${escape(other)}" \\[checked\\]`), where);
  assert.match(tree, new RegExp(`radio "${escape(chosen[0])}"(?! \\[checked\\])`), where);
}

/**
 * The radio buttons work by keys: one Tab stop, the chosen one; an arrow key moves to the next
 * choice and chooses it, the opposite one back; Space chooses the focused one.
 */
async function assertRadiosByKeys(page: Page, where: string): Promise<void> {
  const chosen = () =>
    page.evaluate(() => ({
      checked: document
        .querySelector('[role="radio"][aria-checked="true"]')
        ?.getAttribute('aria-label'),
      focused: document.activeElement?.getAttribute('aria-label'),
      stops: [...document.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
        (radio) => radio.tabIndex >= 0,
      ).length,
    }));
  const start = await chosen();
  assert.equal(start.stops, 1, `${where}: one Tab stop`);
  await page.getByRole('radio', { checked: true }).focus();
  await page.keyboard.press('ArrowDown');
  const moved = await chosen();
  assert.notEqual(moved.checked, start.checked, where);
  assert.equal(moved.focused, moved.checked, where);
  await page.keyboard.press('ArrowUp');
  assert.equal((await chosen()).checked, start.checked, where);
  await page.getByRole('radio', { checked: false }).first().focus();
  const target = (await chosen()).focused;
  await page.keyboard.press(' ');
  assert.equal((await chosen()).checked, target, `${where}: Space chooses`);
}

const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The screen's title took the focus (or went to the live region) and names the browser tab,
 * and the content sits in the main landmark.
 */
async function assertAnnounced(page: Page, language: Language, title: string): Promise<void> {
  const announced = () =>
    page.evaluate(() => ({
      focused: document.activeElement?.textContent?.trim() ?? '',
      live: document.getElementById('screen-announcement')?.textContent ?? '',
      title: document.title,
    }));
  await page
    .waitForFunction(
      (wanted) =>
        document.activeElement?.textContent?.trim() === wanted ||
        document.getElementById('screen-announcement')?.textContent?.startsWith(wanted) === true,
      title,
      { timeout: 10_000 },
    )
    .catch(() => {});
  const now = await announced();
  assert.ok(now.focused === title || now.live.startsWith(title), JSON.stringify(now));
  assert.equal(now.title, `${title} - ${text(language, 'appNames.tirova')}`);
  assert.equal(await page.getByRole('main').count(), 1);
}

type Stop = {
  screen: string;
  /** Brings the walk to the screen from the previous stop and waits until it shows. */
  reach: (page: Page, language: Language) => Promise<void>;
  /** More to check on the screen after the axe run. */
  also?: (page: Page, language: Language) => Promise<void>;
};

const t = (language: Language, key: string, vars?: Record<string, string | number>) =>
  text(language, key, vars);

const homeMarker = (page: Page) => page.getByRole('button', { name: /(اسلاید|Slide) 1 (از|of)/ });

/** Every catalogue, cart and order screen, in the order the walk reaches them. */
const STOPS: readonly Stop[] = [
  {
    screen: 'home with its blocks',
    reach: async (page, language) => {
      await reachHome(page, app, language);
      await homeMarker(page).first().waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'home after the slide show turned',
    reach: async (page) => {
      await page
        .getByRole('button', { name: /(اسلاید|Slide) 2 (از|of)/ })
        .first()
        .waitFor();
    },
    also: async (page, language) => {
      // The pause control holds the show; the shown slide is the only one Tab reaches.
      const pause = language === 'fa' ? 'توقف نمایش اسلایدها' : 'Pause slide show';
      await page.getByRole('button', { name: pause }).first().click();
      const play = language === 'fa' ? 'پخش نمایش اسلایدها' : 'Play slide show';
      await page.getByRole('button', { name: play }).first().waitFor();
    },
  },
  {
    screen: 'an HTML page',
    reach: async (page) => {
      const title = htmlBannerTitle();
      await button(page, title).first().click();
      await page.locator('iframe').waitFor();
      await page.getByRole('heading', { name: title }).waitFor();
    },
    also: async (page, language) => {
      await assertAnnounced(page, language, htmlBannerTitle());
      await goBack(page, homeMarker(page).first());
    },
  },
  {
    screen: 'categories',
    reach: async (page, language) => {
      await tab(page, language, 'category').click();
      await button(page, 'نوشیدنی').waitFor();
    },
  },
  {
    screen: 'categories, second level',
    reach: async (page) => {
      await button(page, 'نوشیدنی').click();
      await page.getByRole('heading', { name: 'نوشیدنی' }).waitFor();
      await button(page, 'آبمیوه').waitFor();
    },
    also: async (page, language) => {
      await assertAnnounced(page, language, 'نوشیدنی');
      // The tab's own stack goes back with a control named in the user's language.
      await back(page).waitFor();
      assert.equal(await page.getByRole('link', { name: /, back$/ }).count(), 0);
    },
  },
  {
    screen: 'product list',
    reach: async (page) => {
      await button(page, 'آبمیوه').click();
      await productRow(page, LONG_NAME()).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'product list with the filter panel open',
    reach: async (page, language) => {
      await button(page, A11Y[language].filter).click();
      await page.getByRole('radio').first().waitFor();
    },
    also: async (page, language) => {
      await assertRadiosFollowTheChoice(page, 'sort choices');
      await assertRadiosByKeys(page, 'sort choices');
      // The switch turns with Space, and it and the choices are targets of a finger's size.
      const available = page.getByRole('switch');
      const was = await available.getAttribute('aria-checked');
      await available.focus();
      await page.keyboard.press(' ');
      assert.notEqual(await available.getAttribute('aria-checked'), was);
      await page.keyboard.press(' ');
      assert.equal(await available.getAttribute('aria-checked'), was);
      for (const target of [available, ...(await page.getByRole('radio').all())]) {
        const box = (await target.boundingBox())!;
        assert.ok(box.width >= 44 && box.height >= 44, JSON.stringify(box));
      }
      await button(page, t(language, 'cancel')).last().click();
      await page.getByRole('radio').first().waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'product details',
    reach: async (page) => {
      await productRow(page, LONG_NAME()).click();
      await page.getByRole('heading', { name: LONG_NAME() }).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'the zoom window',
    reach: async (page, language) => {
      // The picture on display of the details' slide show opens the window.
      await page.getByRole('button', { name: FIRST_SLIDE[language] }).click();
      await page
        .getByRole('button', { name: t(language, 'cancel') })
        .last()
        .waitFor();
    },
    also: async (page, language) => {
      // The pictures take the focus, and the arrow keys page through them.
      const pictures = page.getByRole('dialog', { name: A11Y[language].productImages });
      const strip = pictures.getByRole('group', { name: A11Y[language].productImages });
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        A11Y[language].productImages,
      );
      await page.keyboard.press(language === 'fa' ? 'ArrowLeft' : 'ArrowRight');
      const scrolled = await strip.elementHandle();
      await page.waitForFunction(
        (element) => element !== null && element.scrollLeft !== 0,
        scrolled,
      );
      // Escape closes, and the picture that opened the window has the focus again.
      await page.keyboard.press('Escape');
      await pictures.waitFor({ state: 'detached' });
      await page.waitForFunction(
        (start) => (document.activeElement?.getAttribute('aria-label') ?? '').startsWith(start),
        FIRST_SLIDE_TEXT[language],
      );
    },
  },
  {
    screen: 'product details with barcodes',
    reach: async (page, language) => {
      // The details lie above the tabs: start again from home.
      await page.goto(app.url);
      await menuButton(page, language).waitFor();
      await openProductList(page, language, 'شوینده', 'ظرفشویی');
      await productRow(page, 'مایع ظرفشویی آوین ۱ لیتری').click();
      await page.getByText(`${t(language, 'barcodes')}:`).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'company tab',
    reach: async (page, language) => {
      // Back from the details to the list, where the tabs show.
      await back(page).click();
      await tab(page, language, 'companyName').click();
      await page.getByRole('heading', { name: t(language, 'phone') }).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'cart tab with lines',
    reach: async (page, language) => {
      await tab(page, language, 'cart').click();
      await button(page, t(language, 'finalizeCart')).waitFor();
      await page.waitForLoadState('networkidle');
    },
    also: async (page) => {
      // One Tab stop per line's product: its name; the picture beside it is for touch.
      const name = LONG_NAME();
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1);
    },
  },
  {
    screen: 'finalization with settlement types',
    reach: async (page, language) => {
      await button(page, t(language, 'finalizeCart')).click();
      await page.getByRole('radio', { checked: true }).waitFor();
    },
    also: async (page, language) => {
      await assertAnnounced(page, language, t(language, 'finalizeOrder'));
      await assertRadiosFollowTheChoice(page, 'settlement types');
      await assertRadiosByKeys(page, 'settlement types');
      await goBack(page, button(page, t(language, 'finalizeCart')));
    },
  },
  {
    screen: 'all carts',
    reach: async (page, language) => {
      await menuButton(page, language).click();
      await button(page, t(language, 'allCarts')).click();
      await cartEntry(page, NOVA).waitFor();
      await page.waitForLoadState('networkidle');
    },
    also: async (page, language) => assertAnnounced(page, language, t(language, 'allCarts')),
  },
  {
    screen: 'cart details with lines',
    reach: async (page, language) => {
      await cartEntry(page, NOVA).click();
      await button(page, t(language, 'finalizeCart')).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'order history',
    reach: async (page, language) => {
      await page.goto(app.url);
      await menuButton(page, language).click();
      await button(page, t(language, 'orderHistory')).click();
      // Seven orders, one of them cancelled: the totals count six.
      await page.getByLabel(`${t(language, 'totalCount')}: 6`).waitFor();
      await page.waitForLoadState('networkidle');
    },
    also: async (page, language) =>
      assertAnnounced(page, language, `${t(language, 'orderHistory')}: \u2068پخش سپیدان\u2069`),
  },
  {
    screen: 'order history with the status dialog',
    reach: async (page, language) => {
      await button(page, `${language === 'fa' ? 'اطلاعات سفارش' : 'Order information'} 1`).click();
      await page.getByRole('alertdialog').getByText(t(language, 'orderInformation')).waitFor();
    },
    also: async (page, language) => {
      const dialog = page.getByRole('alertdialog');
      await dialog.getByRole('button', { name: t(language, 'ok') }).click();
      await dialogClosed(dialog);
    },
  },
  {
    screen: 'order details',
    reach: async (page, language) => {
      await orderCard(page, language, 7).click();
      await page.getByRole('heading', { name: t(language, 'orderDetails') }).waitFor();
      await page.waitForLoadState('networkidle');
    },
    also: async (page, language) => {
      await goBack(page, page.getByLabel(`${t(language, 'totalCount')}: 6`));
    },
  },
  {
    screen: 'payment',
    reach: async (page, language) => {
      await button(page, t(language, 'd.onlinePaymentTitle')).first().click();
      await page
        .getByText(t(language, 'paymentScreen_header_1').trim(), { exact: false })
        .waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'the empty cart',
    reach: async (page, language) => {
      clearCart(db, MEMBER, sepidan);
      await page.goto(app.url);
      await tab(page, language, 'cart').click();
      await page.getByText(t(language, 'empty.cart')).waitFor();
    },
  },
  {
    screen: 'search with hits',
    reach: async (page, language) => {
      await tab(page, language, 'searchTitle').click();
      await page
        .getByLabel(t(language, 'searchTitle'), { exact: true })
        .and(page.locator('input'))
        .fill('آب معدنی کلار');
      await page
        .getByRole('button', { name: /آب معدنی کلار/ })
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'search, the details window',
    reach: async (page, language) => {
      await page
        .getByRole('button', { name: /آب معدنی/ })
        .first()
        .click();
      await page
        .getByRole('button', { name: t(language, 'cancel') })
        .last()
        .waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
];

describe('catalogue, cart and order screens pass the accessibility check', () => {
  for (const language of LANGUAGES) {
    test(`every screen in ${language}`, () =>
      app.journey(`axe shop ${language}`, async (page) => {
        await app.dev('reset', {});
        // Three lines here, and Nova's cart reachable from the list of all carts.
        fillCart(db, MEMBER, sepidan, 3);
        await app.dev('membership', { mobile: MEMBER, companyId: 3, status: 3 });
        const failures: string[] = [];
        for (const stop of STOPS) {
          await stop.reach(page, language);
          // Every screen is checked, so that one finding does not hide the next; the picture is
          // taken after the check, once opening animations have ended.
          await checkA11y(page, `${stop.screen} ${language}`).catch((error: Error) =>
            failures.push(error.message),
          );
          await app.screenshot(page, `a11y-${stop.screen.replace(/\W+/g, '-')}-${language}`);
          await stop.also?.(page, language);
        }
        assert.deepEqual(failures, []);
      }));
  }
});

/** The focused element: its accessible name as the page gives it, and where it sits. */
function focusedElement(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      label: element?.getAttribute('aria-label') ?? null,
      inDialog: Boolean(element?.closest('[role="dialog"]')),
      hidden: Boolean(element?.closest('[aria-hidden="true"]')),
      group: element?.closest('[role="group"]')?.getAttribute('aria-label') ?? null,
      opensDetails: Boolean(element?.matches('[role="group"] > [role="button"]')),
    };
  });
}

describe('the product list by keyboard and screen reader', () => {
  for (const language of LANGUAGES) {
    test(`the filter panel and a product row, in ${language}`, () =>
      app.journey(`keyboard products ${language}`, async (page) => {
        await app.dev('reset', {});
        fillCart(db, MEMBER, sepidan, 3);
        await reachHome(page, app, language);
        await openProductList(page, language, 'نوشیدنی', 'آبمیوه');
        // A row with a counter: the first plain product of the list, put into the cart.
        const { name } = plainProducts(db, sepidan, 'آبمیوه')[0];
        const row = productRow(page, name);
        await row.getByRole('button', { name: t(language, 'addToCart') }).click();
        await row.getByRole('button', { name: A11Y[language].increase }).waitFor();

        // The filter panel opens from the keyboard as a named dialog that holds the focus.
        const opener = button(page, A11Y[language].filter);
        await opener.focus();
        await page.keyboard.press('Enter');
        const panel = page.getByRole('dialog', { name: A11Y[language].filter });
        await panel.waitFor();
        await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
        for (let press = 0; press < 8; press += 1) {
          await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
          const now = await focusedElement(page);
          assert.ok(now.inDialog, `Tab ${press + 1} left the panel for ${JSON.stringify(now)}`);
          assert.ok(!now.hidden, `Tab ${press + 1} reached a hidden part of the panel`);
        }
        await app.screenshot(page, `keyboard-filter-panel-${language}`);
        // Escape closes it without a change, and the focus is back on the button that opened it.
        await page.keyboard.press('Escape');
        await panel.waitFor({ state: 'detached' });
        assert.equal((await focusedElement(page)).label, A11Y[language].filter);
        // A touch on the dimmed ground around the card closes it too.
        await opener.click();
        await panel.waitFor();
        await page.mouse.click(5, 5);
        await panel.waitFor({ state: 'detached' });

        // Tab goes from the row's details to its counter, one stop each, neither inside the other.
        let reached = false;
        for (let press = 0; press < 80 && !reached; press += 1) {
          await page.keyboard.press('Tab');
          const now = await focusedElement(page);
          reached = now.group === name && now.opensDetails;
        }
        assert.ok(reached, 'Tab never reached the row that opens the details');
        await page.keyboard.press('Tab');
        const next = await focusedElement(page);
        assert.equal(next.group, name);
        assert.equal(next.opensDetails, false);
        await app.screenshot(page, `keyboard-product-row-${language}`);

        // What a screen reader hears for the details: every text the row's face shows, in order.
        const face = row.getByRole('button').first();
        const tree = await face.ariaSnapshot();
        const heard = /button "(.*)"/.exec(tree)?.[1] ?? '';
        const shown = (await face.innerText())
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean);
        assert.ok(heard.startsWith(name), `${heard} should start with ${name}`);
        let from = 0;
        for (const line of shown) {
          const at = heard.indexOf(line, from);
          assert.ok(at >= 0, `"${line}" is shown but not heard in "${heard}"`);
          from = at + line.length;
        }
        assert.equal((await row.getByRole('button').count()) > 1, true);
      }));
  }
});
