import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { checkA11y } from '../harness/axe';
import {
  BACK_CONTROL,
  chooseGuilds,
  dialogClosed,
  field,
  fillProfile,
  type Language,
  menuButton,
  noticeOnScreen,
  open,
  signIn,
  skipIntro,
  startIn,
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

const COMPANY = 'پخش سپیدان';

async function toSignIn(page: Page, language: Language): Promise<void> {
  if (language === 'fa') {
    await open(page, app.url);
    await skipIntro(page, 'fa');
  } else {
    await startIn(page, app, language);
  }
  await field(page, language, 'mobileNumber').waitFor();
}

/** A new user up to the blank profile form. */
async function toBlankProfile(page: Page, language: Language, mobile: string): Promise<void> {
  await toSignIn(page, language);
  await signIn(page, app, language, mobile);
  await page
    .getByRole('button', { name: guildTitle(language, Guild.supermarket), exact: true })
    .waitFor();
  await chooseGuilds(page, language, [Guild.supermarket]);
  await field(page, language, 'fName').waitFor();
}

function savedProfiles(log: { method: string; path: string; body: unknown }[]) {
  return log
    .filter((r) => r.method === 'POST' && r.path === '/v2/account/app/tirova/profile')
    .map((r) => r.body as Record<string, unknown>);
}

describe('profile fields take what a shop owner types', () => {
  const cases = [
    {
      language: 'fa',
      mobile: '09125557001',
      size: '۱٫۵',
      shownSize: '1.5',
      code: '۰۰۱۲الف۳۴۵۶۷۹',
      shownCode: '۰۰۱۲۳۴۵۶۷۹',
      sentCode: '0012345679',
    },
    {
      language: 'en',
      mobile: '09125557002',
      size: '1.5',
      shownSize: '1.5',
      code: '0012ab345679',
      shownCode: '0012345679',
      sentCode: '0012345679',
    },
    {
      language: 'ar',
      mobile: '09125557003',
      size: '٢٫٥',
      shownSize: '2.5',
      code: '٠١٢x٣٤٥٦٧٨٩',
      shownCode: '٠١٢٣٤٥٦٧٨٩',
      sentCode: '0123456789',
    },
  ] as const;
  for (const c of cases) {
    test(`shop size keeps its decimal point and the national code its digits, in ${c.language}`, () =>
      app.journey(`profile fields ${c.language}`, async (page) => {
        await toBlankProfile(page, c.language, c.mobile);
        await fillProfile(page, c.language, {
          firstName: 'Sara',
          lastName: 'Karimi',
          shopName: 'Star',
          address: 'Valiasr 12',
          province: Province.tehran,
          storeType: 2,
        });
        const size = field(page, c.language, 'shopMeter');
        await size.pressSequentially(c.size);
        assert.equal(await size.inputValue(), c.shownSize);
        const code = field(page, c.language, 'nationalCode');
        await code.pressSequentially(c.code);
        assert.equal(await code.inputValue(), c.shownCode);
        assert.equal(await code.getAttribute('inputmode'), 'numeric');
        await app.screenshot(page, `profile-size-code-${c.language}`);
        const before = (await app.requests()).length;
        await page
          .getByRole('button', { name: text(c.language, 'okAndContinue'), exact: true })
          .click();
        // What the app sends; whether the server takes a fractional size is the server's rule.
        let saved: Record<string, unknown> | undefined;
        while (!saved) {
          await page.waitForTimeout(100);
          [saved] = savedProfiles((await app.requests()).slice(before));
        }
        assert.equal(saved.storeSize, Number(c.shownSize));
        // Shown as typed, sent in Latin digits.
        assert.equal(saved.nationalCode, c.sentCode);
      }));
  }
});

test('an empty answer to choosing a company says so, keeps the list and stores nothing', () =>
  app.journey('empty company answer', async (page) => {
    await toSignIn(page, 'fa');
    await signIn(page, app, 'fa', '09120000002');
    const tile = page.getByRole('button', { name: /^[^:]+$/ }).filter({ has: page.locator('img') });
    await tile.first().waitFor();
    const token = await stored(page, 'Autorization');
    const status = await stored(page, 'loginStatus');
    await page.route('**/v2/account/app/tirova/company/*', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"status":true,"data":null}' }),
    );
    await tile.first().click();
    await noticeOnScreen(page, text('fa', 'e.noResponse'));
    await app.screenshot(page, 'company-empty-answer-fa');
    assert.equal(await stored(page, 'Autorization'), token);
    assert.equal(await stored(page, 'loginStatus'), status);
    assert.equal(await stored(page, 'selectedCompanyKey'), null);
    await page.getByText(text('fa', 'whichCompanyToChoose')).waitFor();
    assert.equal(await menuButton(page, 'fa').count(), 0);
  }));

