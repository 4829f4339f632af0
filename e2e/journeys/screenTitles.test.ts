/*
 * Checks where the focus goes when a screen opens, and whether a ring is drawn around it. A single
 * journey covers three cases in order: arriving by pointer, arriving by a key press, and
 * reloading. The order matters, because the reload has to come after the keyboard step to show
 * that the ring does not outlive the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { signIn, startIn } from '../harness/flows';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

/** The focused element's tag and the ring drawn around it. */
function focusRing(page: Page): Promise<{ tag: string; outline: string }> {
  // The computed style is joined as style and width, for example `solid 2px`, so the tests compare
  // the first word and leave the width free.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      tag: element?.tagName ?? '',
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });
}

async function titleFocused(page: Page): Promise<{ tag: string; outline: string }> {
  // The focus may reach the title some time after the screen appears, so reading it without this
  // wait could catch the previous element.
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  return focusRing(page);
}

describe('screen titles take the focus, ringed only for keyboard users', () => {
  test('a pointer user sees no ring; after a key, the next title is ringed', () =>
    app.journey('title focus ring', async (page: Page) => {
      await startIn(page, app, 'en');
      await signIn(page, app, 'en', '09120000001');
      await page.getByText(text('en', 'whichCompanyToChoose')).waitFor();
      const first = await titleFocused(page);
      assert.equal(first.outline.split(' ')[0], 'none', 'no ring on the first screen');

      // Chosen with the keyboard: the home screen's title shows where the focus went.
      const company = page.getByRole('button', { name: 'پخش سپیدان', exact: true });
      await company.focus();
      // Moving the focus by script sends no key event; this press does, and it also activates the
      // focused button.
      await page.keyboard.press('Enter');
      // The company list has a focused title of its own, so the new title must be there before the
      // focus is read.
      await page.getByRole('heading', { level: 1, name: 'پخش سپیدان' }).waitFor();
      const keyed = await titleFocused(page);
      assert.equal(keyed.outline.split(' ')[0], 'solid', 'a keyboard user sees the ring');

      // A reload starts without a known keyboard user: the focus moves, without a ring.
      await page.reload();
      await titleFocused(page);
      assert.equal((await focusRing(page)).outline.split(' ')[0], 'none', 'no ring after a reload');
    }));
});
