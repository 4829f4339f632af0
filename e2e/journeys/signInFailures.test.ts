import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import {
  field,
  noticeOnScreen,
  signIn,
  skipIntro,
  startIn,
  storedKeys,
  type Language,
} from '../harness/flows';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

const LANGUAGES: Language[] = ['fa', 'en'];

/** What the app keeps after a sign-out; the page's direction key is the web seam's own. */
async function appKeys(page: Page): Promise<string[]> {
  return (await storedKeys(page)).filter((key) => key !== 'layoutDirection');
}

async function toSignIn(page: Page, language: Language): Promise<void> {
  await startIn(page, app, language);
  if (language === 'fa') await skipIntro(page, language);
  await field(page, language, 'mobileNumber').waitFor();
}

function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

function focusedField(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

describe('a wrong activation code', () => {
  for (const [index, language] of LANGUAGES.entries()) {
    test(`shows the server's refusal, stores nothing and refocuses the code field, in ${language}`, () =>
      app.journey(`wrong code ${language}`, async (page) => {
        const mobile = `0912555600${index}`;
        await toSignIn(page, language);
        await field(page, language, 'mobileNumber').fill(mobile);
        await page.getByRole('button', { name: text(language, 'continue'), exact: true }).click();
        const codeField = field(page, language, 'enterActivationCodeLabel');
        await codeField.waitFor();
        const before = await storedEntries(page);

        const { code } = await app.dev<{ code: string }>(`sms?mobile=${mobile}`);
        const wrong = code.slice(0, 4) + String((Number(code[4]) + 1) % 10);
        await codeField.fill(wrong);
        // A complete code moves on to the presenter code.
        assert.equal(await focusedField(page), text(language, 'presenterCode'));
        const answered = page.waitForResponse(
          (answer) => answer.request().method() === 'POST' && answer.url().endsWith('/register'),
        );
        await page.getByRole('button', { name: text(language, 'continue'), exact: true }).click();
        const refusal = (await (await answered).json()) as { status: boolean; userMessage: string };
        assert.equal(refusal.status, false);
        assert.ok(refusal.userMessage);
        await noticeOnScreen(page, refusal.userMessage);
        await app.screenshot(page, `code-refused-${language}`);

        await page.waitForFunction(
          (label) => document.activeElement?.getAttribute('aria-label') === label,
          text(language, 'enterActivationCodeLabel'),
        );
        assert.equal(await codeField.inputValue(), wrong);
        assert.deepEqual(await storedEntries(page), before);

        // The right code still signs in.
        await codeField.fill(code);
        await page.getByRole('button', { name: text(language, 'continue'), exact: true }).click();
        await page.getByText(text(language, 'guildScreenHeader')).waitFor();
      }));
  }
});

describe('an answer with code 401 signs the user out', () => {
  for (const language of LANGUAGES) {
    test(`HTTP 401 on the company list: the login screen with "Login again please (401)", in ${language}`, () =>
      app.journey(`http 401 ${language}`, async (page) => {
        await toSignIn(page, language);
        await app.dev('faults', { path: 'account/app/tirova/company', httpStatus: 401 });
        await signIn(page, app, language, '09120000002');
        await noticeOnScreen(page, text(language, 'serverError401'));
        await field(page, language, 'mobileNumber').waitFor();
        await app.screenshot(page, `signed-out-http-401-${language}`);
        assert.equal(await page.getByText(text(language, 'whichCompanyToChoose')).count(), 0);
        assert.deepEqual(await appKeys(page), ['an_unknown_key_1']);

        // The next start, at the app's address, keeps the language and its direction (Persian
        // opens with the slides); a reload would keep the sign-in screen it is on.
        await page.goto(app.url);
        if (language === 'fa') await skipIntro(page, language);
        await field(page, language, 'mobileNumber').waitFor();
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          language === 'en' ? 'ltr' : 'rtl',
        );
      }));
  }

  test("code 401 in the answer's envelope on the guild list: its message, then the login screen", () =>
    app.journey('envelope 401', async (page) => {
      await toSignIn(page, 'fa');
      await app.dev('faults', {
        path: 'account/app/ferro/guild',
        method: 'GET',
        code: 401,
        userMessage: 'نشست شما پایان یافته است',
      });
      await signIn(page, app, 'fa', '09125556010');
      await noticeOnScreen(page, 'نشست شما پایان یافته است');
      await app.screenshot(page, 'signed-out-401-fa');
      await field(page, 'fa', 'mobileNumber').waitFor();
      assert.deepEqual(await appKeys(page), ['an_unknown_key_1']);
      // The sign-in screen works again from scratch.
      await signIn(page, app, 'fa', '09125556010');
      await page.getByText(text('fa', 'guildScreenHeader')).waitFor();
    }));
});
