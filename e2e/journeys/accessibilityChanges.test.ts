/*
 * Drives the shop through Playwright in Persian and English and checks where the keyboard focus
 * lands and what the polite live region announces. The app and its database are started once
 * before the tests and shared by them. `focused` takes a snapshot of the active element, while
 * `liveRegionSays` polls the announcement element until the wanted text appears. The first journey
 * uses both on one page, and its steps build on each other: the delete alert, a product put into
 * the cart, its count changed, then the search. The second journey stops at the company choice and
 * searches from there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { TestApp } from '../harness/app';
import { checkA11y } from '../harness/axe';
import { signIn, skipIntro, startIn } from '../harness/flows';
import {
  button,
  fillCart,
  MEMBER,
  openProductList,
  plainProducts,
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
/**
 * The company id that the cart rows and products are looked up by. Like the two above, it is unset
 * until the `before` hook has run, so read it only inside tests.
 */
let sepidan: number;

// The outer parentheses make this an assignment to the three variables above; without them the
// braces would be read as a function body.
before(async () => ({ app, db, sepidan } = await startShop()));
after(() => stopShop(app, db));

const LANGUAGES = ['fa', 'en'] as const;

// What screen readers hear; these texts are not in the message catalogues.
const SAID = {
  fa: {
    lineAdded: (name: string) => `${name} به سبد خرید اضافه شد`,
    countChanged: (name: string, count: number) => `تعداد ${name}: ${count}`,
    results: (count: number) => `${count} نتیجه`,
    noResults: 'بدون نتیجه',
    delete: 'حذف',
  },
  en: {
    lineAdded: (name: string) => `${name} added to the cart`,
    countChanged: (name: string, count: number) => `Count of ${name}: ${count}`,
    results: (count: number) => `${count} results`,
    noResults: 'No results',
    delete: 'Delete',
  },
} as const;

/** The focused element as a screen reader names it, and what it is. */
function focused(page: Page) {
  // This callback runs in the page, so it can return plain data only, not the element. An
  // `aria-label` wins over the text content, even an empty one, since `??` passes over null and
  // undefined alone.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      tag: element?.tagName.toLowerCase() ?? '',
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      inAlert: Boolean(element?.closest('[role="alertdialog"]')),
      testId: element?.getAttribute('data-testid') ?? null,
    };
  });
}

