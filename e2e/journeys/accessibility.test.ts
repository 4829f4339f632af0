import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { checkA11y } from '../harness/axe';
import {
  chooseGuilds,
  field,
  menuButton,
  open,
  signIn,
  skipIntro,
  startIn,
} from '../harness/flows';
import { Guild, guildTitle } from '../harness/reference';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const LANGUAGES = ['fa', 'en'] as const;

describe('every screen passes the accessibility check', () => {
  for (const language of LANGUAGES) {
    test(`sign-in to the side menu in ${language}`, () =>
      app.journey(`axe ${language}`, async (page: Page) => {
        if (language === 'fa') {
          await open(page, app.url);
          await page.getByRole('button', { name: text('fa', 'skip') }).waitFor();
          await checkA11y(page, 'intro fa');
          await skipIntro(page, 'fa');
        } else {
          await startIn(page, app, 'en');
        }
        await page.getByLabel(text(language, 'mobileNumber')).waitFor();
        await checkA11y(page, `login ${language}`);
        await signIn(page, app, language, '09120000001');
        await page.getByText(text(language, 'whichCompanyToChoose')).waitFor();
        await checkA11y(page, `companies ${language}`);
        await page.getByRole('button', { name: 'پخش سپیدان', exact: true }).click();
        await menuButton(page, language).waitFor();
        await checkA11y(page, `home ${language}`);
        await menuButton(page, language).click();
        await page.getByRole('button', { name: text(language, 'settings') }).waitFor();
        await checkA11y(page, `side menu ${language}`);
      }));

    test(`guild tiles say whether they are chosen, and the onboarding screens pass, in ${language}`, () =>
      app.journey(`guild state ${language}`, async (page: Page) => {
        if (language === 'fa') {
          await open(page, app.url);
          await skipIntro(page, 'fa');
        } else {
          await startIn(page, app, 'en');
        }
        await signIn(page, app, language, language === 'fa' ? '09125558001' : '09125558002');
        const name = guildTitle(language, Guild.dairy);
        const unchosen = page.getByRole('button', { name, exact: true, pressed: false });
        await unchosen.waitFor();
        await checkA11y(page, `guilds ${language}`);
        await unchosen.click();
        await page.getByRole('button', { name, exact: true, pressed: true }).waitFor();
        await chooseGuilds(page, language, []);
        await field(page, language, 'fName').waitFor();
        await field(page, language, 'fName').focus();
        await checkA11y(page, `profile ${language}`);
        await app.screenshot(page, `profile-focused-field-${language}`);
      }));
  }
});

/** The accessible name of the focused element and whether it sits in the side menu. */
function focused(page: Page): Promise<{ name: string; inMenu: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const drawer = document.querySelector('[data-testid="side-menu"]');
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inMenu: Boolean(element && drawer?.contains(element)),
    };
  });
}

for (const language of LANGUAGES) {
  test(`Tab on home stays out of the closed menu and inside the open one, in ${language}`, () =>
    app.journey(`tab order ${language}`, async (page: Page) => {
      await startIn(page, app, language);
      if (language === 'fa') await skipIntro(page, 'fa');
      await signIn(page, app, language, '09120000001');
      await page.getByRole('button', { name: 'پخش سپیدان', exact: true }).click();
      const button = menuButton(page, language);
      await button.waitFor();
      for (let press = 0; press < 12; press += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.equal(now.inMenu, false, `Tab ${press + 1} reached ${now.name} in the closed menu`);
      }

      await button.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: text(language, 'settings') }).waitFor();
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.equal((await focused(page)).inMenu, true, 'the open menu takes the focus');
      for (let press = 0; press < 14; press += 1) {
        await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
        const now = await focused(page);
        assert.equal(now.inMenu, true, `Tab ${press + 1} left the open menu for ${now.name}`);
      }
      await checkA11y(page, `side menu ${language}`);

      await page.getByRole('button', { name: text(language, 'home'), exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        language === 'fa' ? 'باز کردن منو' : 'Open menu',
      );
    }));
}
