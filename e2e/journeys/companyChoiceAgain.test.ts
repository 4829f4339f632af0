import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import {
  BACK_CONTROL,
  companyTiles,
  hasBackControl,
  menuButton,
  noticeShown,
  onboard,
  open,
  pick,
  settled,
  skipIntro,
  stored,
} from '../harness/flows';
import { Guild, guildTitle, Province, provinceTitle } from '../harness/reference';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const t = (key: string) => text('fa', key);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function guildsSent(from: number): Promise<unknown[]> {
  return (await app.requests())
    .slice(from)
    .filter((r) => r.method === 'POST' && r.path === '/v2/account/app/ferro/guild')
    .map((r) => r.body);
}

async function chooseCompany(page: Page, title: string): Promise<void> {
  await button(page, title).click();
  await menuButton(page, 'fa').waitFor();
}

/** From the drawer, through the side menu, to the read-only profile page. */
async function openProfilePage(page: Page): Promise<void> {
  await menuButton(page, 'fa').click();
  // The multi-company edition offers the company list there too.
  await button(page, t('companyScreen')).waitFor();
  await button(page, t('profilePage')).click();
  await button(page, t('editProfile')).waitFor();
}

async function confirmAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.getByText(message).waitFor();
  await alert.getByRole('button', { name: t('yes'), exact: true }).click();
}

test('editing the guilds or the province sends the user back to the company list', () =>
  app.journey('edit guilds and province', async (page) => {
    await open(page, app.url);
    await skipIntro(page, 'fa');
    await onboard(page, app, 'fa', '09125554001', [Guild.supermarket, Guild.dairy], {
      firstName: 'علی',
      lastName: 'رضایی',
      shopName: 'لبنیات رضایی',
      address: 'تهران، خیابان آزادی',
      province: Province.tehran,
      storeType: 1,
    });
    await chooseCompany(page, 'پخش سپیدان');
    await openProfilePage(page);

    // The same guilds again: back to the profile, nothing sent.
    let mark = (await app.requests()).length;
    await button(page, t('editGuilds')).click();
    await confirmAlert(page, t('d.editProfile'));
    const supermarket = button(page, guildTitle('fa', Guild.supermarket));
    await supermarket.waitFor();
    assert.equal(await hasBackControl(page), true);
    await app.screenshot(page, 'guilds-editing-fa');
    await button(page, t('okAndContinue')).click();
    await button(page, t('editProfile')).waitFor();
    assert.deepEqual(await guildsSent(mark), []);

    // The same guilds in another order are a change: the company list, chosen again.
    mark = (await app.requests()).length;
    await button(page, t('editGuilds')).click();
    await confirmAlert(page, t('d.editProfile'));
    await supermarket.click();
    await supermarket.click();
    await button(page, t('okAndContinue')).click();
    await noticeShown(page, t('d.changedGuildSelectCompanyAgain'));
    assert.deepEqual(await companyTiles(page, 'fa'), [
      'پخش سپیدان',
      'بازرگانی آرتا',
      'Nova Supply Co.',
      'Gulf Star Trading',
    ]);
    assert.deepEqual(await guildsSent(mark), [[Guild.dairy, Guild.supermarket]]);
    assert.equal(await stored(page, 'loginStatus'), '0');
    assert.equal(await hasBackControl(page), false);
    await chooseCompany(page, 'پخش سپیدان');
    assert.equal(await stored(page, 'loginStatus'), '2');

    // The same province saved again: the profile turns read-only, the company stays.
    await openProfilePage(page);
    await button(page, t('editProfile')).click();
    await pick(page, 'fa', 'province', provinceTitle('fa', Province.tehran));
    await button(page, t('okAndSave')).click();
    await button(page, t('editProfile')).waitFor();
    assert.equal(await stored(page, 'loginStatus'), '2');

    // Another province: the companies of Isfahan.
    await button(page, t('editProfile')).click();
    await pick(page, 'fa', 'province', provinceTitle('fa', Province.isfahan));
    await button(page, t('okAndSave')).click();
    await noticeShown(page, t('d.changedProvinceSelectCompanyAgain'));
    assert.deepEqual(await companyTiles(page, 'fa'), ['بازرگانی آرتا', 'Nova Supply Co.']);
    assert.equal(await stored(page, 'loginStatus'), '0');
  }));

test('an empty company list leads to the profile, and coming back loads the list again', () =>
  app.journey('empty company list', async (page) => {
    await open(page, app.url);
    await skipIntro(page, 'fa');
    // No company sells to dairy shops in Isfahan.
    await onboard(page, app, 'fa', '09125554002', [Guild.dairy], {
      firstName: 'نرگس',
      lastName: 'صالحی',
      shopName: 'لبنیات صالحی',
      address: 'اصفهان، خیابان چهارباغ',
      province: Province.isfahan,
      storeType: 3,
    });
    await page.getByText(text('fa', 'empty.company')).waitFor();
    const showProfile = button(page, t('showProfile'));
    await showProfile.waitFor();
    await app.screenshot(page, 'companies-empty-fa');

    await showProfile.click();
    const hint = page.getByRole('alertdialog');
    await hint.getByText(t('d.editProfileToSeeCompanies')).waitFor();
    await settled(hint);
    await app.screenshot(page, 'companies-empty-hint-fa');
    await hint.getByRole('button', { name: t('ok'), exact: true }).click();
    // The profile page, read-only.
    await page.getByRole('heading', { name: t('profilePage') }).waitFor();
    await button(page, t('editProfile')).waitFor();
    await page.getByText(provinceTitle('fa', Province.isfahan), { exact: true }).waitFor();

    // Closing it asks for the list again.
    const mark = (await app.requests()).length;
    await page.getByRole('link', { name: BACK_CONTROL }).click();
    await showProfile.waitFor();
    await page.waitForFunction(async (from) => {
      const log: { path: string }[] = await (await fetch('/dev/requests')).json();
      return log.slice(from).some((r) => r.path === '/v2/account/app/tirova/company');
    }, mark);

    // A province that a company serves brings it.
    await showProfile.click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: t('ok') })
      .click();
    await button(page, t('editProfile')).click();
    await pick(page, 'fa', 'province', provinceTitle('fa', Province.tehran));
    await button(page, t('okAndSave')).click();
    await noticeShown(page, t('d.changedProvinceSelectCompanyAgain'));
    assert.deepEqual(await companyTiles(page, 'fa'), ['پخش سپیدان']);
  }));
