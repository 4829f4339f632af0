/*
 * Checks, in Persian and English, that the shop's screens fit a very narrow window and that its
 * controls keep still when the user asks for reduced motion. For the fit, `assertFits` waits for
 * the network to settle, has `sidewaysProblems` measure the page, saves a picture and then fails
 * on what was found. For the motion, `scalesOver` samples a control's transforms over some
 * seconds, and the tests accept none but the identity. All journeys share one app and database,
 * started in the `before` hook.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { orderingTexts } from '../../App/i18n/orderingTexts';
import type { TestApp } from '../harness/app';
import { checkA11y } from '../harness/axe';
import { menuButton, signIn, skipIntro, startIn } from '../harness/flows';
import {
  button,
  cartEntry,
  fillCart,
  MEMBER,
  NOVA,
  reachHome,
  startShop,
  stopShop,
  tab,
  type Db,
} from '../harness/shop';
import { text } from '../harness/texts';

/**
 * Set by the `before` hook. `assertFits` reads it too, so call that only from a running test.
 */
let app: TestApp;
let db: Db;
let sepidan: number;

before(async () => ({ app, db, sepidan } = await startShop()));
after(() => stopShop(app, db));

const LANGUAGES = ['fa', 'en'] as const;

/** A 412 px wide phone at 200 % zoom. */
const ZOOMED = { width: 206, height: 720 };

/**
 * What does not fit the window's width on the shown screen: the page scrolling sideways, boxes
 * reaching past either edge, and texts cut at their side. Rows that scroll sideways by design
 * (the home page's strips) are left out with what they hold.
 */
function sidewaysProblems(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this module and hands back plain strings.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // Tested on its own, since the walk below looks only inside the main landmark and would miss
    // an overflow elsewhere.
    if (document.documentElement.scrollWidth > width) found.push('the page scrolls sideways');
    const main = document.querySelector('main, [role="main"]') ?? document.body;
    for (const element of main.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Texts for screen readers only, and panels parked beside the window (the closed menu).
      if (box.width <= 1 || box.height <= 1) continue;
      // Only boxes wholly outside are skipped. In a 206 px window a box from 206 to 412 is passed
      // over, while one from 150 to 260 is reported below.
      if (box.right <= 0 || box.left >= width) continue;
      // The climb starts at the parent, so a scrolling row is itself still measured and only its
      // contents are excused. It ends at `main`, so sideways scrolling of `main` excuses nothing.
      let scroller: HTMLElement | null = element.parentElement;
      let inSidewaysRow = false;
      while (scroller && scroller !== main) {
        const overflow = getComputedStyle(scroller).overflowX;
        // The style alone is not enough: the ancestor must really hold more than it shows.
        if (
          (overflow === 'auto' || overflow === 'scroll') &&
          scroller.scrollWidth > scroller.clientWidth
        ) {
          inSidewaysRow = true;
          break;
        }
        scroller = scroller.parentElement;
      }
      if (inSidewaysRow) continue;
      const name = `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
      // One pixel of tolerance absorbs fractional layout: at 206 px a right edge of 206.6 passes
      // and 207.4 is reported.
      if (box.right > width + 1 || box.left < -1) {
        found.push(`${name} reaches ${Math.round(box.left)}..${Math.round(box.right)}`);
        continue;
      }
      // Only an element with text directly inside it is tested for cutting; otherwise its
      // ancestors could report the same text again.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (ownText && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name} is cut: ${element.scrollWidth} wide in ${element.clientWidth}`);
      }
    }
    return found;
  });
}

async function assertFits(page: Page, where: string): Promise<void> {
  // Content that arrives late could still shift the layout, so measure after the network is quiet.
  await page.waitForLoadState('networkidle');
  const problems = await sidewaysProblems(page);
  // Taken before the assertion, so a failing screen leaves a picture too.
  await app.screenshot(page, `reflow-${where.replace(/\W+/g, '-')}`);
  // At most eight findings are compared, which keeps the failure message short; a single one still
  // fails.
  assert.deepEqual(problems.slice(0, 8), [], `${where} at ${ZOOMED.width} px`);
}