/** Waits until the polite live region says `wanted`, and fails with what it said instead. */
async function liveRegionSays(page: Page, wanted: string | RegExp): Promise<string> {
  // The pattern travels to the page as text. A string is escaped and anchored, so a count of 3
  // does not match an announcement of 30; a RegExp is sent as its source, which drops its flags,
  // and must bring its own anchors.
  const pattern =
    typeof wanted === 'string'
      ? `^${wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`
      : wanted.source;
  const reached = await page
    .waitForFunction(
      (source) => {
        // A missing region reads as empty text, so the polling goes on until the timeout. On a
        // match the text itself is returned instead of `true`, because callers look into it.
        const said = document.getElementById('screen-announcement')?.textContent ?? '';
        return new RegExp(source).test(said) ? said : false;
      },
      pattern,
      { timeout: 15_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<string>)
    .catch(() => null);
  // Read whether or not the wait succeeded: a timeout has become null by now, and the message
  // below should show what the region holds instead.
  const region = await page.evaluate(() => {
    const element = document.getElementById('screen-announcement');
    return { said: element?.textContent ?? null, live: element?.getAttribute('aria-live') };
  });
  assert.ok(reached !== null, `the live region says ${JSON.stringify(region.said)}, not ${wanted}`);
  assert.equal(region.live, 'polite');
  return reached;
}

describe('focus stays with the user and changes are announced', () => {
  for (const language of LANGUAGES) {
    test(`alerts, the counter and the search, in ${language}`, () =>
      app.journey(`a11y changes ${language}`, async (page) => {
        // Both languages run against the same database, so each run starts from a reset and fills
        // the cart after it.
        await app.dev('reset', {});
        const [line] = fillCart(db, MEMBER, sepidan, 2);
        await reachHome(page, app, language);

        // An alert: its first button has the focus, and Tab cycles through its buttons only.
        await tab(page, language, 'cart').click();
        await button(page, `${SAID[language].delete} ${line.name}`).click();
        const alert = page.getByRole('alertdialog');
        await alert.waitFor();
        // A visible alert may not have taken the focus yet, so wait for that before reading the
        // focused element.
        await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]'));
        const first = await focused(page);
        assert.equal(first.label, text(language, 'no'), JSON.stringify(first));
        const stops: string[] = [];
        // Four presses go round the two buttons twice. The focus starts on No, so the stops are
        // Yes, No, Yes, No.
        for (let press = 0; press < 4; press += 1) {
          await page.keyboard.press('Tab');
          const now = await focused(page);
          assert.ok(now.inAlert, `Tab ${press + 1} left the alert for ${JSON.stringify(now)}`);
          stops.push(now.label);
        }
        assert.deepEqual(stops, [
          text(language, 'yes'),
          text(language, 'no'),
          text(language, 'yes'),
          text(language, 'no'),
        ]);
        await checkA11y(page, `delete alert ${language}`);
        // The last Tab ended on No, so Enter declines and the line stays. An odd number of presses
        // would leave the focus on Yes.
        await page.keyboard.press('Enter');
        await alert.waitFor({ state: 'detached' });

        // Add To Cart: the counter that replaces the button takes the focus, and the line is
        // announced.
        await openProductList(page, language, 'نوشیدنی', 'آبمیوه');
        // Products already in the cart are passed over, because the next step needs a row that
        // still offers Add To Cart.
        const inCart = new Set(
          (
            db
              .prepare('SELECT product_id AS id FROM cart_lines WHERE company_id = ?')
              .all(sepidan) as { id: number }[]
          ).map(({ id }) => id),
        );
        const product = plainProducts(db, sepidan, 'آبمیوه').find(({ id }) => !inCart.has(id))!;
        const row = productRow(page, product.name);
        await row.getByRole('button', { name: text(language, 'addToCart') }).click();
        const field = row.getByRole('textbox', {
          name: `${text(language, 'count')} ${product.name}`,
        });
        await field.waitFor();
        // The field can show before it is focused, so this polls. Passing the element handle
        // compares the very element, not just its name.
        await page.waitForFunction(
          (element) => document.activeElement === element,
          await field.elementHandle(),
        );
        await liveRegionSays(page, SAID[language].lineAdded(product.name));

        // A typed count and Enter: the field keeps the focus; the settled count is announced.
        await page.keyboard.press('ControlOrMeta+a');
        await page.keyboard.type('3');
        await page.keyboard.press('Enter');
        await liveRegionSays(page, SAID[language].countChanged(product.name, 3));
        assert.equal(await field.evaluate((element) => document.activeElement === element), true);

        // A step is announced too, once it has settled.
        await row.getByRole('button', { name: language === 'fa' ? 'افزایش' : 'Increase' }).click();
        // One step up from the 3 typed above gives 4.
        await liveRegionSays(page, SAID[language].countChanged(product.name, 4));

        // The search says how much it found, or that it found nothing.
        await tab(page, language, 'searchTitle').click();
        // The label alone could match more than the field, so the match is narrowed to an `input`.
        const search = page
          .getByLabel(text(language, 'searchTitle'), { exact: true })
          .and(page.locator('input'));
        await search.fill('آب معدنی کلار');
        await page
          .getByRole('button', { name: /آب معدنی کلار/ })
          .first()
          .waitFor();
        // The number of hits is left open: "0 results" becomes the pattern `^\d+ results$`. `\d`
        // takes 0 to 9 only, so the Persian announcement is expected with these digits too.
        const said = await liveRegionSays(
          page,
          new RegExp(`^${SAID[language].results(0).replace('0', '\\d+')}$`),
        );
        // The pattern would also accept a count of zero, which is ruled out here.
        assert.ok(Number(said.match(/\d+/)?.[0]) > 0, said);
        await search.fill('zzzzqqq');
        await liveRegionSays(page, SAID[language].noResults);
        await page.getByText(text(language, 'empty.search')).waitFor();
        await checkA11y(page, `search without results ${language}`);
      }));
  }
});

describe('the search of all companies takes the focus and names itself', () => {
  for (const language of LANGUAGES) {
    test(`in ${language}`, () =>
      app.journey(`a11y all-companies search ${language}`, async (page) => {
        if (language === 'fa') {
          await page.goto(app.url);
          await skipIntro(page, language);
        } else {
          await startIn(page, app, language);
        }
        await signIn(page, app, language, MEMBER);
        await page.getByText(text(language, 'whichCompanyToChoose')).waitFor();
        await button(page, text(language, 'searchTitle')).click();
        const title = text(language, 'searchTitle');
        // Either landing place will do: a heading whose text is exactly the title, or an input
        // whose `aria-label` is.
        await page.waitForFunction(
          (wanted) => {
            const element = document.activeElement;
            const heading =
              element?.matches('h1, [role="heading"]') && element.textContent === wanted;
            const fieldFocused =
              element?.tagName === 'INPUT' && element.getAttribute('aria-label') === wanted;
            return heading || fieldFocused;
          },
          title,
          { timeout: 10_000 },
        );
        // Only the start of the tab's title is checked; what follows the dash is left open.
        assert.ok((await page.title()).startsWith(`${title} - `), await page.title());
        assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
        await checkA11y(page, `search of all companies ${language}`);
      }));
  }
});
