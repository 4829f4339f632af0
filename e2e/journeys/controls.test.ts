import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { menuButton, signIn, skipIntro, startIn, type Language } from '../harness/flows';
import { text } from '../harness/texts';

const MOBILE = '09120000001';
const SEPIDAN = 'پخش سپیدان';
const MIN_TARGET = 44;

type Control = { role: string; name: string; width: number; height: number };

/** Every control on the screen with the name a screen reader reads and its touch area. */
function controlsOnScreen(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]';
    return [...document.querySelectorAll(selector)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Only what the user can reach now: on the screen, shown and not hidden from readers.
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          style.visibility !== 'hidden' &&
          element.closest('[aria-hidden="true"]') === null
        );
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const labelledBy = element.getAttribute('aria-labelledby');
        const name =
          element.getAttribute('aria-label') ??
          (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
          element.textContent ??
          '';
        return {
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          name: name.trim(),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      });
  });
}

async function expectUsableControls(page: Page, screen: string): Promise<void> {
  const controls = await controlsOnScreen(page);
  assert.ok(controls.length > 0, `${screen}: no controls found`);
  const unnamed = controls.filter((control) => control.name === '');
  assert.deepEqual(unnamed, [], `${screen}: controls without a name`);
  const small = controls.filter(
    (control) => control.width < MIN_TARGET || control.height < MIN_TARGET,
  );
  assert.deepEqual(small, [], `${screen}: touch targets under ${MIN_TARGET} × ${MIN_TARGET}`);
}

const EDITIONS = ['tirova', 'orvel'] as const;
const LANGUAGES: Language[] = ['fa', 'en'];

const apps: Partial<Record<(typeof EDITIONS)[number], TestApp>> = {};
before(async () => {
  for (const edition of EDITIONS) apps[edition] = await TestApp.start(edition);
});
after(async () => {
  await Promise.all(Object.values(apps).map((app) => app.stop()));
});

describe('controls have a name and a touch area of at least 44 × 44', () => {
  for (const edition of EDITIONS) {
    for (const language of LANGUAGES) {
      test(`catalogue, cart and order history in ${edition}, ${language}`, () => {
        const app = apps[edition]!;
        const t = (key: string) => text(language, key);
        return app.journey(`controls ${edition} ${language}`, async (page) => {
          await app.dev('reset', {});
          await startIn(page, app, language);
          if (language === 'fa') await skipIntro(page, language);
          await signIn(page, app, language, MOBILE);
          if (edition === 'tirova') {
            await page.getByRole('button', { name: SEPIDAN, exact: true }).click();
          }
          await menuButton(page, language).waitFor();

          await page.getByRole('tab', { name: t('category') }).click();
          await page.getByRole('button').filter({ hasText: /\S/ }).nth(3).waitFor();
          await expectUsableControls(page, 'categories');

          await page.getByRole('tab', { name: t('cart') }).click();
          await page.getByRole('button', { name: t('finalizeCart'), exact: true }).waitFor();
          await app.screenshot(page, `controls-cart-${edition}-${language}`);
          await expectUsableControls(page, 'cart');

          await menuButton(page, language).click();
          await page.getByRole('button', { name: t('orderHistory'), exact: true }).click();
          await page.getByText(t('orderHistory')).first().waitFor();
          await page.waitForLoadState('networkidle');
          await expectUsableControls(page, 'order history');
        });
      });
    }
  }
});