describe('the side menu header with a long name', () => {
  const cases = [
    { language: 'fa', mobile: '09125557011', name: 'ن'.repeat(100) },
    { language: 'en', mobile: '09125557012', name: 'N'.repeat(100) },
    { language: 'ar', mobile: '09125557013', name: 'عبد'.repeat(33) + 'ع' },
  ] as const;
  for (const c of cases) {
    test(`keeps the name to two lines with the number below it, in ${c.language}`, () =>
      app.journey(`long name ${c.language}`, async (page) => {
        await toBlankProfile(page, c.language, c.mobile);
        await fillProfile(page, c.language, {
          firstName: c.name,
          lastName: 'K',
          shopName: 'Star',
          address: 'Valiasr 12',
          province: Province.tehran,
          storeType: 2,
        });
        await page
          .getByRole('button', { name: text(c.language, 'okAndContinue'), exact: true })
          .click();
        await page.getByRole('button', { name: COMPANY, exact: true }).click();
        await menuButton(page, c.language).click();
        const number = page.getByText(c.mobile, { exact: true });
        await number.waitFor();
        const name = page.getByText(`${c.name} K`, { exact: true });
        const [nameBox, numberBox] = [await name.boundingBox(), await number.boundingBox()];
        assert.ok(nameBox && numberBox);
        const lineHeight = numberBox.height;
        assert.ok(nameBox.height <= 2 * lineHeight + 1, `name is ${nameBox.height} high`);
        assert.ok(numberBox.y >= nameBox.y + nameBox.height - 1, 'the number sits below the name');
        assert.ok(nameBox.width <= 171);
        // Screen readers hear the name and the number, then what the header does.
        await page
          .getByRole('button', {
            name: `${c.name} K, ${c.mobile}, ${text(c.language, 'showProfile')}`,
            exact: true,
          })
          .waitFor();
        await app.screenshot(page, `side-menu-long-name-${c.language}`);
      }));
  }
});

describe("the browser's Back button and dialogs", () => {
  test('Back closes the picker and then an alert, staying on the screen', () =>
    app.journey('back closes dialogs', async (page) => {
      await toSignIn(page, 'fa');
      await page.getByRole('button', { name: 'فارسی' }).click();
      const picker = page.getByRole('dialog', { name: text('fa', 'language'), exact: true });
      await picker.waitFor();
      await page.goBack();
      await dialogClosed(picker);
      await field(page, 'fa', 'mobileNumber').waitFor();

      await signIn(page, app, 'fa', '09120000002');
      await page.getByText(text('fa', 'whichCompanyToChoose')).waitFor();
      await page.getByRole('button', { name: text('fa', 'logOut') }).click();
      const question = page.getByRole('alertdialog', { name: text('fa', 'd.signOut') });
      await question.waitFor();
      await page.goBack();
      await dialogClosed(question);
      await page.getByText(text('fa', 'whichCompanyToChoose')).waitFor();
      assert.equal(await stored(page, 'loginStatus'), '0');
    }));

  test('Back does nothing while the spinner shows', () =>
    app.journey('back under spinner', async (page) => {
      await toSignIn(page, 'en');
      await app.dev('faults', {
        path: 'account/app/tirova/register',
        method: 'GET',
        delayMs: 1500,
      });
      await field(page, 'en', 'mobileNumber').fill('09125557021');
      await page.getByRole('button', { name: text('en', 'continue') }).click();
      await page.getByRole('dialog', { name: text('en', 'wait') }).waitFor();
      await page.goBack();
      await field(page, 'en', 'enterActivationCodeLabel').waitFor();
      // The code screen came after the spinner, and Back still leads to the number.
      await page.goBack();
      await field(page, 'en', 'mobileNumber').waitFor();
    }));
});

test('an English question in the Persian layout reads left to right', () =>
  app.journey('own direction', async (page) => {
    await toSignIn(page, 'fa');
    await page.getByRole('button', { name: 'فارسی' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('button', { name: text('fa', 'confirm') }).click();
    const message = page.getByText(text('en', 'd.changeLocaleMessage'));
    await message.waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await message.evaluate((e) => getComputedStyle(e).direction), 'ltr');
    const title = page.getByText(text('en', 'd.changeLocaleTitle'), { exact: true });
    assert.equal(await title.evaluate((e) => getComputedStyle(e).direction), 'ltr');
    await app.screenshot(page, 'english-alert-in-persian');
  }));

describe('titles and names in the user language', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`the tab title follows the screen and the back control is named, in ${language}`, () =>
      app.journey(`titles ${language}`, async (page) => {
        const appName = text(language, 'appNames.tirova');
        await toSignIn(page, language);
        assert.equal(await page.title(), appName);
        await signIn(page, app, language, '09120000001');
        await page.getByText(text(language, 'whichCompanyToChoose')).waitFor();
        await page.waitForFunction(
          (t) => document.title === t,
          `${text(language, 'companies')} - ${appName}`,
        );
        // The new screen's title has the focus, so a screen reader reads it first.
        const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
        assert.equal(focused, text(language, 'companies'));
        await checkA11y(page, `companies ${language}`);

        await page.getByRole('button', { name: COMPANY, exact: true }).click();
        await menuButton(page, language).click();
        await page.getByRole('button', { name: text(language, 'settings') }).click();
        await page.getByText(text(language, 'changeLanguage')).waitFor();
        await page.getByRole('link', { name: BACK_CONTROL }).waitFor();
        assert.equal(
          await page
            .getByRole('link', { name: language === 'fa' ? 'بازگشت' : 'Back', exact: true })
            .count(),
          1,
        );
        assert.ok(!(await page.title()).includes('Screen'));
        await checkA11y(page, `settings ${language}`);
      }));
  }
});