describe('the shop screens reflow at 200 % zoom', () => {
  for (const language of LANGUAGES) {
    test(`cart, carts and searches at ${ZOOMED.width} px, in ${language}`, () =>
      app.journey(`reflow ${language}`, async (page) => {
        await app.dev('reset', {});
        fillCart(db, MEMBER, sepidan, 2);
        // Prepares the last step of this journey, which waits for Nova's entry among all carts.
        await app.dev('membership', { mobile: MEMBER, companyId: 3, status: 3 });
        await reachHome(page, app, language);
        // Narrowed only now, so signing in and the home page run at the usual size and are not
        // part of the measurement.
        await page.setViewportSize(ZOOMED);

        await tab(page, language, 'cart').click();
        await button(page, text(language, 'finalizeCart')).waitFor();
        await assertFits(page, `cart ${language}`);

        await tab(page, language, 'searchTitle').click();
        await page
          .getByLabel(text(language, 'searchTitle'), { exact: true })
          .and(page.locator('input'))
          .fill('آب معدنی کلار');
        // Wait for a hit, so that the result cards are measured and not an empty search.
        await page
          .getByRole('button', { name: /آب معدنی کلار/ })
          .first()
          .waitFor();
        await assertFits(page, `search cards ${language}`);

        await menuButton(page, language).click();
        await button(page, text(language, 'allCarts')).click();
        await cartEntry(page, NOVA).waitFor();
        await assertFits(page, `all carts ${language}`);
      }));

    test(`the price comparison at ${ZOOMED.width} px, in ${language}`, () =>
      app.journey(`reflow comparison ${language}`, async (page) => {
        if (language === 'fa') {
          await page.goto(app.url);
          await skipIntro(page, language);
        } else {
          await startIn(page, app, language);
        }
        await signIn(page, app, language, MEMBER);
        await page.setViewportSize(ZOOMED);
        await button(page, text(language, 'searchTitle')).click();
        await page
          .getByRole('textbox', { name: text(language, 'searchTitle') })
          .fill('روغن آفتابگردان');
        await page.getByText(companiesSelling(language)).first().waitFor();
        await assertFits(page, `price comparison ${language}`);
        await checkA11y(page, `price comparison ${language}`);
      }));
  }
});

/**
 * Turns the catalogue text into a pattern that takes any count, in Latin or Persian digits, such
 * as 12 or ۱۲. It is declared after the tests that use it, which works because they call it only
 * once the module has loaded.
 */
const companiesSelling = (language: 'fa' | 'en') =>
  new RegExp(orderingTexts.companiesSelling[language].replace('%{count}', '[0-9۰-۹]+'));

/** The scales a control was drawn at while `ms` passed, sampled every frame. */
function scalesOver(control: Locator, ms: number): Promise<string[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page
  // lacks.
  return control.evaluate(async (element, wait) => {
    const seen = new Set<string>();
    const end = performance.now() + wait;
    while (performance.now() < end) {
      // Ancestors are sampled as well, because a transform on a wrapper moves the control just the
      // same.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        // Controls without a transform add nothing, so an empty result means that none was seen.
        if (transform !== 'none') seen.add(transform);
      }
      // Gives the page its next frame; a loop without this pause would block the page's thread,
      // and no animation could advance.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return [...seen];
  }, ms);
}

/**
 * A scale of exactly 1 is computed as this identity matrix, not as `none`. A scale of 1.05 would
 * read `matrix(1.05, 0, 0, 1.05, 0, 0)` and fail the checks below.
 */
const STILL = ['matrix(1, 0, 0, 1, 0, 0)'];

describe('nothing moves by itself for a user who asked for less motion', () => {
  for (const language of LANGUAGES) {
    test(`the slide show, Finalize Cart and Online Payment, in ${language}`, () =>
      app.journey(`reduced motion ${language}`, async (page) => {
        await app.dev('reset', {});
        fillCart(db, MEMBER, sepidan, 2);
        // Set before the home page is reached, so the preference already holds when the slide show
        // appears.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await reachHome(page, app, language);

        // Longer than a slide stays: the first slide is still the one shown, with no pause
        // control since nothing turns.
        const firstSlide = page.getByRole('button', { name: /(اسلاید|Slide) 1 (از|of)/ }).first();
        await firstSlide.waitFor();
        await page.waitForTimeout(6500);
        assert.equal(await firstSlide.isVisible(), true);
        const pause = language === 'fa' ? 'توقف نمایش اسلایدها' : 'Pause slide show';
        assert.equal(await page.getByRole('button', { name: pause }).count(), 0);

        // The button's pulse would begin five seconds after the cart shows.
        await tab(page, language, 'cart').click();
        const finalize = button(page, text(language, 'finalizeCart'));
        await finalize.waitFor();
        // Seven seconds reach past the five-second delay and leave about two in which a pulse
        // would be caught.
        const finalizeScales = await scalesOver(finalize, 7000);
        // `every` also passes on an empty list, the case of a button that never had a transform.
        assert.ok(
          finalizeScales.every((scale) => STILL.includes(scale)),
          finalizeScales.join(),
        );

        await menuButton(page, language).click();
        await button(page, text(language, 'orderHistory')).click();
        await button(page, text(language, 'd.onlinePaymentTitle')).first().click();
        await page
          .getByText(text(language, 'paymentScreen_header_1').trim(), { exact: false })
          .waitFor();
        // The same title was clicked in the order history as the first match; on the payment
        // screen the last match is the one watched.
        const pay = button(page, text(language, 'd.onlinePaymentTitle')).last();
        const payScales = await scalesOver(pay, 4000);
        assert.ok(
          payScales.every((scale) => STILL.includes(scale)),
          payScales.join(),
        );
      }));
  }
});
