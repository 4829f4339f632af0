import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import {
  chooseGuilds,
  field,
  fillProfile,
  menuButton,
  open,
  pickerRow,
  signIn,
  skipIntro,
  stored,
} from '../harness/flows';
import { Guild, guildTitle, Province } from '../harness/reference';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

/** A restart: the page loads again and start-up routes by what is stored. */
async function restart(page: Page): Promise<void> {
  const versionChecked = page.waitForResponse((answer) =>
    answer.url().includes('/version?client='),
  );
  await page.reload();
  await versionChecked;
}

test('a restart after each stage of the onboarding resumes at that stage', () =>
  app.journey('restart after each stage', async (page) => {
    const mobile = '09125552001';
    await open(page, app.url);
    await skipIntro(page, 'fa');

    // The code was asked for: the code screen, with the number, and Edit Number leads to login.
    await field(page, 'fa', 'mobileNumber').fill(mobile);
    await page.getByRole('button', { name: text('fa', 'continue'), exact: true }).click();
    await field(page, 'fa', 'enterActivationCodeLabel').waitFor();
    await restart(page);
    const codeField = field(page, 'fa', 'enterActivationCodeLabel');
    await codeField.waitFor();
    await page.getByText(text('fa', 'enterActivationCodeTitle', { number: mobile })).waitFor();
    await page.getByRole('button', { name: text('fa', 'editNumber'), exact: true }).click();
    // The number sent is offered again.
    assert.equal(await field(page, 'fa', 'mobileNumber').inputValue(), mobile);
    await restart(page);
    await codeField.waitFor();
    const { code } = await app.dev<{ code: string }>(`sms?mobile=${mobile}`);
    await codeField.fill(code);
    await page.getByRole('button', { name: text('fa', 'continue'), exact: true }).click();

    // Signed in, no guilds yet.
    const nuts = page.getByRole('button', { name: guildTitle('fa', Guild.nuts), exact: true });
    await nuts.waitFor();
    await restart(page);
    await nuts.waitFor();
    await chooseGuilds(page, 'fa', [Guild.nuts]);

    // Guilds saved: the blank form, with the yes-or-no pickers unset.
    await field(page, 'fa', 'fName').waitFor();
    await restart(page);
    await page.getByRole('heading', { name: text('fa', 'profileRegistration') }).waitFor();
    assert.equal(
      await pickerRow(page, 'fa', 'estateStatus').getAttribute('aria-label'),
      `${text('fa', 'estateStatus')}: ${text('fa', 'pleaseSelect')}`,
    );
    await fillProfile(page, 'fa', {
      firstName: 'رضا',
      lastName: 'نوری',
      shopName: 'خشکبار نوری',
      address: 'شیراز، خیابان زند',
      province: Province.fars,
      storeType: 1,
    });
    await page.getByRole('button', { name: text('fa', 'okAndContinue'), exact: true }).click();

    // Profile saved: the company list.
    const arta = page.getByRole('button', { name: 'بازرگانی آرتا', exact: true });
    await arta.waitFor();
    await restart(page);
    await arta.waitFor();
    assert.equal(await stored(page, 'loginStatus'), '0');
    await arta.click();

    // A company chosen: the drawer.
    await menuButton(page, 'fa').waitFor();
    await restart(page);
    await menuButton(page, 'fa').waitFor();
    assert.equal(await stored(page, 'loginStatus'), '2');
  }));

test('a returning user chooses a company after signing in and then starts in the drawer', () =>
  app.journey('returning user', async (page) => {
    await open(page, app.url);
    await skipIntro(page, 'fa');
    await signIn(page, app, 'fa', '09120000002');
    // The profile is there already: straight to the companies of Isfahan.
    const nova = page.getByRole('button', { name: 'Nova Supply Co.', exact: true });
    await nova.waitFor();
    assert.equal(await stored(page, 'loginStatus'), '0');
    await nova.click();
    await menuButton(page, 'fa').waitFor();
    await restart(page);
    await menuButton(page, 'fa').waitFor();
  }));

test('a user whose guilds are saved but not the profile continues at the blank form', () =>
  app.journey('continues at the profile', async (page) => {
    await open(page, app.url);
    await skipIntro(page, 'fa');
    await signIn(page, app, 'fa', '09120000003');
    // The server knows the guilds, the app does not: the onboarding goes on from the guilds.
    const dairy = page.getByRole('button', { name: guildTitle('fa', Guild.dairy), exact: true });
    await dairy.waitFor();
    await chooseGuilds(page, 'fa', []);
    await field(page, 'fa', 'fName').waitFor();
    await restart(page);
    await field(page, 'fa', 'fName').waitFor();
    assert.equal(await stored(page, 'loginStepKey'), '2');
  }));
