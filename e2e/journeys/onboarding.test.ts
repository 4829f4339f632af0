import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp, type RecordedRequest } from '../harness/app';
import {
  chooseGuilds,
  field,
  fillProfile,
  hasBackControl,
  menuButton,
  noticeShown,
  open,
  pick,
  skipIntro,
  stored,
} from '../harness/flows';
import { Guild, guildTitle, Province } from '../harness/reference';
import { text } from '../harness/texts';
import { directionOf } from '../../App/i18n/languages';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

/**
 * One number per language: both runs use the same app, and a number that has gone through the
 * stages once is no longer new.
 */
const NEW_USER = { fa: '09125551001', en: '09125551002' } as const;

function sentTo(log: RecordedRequest[], method: string, path: string): RecordedRequest[] {
  // The query is cut off before comparing, so `/v2/account/app/ferro/guild?x=1` still counts as
  // the guild request; the rest of the path has to match in full.
  return log.filter((r) => r.method === method && r.path.split('?')[0] === `/v2/${path}`);
}

/**
 * The browser's back button on the first screen of a stage: the finished stages are gone from
 * the history, so Back leaves the page; coming forward again must land on the same stage.
 */
async function backAndForward(page: Page): Promise<void> {
  await page.goBack();
  // The caller waits for the stage's screen; the page's load event may come late on a busy machine.
  await page.goForward({ waitUntil: 'commit' });
}

for (const language of ['fa', 'en'] as const) {
  test(`a new user of the multi-company edition, in ${language}, from the number to the drawer`, () =>
    app.journey(
      `new user ${language}`,
      async (page) => {
        const mobile = NEW_USER[language];
        const logStart = (await app.requests()).length;
        const t = (key: string, vars?: Record<string, string>) => text(language, key, vars);
        if (language === 'fa') {
          await open(page, app.url);
          await page.getByRole('button', { name: t('skip') }).waitFor();
          await app.screenshot(page, `intro-${language}`);
          await skipIntro(page, language);
        } else {
          // The language is stored before the app's first page, so this visit is one page in the
          // history, as in Persian: Back from a stage's first screen leaves the app.
          await page.addInitScript(
            ([code, direction]) => {
              // Not on the blank page before the app, which has no storage.
              if (!location.protocol.startsWith('http')) return;
              if (localStorage.getItem('an_unknown_key_1')) return;
              localStorage.setItem('an_unknown_key_1', code);
              localStorage.setItem('layoutDirection', direction);
            },
            [language, directionOf(language)] as const,
          );
          await open(page, app.url);
          // Only Persian users see the slides.
          assert.equal(await page.getByRole('button', { name: t('skip') }).count(), 0);
        }

        // The number.
        const numberField = field(page, language, 'mobileNumber');
        await numberField.waitFor();
        await app.screenshot(page, `login-${language}`);
        await numberField.fill(mobile);
        await page.getByRole('button', { name: t('continue'), exact: true }).click();

        // The code, from the development outbox.
        const codeField = field(page, language, 'enterActivationCodeLabel');
        await codeField.waitFor();
        await page.getByText(t('enterActivationCodeTitle', { number: mobile })).waitFor();
        assert.equal(await stored(page, 'loginStepKey'), '0');
        await app.screenshot(page, `code-${language}`);
        const { code } = await app.dev<{ code: string }>(`sms?mobile=${mobile}`);
        await codeField.fill(code);
        await page.getByRole('button', { name: t('continue'), exact: true }).click();

        // Two guilds, the second of the list first.
        const dairy = page.getByRole('button', {
          name: guildTitle(language, Guild.dairy),
          exact: true,
        });
        await dairy.waitFor();
        assert.equal(await stored(page, 'loginStatus'), '1');
        assert.equal(await stored(page, 'loginStepKey'), '1');
        assert.equal(await hasBackControl(page), false);
        await backAndForward(page);
        await dairy.waitFor();
        assert.equal(await field(page, language, 'enterActivationCodeLabel').count(), 0);

        await dairy.click();
        await page
          .getByRole('button', { name: guildTitle(language, Guild.supermarket), exact: true })
          .click();
        await app.screenshot(page, `guilds-${language}`);
        await chooseGuilds(page, language, []);

        // The blank profile: nothing is sent while a required entry is missing.
        await field(page, language, 'fName').waitFor();
        assert.equal(await stored(page, 'loginStepKey'), '2');
        await page.getByText(t('filledProfileInfo')).waitFor();
        await app.screenshot(page, `profile-blank-${language}`);
        const confirm = page.getByRole('button', { name: t('okAndContinue'), exact: true });
        await confirm.click();
        await noticeShown(page, t('e.fillProfileRequirements'));

        await fillProfile(page, language, {
          firstName: 'Sara',
          lastName: 'Karimi',
          shopName: language === 'fa' ? 'سوپر ستاره' : 'Star Market',
          address: '   ',
          province: Province.tehran,
          storeType: 2,
        });
        await app.screenshot(page, `profile-filled-${language}`);
        await confirm.click();
        await noticeShown(page, t('e.fillProfileRequirements'));
        const beforeSave = (await app.requests()).slice(logStart);
        assert.equal(sentTo(beforeSave, 'POST', 'account/app/tirova/profile').length, 0);

        // The pickers, opened and left as they were, keep their unset entry.
        await field(page, language, 'address').fill('Valiasr St. 12');
        await pick(page, language, 'estateStatus', t('pleaseSelect'));
        await confirm.click();

        // The company list.
        const sepidan = page.getByRole('button', { name: 'پخش سپیدان', exact: true });
        await sepidan.waitFor();
        await page.getByText(t('whichCompanyToChoose')).waitFor();
        assert.equal(await stored(page, 'loginStatus'), '0');
        assert.equal(await hasBackControl(page), false);
        await app.screenshot(page, `companies-${language}`);

        const mine = (await app.requests()).slice(logStart);
        const guildsSent = sentTo(mine, 'POST', 'account/app/ferro/guild');
        assert.deepEqual(
          guildsSent.map((r) => r.body),
          [[Guild.dairy, Guild.supermarket]],
        );
        const profiles = sentTo(mine, 'POST', 'account/app/tirova/profile');
        assert.equal(profiles.length, 1);
        const profile = profiles[0].body as Record<string, unknown>;
        assert.equal(profile.firstName, 'Sara');
        assert.equal(profile.address, 'Valiasr St. 12');
        assert.equal(profile.ProvinceId, Province.tehran);
        assert.equal(profile.rentalState, null);
        assert.equal(profile.posMachine, null);
        assert.equal(profile.accountingSoftware, null);
        assert.equal(profile.storeSize, null);
        assert.equal(sentTo(mine, 'POST', 'account/app/ferro/storetype/2').length, 1);

        await backAndForward(page);
        await sepidan.waitFor();
        assert.equal(await field(page, language, 'fName').count(), 0);

        // Choosing a company opens the drawer for good.
        await sepidan.click();
        await menuButton(page, language).waitFor();
        assert.equal(await stored(page, 'loginStatus'), '2');
        assert.equal(
          JSON.parse((await stored(page, 'selectedCompanyKey')) ?? '{}').title,
          'پخش سپیدان',
        );
        assert.equal(await hasBackControl(page), false);
        await app.screenshot(page, `drawer-new-user-${language}`);
        await backAndForward(page);
        await menuButton(page, language).waitFor();
        assert.equal(await page.getByText(t('whichCompanyToChoose')).count(), 0);
      },
      // An English phone draws Latin digits.
      { locale: language === 'en' ? 'en-US' : 'fa-IR' },
    ));
}
