import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { checkA11y } from '../harness/axe';
import { menuButton, open, signIn, skipIntro, startIn } from '../harness/flows';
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
        assert.ok(true);
      }));
  }
});
