/*
 * Checks how a first visit reaches the sign-in screen in four editions: two show slides, which are
 * either paged through to the end or skipped, and two go there at once. Each edition gets its own
 * app, started and stopped by the hooks of its `describe` block. Expected titles come from the
 * Persian catalogue, the slide counts from the table in the test. All paths end in the same check
 * of the sign-in screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import fa from '../../App/i18n/catalogues/fa.json';
import { TestApp } from '../harness/app';
import { field, open, stored } from '../harness/flows';
import { text } from '../harness/texts';

const t = (key: string) => text('fa', key);

/** The slide titles of an edition, in the Persian catalogue. */
function titles(edition: keyof typeof fa.intro): string[] {
  // `pageThrough` matches titles to slides by index, so the catalogue has to list them in the
  // order of the slides.
  return Object.values(fa.intro[edition].title);
}

/** Goes through the slides with "Next", checking each title comes on screen; ends on "Start". */
async function pageThrough(page: Page, slideTitles: string[], count: number): Promise<void> {
  const next = page.getByRole('button', { name: t('next'), exact: true });
  // "Next" is clicked on every slide but the last: with a count of 6, after indexes 0 to 4, which
  // is five clicks.
  for (let index = 0; index < count; index++) {
    const title = slideTitles[index];
    // A slide beyond the end of the title list has nothing to compare and is passed without a
    // title check.
    if (title)
      await page.waitForFunction((wanted) => {
        // Slide titles are headings.
        return [...document.querySelectorAll('div, [role="heading"]')].some((element) => {
          // Only the innermost element with exactly this text counts. The box check that follows
          // is needed because a title can be in the document while its slide lies outside the
          // window.
          if (element.textContent !== wanted || element.children.length > 0) return false;
          const box = element.getBoundingClientRect();
          return box.left >= 0 && box.right <= window.innerWidth;
        });
      }, title);
    if (index < count - 1) await next.click();
  }
  await page.getByRole('button', { name: t('start'), exact: true }).waitFor();
  // The row has come to rest on a whole page.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('div')].some(
      (row) => row.scrollWidth > row.clientWidth && row.scrollLeft % window.innerWidth === 0,
    ),
  );
  assert.equal(await next.count(), 0);
  // The last slide offers no skipping.
  assert.equal(await page.getByRole('button', { name: t('skip'), exact: true }).count(), 0);
}

async function expectLogin(page: Page): Promise<void> {
  await field(page, 'fa', 'mobileNumber').waitFor();
  // Arriving here must not leave a sign-in step behind; the key stays unset until a number has
  // been sent.
  assert.equal(await stored(page, 'loginStepKey'), null);
}

describe('editions with slides', () => {
  for (const [edition, count] of [
    ['tirova', 6],
    ['hestan', 4],
  ] as const) {
    describe(edition, () => {
      // Declared inside the block, so each edition's hooks and tests share a variable of their own
      // and cannot reach another edition's app.
      let app: TestApp;
      before(async () => {
        app = await TestApp.start(edition);
      });
      after(async () => {
        await app?.stop();
      });

      test(`${count} slides, and "Start" on the last one opens the sign-in screen`, () =>
        app.journey(`${edition} slides`, async (page) => {
          await open(page, app.url);
          await page.getByRole('button', { name: t('skip'), exact: true }).waitFor();
          await app.screenshot(page, `intro-${edition}-first-fa`);
          await pageThrough(page, titles(edition), count);
          await app.screenshot(page, `intro-${edition}-last-fa`);
          await page.getByRole('button', { name: t('start'), exact: true }).click();
          await expectLogin(page);
        }));

      test('"Skip" opens the sign-in screen', () =>
        app.journey(`${edition} skip`, async (page) => {
          await open(page, app.url);
          // One step forward first, so that skipping is tried from the second slide and not from
          // the opening one.
          await page.getByRole('button', { name: t('next'), exact: true }).click();
          await page.getByRole('button', { name: t('skip'), exact: true }).click();
          await expectLogin(page);
        }));
    });
  }
});

describe('editions without slides', () => {
  for (const edition of ['tirovaMarket', 'dunmar']) {
    describe(edition, () => {
      let app: TestApp;
      before(async () => {
        app = await TestApp.start(edition);
      });
      after(async () => {
        await app?.stop();
      });

      test('a first start opens the sign-in screen at once', () =>
        app.journey(`${edition} no slides`, async (page) => {
          await open(page, app.url);
          await expectLogin(page);
          // Looked at only after the sign-in screen is drawn, since `count()` does not wait and
          // would also be 0 on a page still loading.
          assert.equal(await page.getByRole('button', { name: t('skip') }).count(), 0);
          await app.screenshot(page, `login-${edition}-fa`);
        }));
    });
  }
});
