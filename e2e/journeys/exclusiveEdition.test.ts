import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import {
  field,
  menuButton,
  onboard,
  open,
  pick,
  pickerRow,
  signIn,
  skipIntro,
  stored,
} from '../harness/flows';
import { Guild, Province, provinceTitle } from '../harness/reference';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('orvel');
});
after(async () => {
  await app?.stop();
});

const ORVEL = 'اورول';

/** The drawer offers no way to the company list: no header button, no side menu entry. */
async function expectNoCompanyListEntries(page: Page): Promise<void> {
  assert.equal(await page.getByRole('button', { name: text('fa', 'companies') }).count(), 0);
  await menuButton(page, 'fa').click();
  await page.getByRole('button', { name: text('fa', 'settings'), exact: true }).waitFor();
  assert.equal(
    await page.getByRole('button', { name: text('fa', 'companyScreen'), exact: true }).count(),
    0,
  );
  assert.equal(
    await page.getByRole('button', { name: text('fa', 'allCarts'), exact: true }).count(),
    0,
  );
}

test('a new user of an exclusive edition is bound to its company', () =>
  app.journey('exclusive new user', async (page) => {
    await open(page, app.url);
    await skipIntro(page, 'fa');
    await onboard(page, app, 'fa', '09125553001', [Guild.beverages], {
      firstName: 'مینا',
      lastName: 'احمدی',
      shopName: 'نوشیدنی مینا',
      address: 'رشت، خیابان امام',
      province: 8,
    });
    // The registration is complete; the list holds the edition's company alone, so it is chosen
    // without asking and the main area opens.
    await menuButton(page, 'fa').waitFor();
    assert.equal(await stored(page, 'loginStatus'), '2');
    await page.getByRole('heading', { level: 1, name: ORVEL }).first().waitFor();
    assert.equal(JSON.parse((await stored(page, 'selectedCompanyKey')) ?? '{}').title, ORVEL);
    await expectNoCompanyListEntries(page);

    // The profile page offers no guild editing, and a new province keeps the user here.
    await page.getByRole('button', { name: text('fa', 'profilePage'), exact: true }).click();
    const editProfile = page.getByRole('button', { name: text('fa', 'editProfile'), exact: true });
    await editProfile.waitFor();
    assert.equal(
      await page.getByRole('button', { name: text('fa', 'editGuilds'), exact: true }).count(),
      0,
    );
    // No store type in an edition without the company list.
    assert.equal(await pickerRow(page, 'fa', 'storeType').count(), 0);
    await app.screenshot(page, 'profile-view-exclusive-fa');
    await editProfile.click();
    await pick(page, 'fa', 'province', provinceTitle('fa', Province.tehran));
    await page.getByRole('button', { name: text('fa', 'okAndSave'), exact: true }).click();
    await editProfile.waitFor();
    await page.getByText(provinceTitle('fa', Province.tehran), { exact: true }).waitFor();
    assert.equal(await page.getByText(text('fa', 'whichCompanyToChoose')).count(), 0);
    assert.equal(await stored(page, 'loginStatus'), '2');
    assert.equal(await field(page, 'fa', 'fName').inputValue(), 'مینا');
  }));

test('a returning user of an exclusive edition signs in straight to the drawer', () =>
  app.journey('exclusive returning user', async (page) => {
    await open(page, app.url);
    await skipIntro(page, 'fa');
    await signIn(page, app, 'fa', '09120000001');
    await menuButton(page, 'fa').waitFor();
    assert.equal(await stored(page, 'loginStatus'), '2');
    // The home header names the company, as it does for a new user.
    await page.getByRole('heading', { level: 1, name: ORVEL }).first().waitFor();
    await expectNoCompanyListEntries(page);
  }));

/** Addresses of the pictures the page shows. */
function pictures(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('img')].map((img) => img.src));
}

test("the edition's own pictures on the sign-in screens and in the menu header", () =>
  app.journey('edition pictures', async (page) => {
    await open(page, app.url);
    const slide = await pictures(page);
    assert.ok(
      slide.some((src) => src.includes('/editions/orvel/intro0')),
      slide.join('\n'),
    );
    await skipIntro(page, 'fa');
    await field(page, 'fa', 'mobileNumber').waitFor();
    const signInPictures = await pictures(page);
    assert.ok(signInPictures.some((src) => src.includes('/editions/orvel/appIcon')));
    assert.ok(!signInPictures.some((src) => /\/Assets\/appIcon/.test(src)));
    await signIn(page, app, 'fa', '09120000001');
    await menuButton(page, 'fa').click();
    await page.getByRole('button', { name: text('fa', 'settings'), exact: true }).waitFor();
    const menu = await pictures(page);
    assert.ok(
      menu.some((src) => src.includes('/editions/orvel/drawer')),
      menu.join('\n'),
    );
    await app.screenshot(page, 'side-menu-orvel');
  }));