test('share: a browser without a share sheet copies the invitation and says so', () =>
  app.journey('share copies', async (page, context) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await toSignIn(page, 'en');
    await signIn(page, app, 'en', '09120000001');
    await page.getByRole('button', { name: COMPANY, exact: true }).click();
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await menuButton(page, 'en').click();
    await page.getByRole('button', { name: text('en', 'shareApp') }).click();
    await noticeOnScreen(
      page,
      'The invitation was copied; paste it wherever you want to share it.',
    );
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(
      copied,
      text('en', 'shareAppMessage', { invitationWebsite: 'https://tirova.example/invite' }),
    );
  }));

test('the intro keeps title and picture in place, each slide with its own picture, one slide in the tree', () =>
  app.journey('intro layout', async (page) => {
    await open(page, app.url);
    const places: string[] = [];
    const pictures = new Set<string>();
    for (let slide = 0; slide < 6; slide += 1) {
      const group = page.getByRole('group', { name: `اسلاید ${slide + 1} از 6`, exact: true });
      await group.waitFor();
      const title = text('fa', `intro.tirova.title.t${slide}`);
      const heading = group.getByRole('heading', { name: title });
      await heading.waitFor();
      // The other slides' titles are out of the accessibility tree.
      const other = text('fa', `intro.tirova.title.t${(slide + 1) % 6}`);
      assert.equal(await page.getByRole('heading', { name: other }).count(), 0);
      const picture = group.locator('img');
      const [titleBox, pictureBox] = [await heading.boundingBox(), await picture.boundingBox()];
      assert.ok(titleBox && pictureBox);
      places.push(`${Math.round(titleBox.y + titleBox.height)} ${Math.round(pictureBox.y)}`);
      pictures.add((await picture.getAttribute('src')) ?? '');
      if (slide === 0) await checkA11y(page, 'intro fa');
      if (slide < 5) await page.getByRole('button', { name: text('fa', 'next') }).click();
    }
    assert.equal(new Set(places).size, 1, `title and picture moved: ${places.join(', ')}`);
    assert.equal(pictures.size, 6);
  }));

describe('company tiles', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`the page button sits on its own tile, and tiles have an edge, in ${language}`, () =>
      app.journey(`company tiles ${language}`, async (page) => {
        await toSignIn(page, language);
        await signIn(page, app, language, '09120000001');
        const tile = page.getByRole('button', { name: COMPANY, exact: true });
        await tile.waitFor();
        const info = page.getByRole('button', {
          name: `${text(language, 'aboutCompany')}: ${COMPANY}`,
          exact: true,
        });
        // The tile is the bordered frame around its touch area.
        const tileBox = await tile.evaluate((element) => {
          let node: Element | null = element;
          for (let depth = 0; node && depth < 3; depth += 1, node = node.parentElement) {
            if (getComputedStyle(node).borderTopWidth !== '0px') {
              const { x, y, width, height } = node.getBoundingClientRect();
              return { x, y, width, height };
            }
          }
          return null;
        });
        const infoBox = await info.boundingBox();
        assert.ok(tileBox && infoBox, 'the tile has a visible edge');
        const inside =
          infoBox.x >= tileBox.x &&
          infoBox.x + infoBox.width <= tileBox.x + tileBox.width &&
          infoBox.y >= tileBox.y &&
          infoBox.y + infoBox.height <= tileBox.y + tileBox.height;
        assert.ok(
          inside,
          `the button at ${JSON.stringify(infoBox)} is off ${JSON.stringify(tileBox)}`,
        );
        // On the tile's end corner, above the middle of the tile.
        const atEnd =
          language === 'fa'
            ? infoBox.x < tileBox.x + tileBox.width / 2
            : infoBox.x > tileBox.x + tileBox.width / 2;
        assert.ok(atEnd && infoBox.y < tileBox.y + tileBox.height / 2);
        // Both columns stay whole on the screen.
        const frames = await page.evaluate(() =>
          [...document.querySelectorAll('button[aria-label]')]
            .filter((tile) => tile.querySelector('img') !== null)
            .map((tile) => tile.parentElement!.getBoundingClientRect())
            .map((box) => [box.left, box.right]),
        );
        const width = page.viewportSize()!.width;
        assert.ok(
          frames.length >= 2 && frames.every(([left, right]) => left >= 0 && right <= width),
        );
        await app.screenshot(page, `company-tiles-${language}`);
      }));
  }
});
