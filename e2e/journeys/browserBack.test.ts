import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { field, menuButton, onboard, open, signIn, skipIntro } from '../harness/flows';
import { Guild, Province } from '../harness/reference';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const SEPIDAN = 'پخش سپیدان';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Opens one entry of the side menu from the drawer. */
async function openFromMenu(page: Page, language: 'fa' | 'en', entryKey: string): Promise<void> {
  await menuButton(page, language).click();
  await button(page, text(language, entryKey)).click();
}

/** The drawer is up and nothing is pushed above it. */
async function inDrawer(page: Page, language: 'fa' | 'en'): Promise<void> {
  await menuButton(page, language).waitFor();
  await page.getByText(text(language, 'changeLanguage')).waitFor({ state: 'detached' });
  await button(page, text(language, 'editProfile')).waitFor({ state: 'detached' });
}

test('Back closes the side menu, and from the settings and the profile returns to the drawer, also after a restart', () =>
  app.journey('back from pushed screens', async (page) => {
    await open(page, app.url);
    await skipIntro(page, 'fa');
    await signIn(page, app, 'fa', '09120000001');
    await button(page, SEPIDAN).click();
    await menuButton(page, 'fa').waitFor();
    let loads = 0;
    page.on('load', () => loads++);

    // An open side menu closes.
    await menuButton(page, 'fa').click();
    await button(page, text('fa', 'settings')).waitFor();
    await page.goBack();
    await button(page, text('fa', 'settings')).waitFor({ state: 'hidden' });

    await openFromMenu(page, 'fa', 'settings');
    await page.getByText(text('fa', 'changeLanguage')).waitFor();
    await page.goBack();
    await inDrawer(page, 'fa');

    await openFromMenu(page, 'fa', 'profilePage');
    await button(page, text('fa', 'editProfile')).waitFor();
    await page.goBack();
    await inDrawer(page, 'fa');
    assert.equal(loads, 0);

    // A language switch restarts into the settings, which still go back to the drawer.
    await openFromMenu(page, 'fa', 'settings');
    await page.getByRole('button', { name: `${text('fa', 'changeLanguage')}: فارسی` }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await button(page, text('fa', 'confirm')).click();
    await button(page, text('en', 'yes')).click();
    await page.getByText(text('en', 'changeLanguage')).waitFor();
    await page.goBack();
    await inDrawer(page, 'en');
    assert.equal(loads, 1);

    // The drawer's own Back leaves the app.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  }));

test('after the onboarding, Back in the drawer never reopens a finished stage', () =>
  app.journey('back after onboarding', async (page) => {
    await open(page, app.url);
    await skipIntro(page, 'fa');
    // Within a stage Back goes one step: from the code to the number.
    const mobile = '09125557001';
    await field(page, 'fa', 'mobileNumber').fill(mobile);
    await button(page, text('fa', 'continue')).click();
    await field(page, 'fa', 'enterActivationCodeLabel').waitFor();
    await page.goBack();
    await field(page, 'fa', 'mobileNumber').waitFor();
    await field(page, 'fa', 'enterActivationCodeLabel').waitFor({ state: 'detached' });

    await onboard(page, app, 'fa', mobile, [Guild.supermarket, Guild.dairy], {
      firstName: 'مریم',
      lastName: 'احمدی',
      shopName: 'لبنیات احمدی',
      address: 'تهران، خیابان انقلاب',
      province: Province.tehran,
      storeType: 1,
    });
    await button(page, SEPIDAN).click();
    await menuButton(page, 'fa').waitFor();

    // Sign-in, guilds, profile and company list are behind: Back leaves the app.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');

    // Coming forward starts the app again, in the drawer.
    await page.goForward();
    await inDrawer(page, 'fa');
    assert.equal(await page.getByText(text('fa', 'whichCompanyToChoose')).count(), 0);
  }));
