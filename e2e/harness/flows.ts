import type { Page } from 'playwright-core';

import type { TestApp } from './app';
import { text } from './texts';

export type Language = 'en' | 'fa' | 'ar';

/** Opens the app and waits for start-up's version check, the one request every start makes. */
export async function open(page: Page, url: string): Promise<void> {
  const versionChecked = page.waitForResponse((answer) =>
    answer.url().includes('/version?client='),
  );
  await page.goto(url);
  await versionChecked;
}

/** Stores a language and its direction the way the app does, then opens the app. */
export async function startIn(page: Page, app: TestApp, language: Language): Promise<void> {
  await page.goto(app.url);
  await page.evaluate((code) => {
    localStorage.setItem('an_unknown_key_1', code);
    localStorage.setItem('layoutDirection', code === 'en' ? 'ltr' : 'rtl');
  }, language);
  await open(page, app.url);
}

/** Leaves the intro slides for the sign-in screen. */
export async function skipIntro(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: text(language, 'skip') }).click();
}

/** Types the number, asks for the code, reads it from the development outbox and sends it. */
export async function signIn(
  page: Page,
  app: TestApp,
  language: Language,
  mobile: string,
): Promise<void> {
  await page.getByLabel(text(language, 'mobileNumber')).fill(mobile);
  await page.getByRole('button', { name: text(language, 'continue') }).click();
  const codeField = page.getByLabel(text(language, 'enterActivationCodeLabel'));
  await codeField.waitFor();
  const { code } = await app.dev<{ code: string }>(`sms?mobile=${mobile}`);
  await codeField.fill(code);
  await page.getByRole('button', { name: text(language, 'continue') }).click();
}

/** Reads a key of the app's store in the browser (the web store is localStorage). */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}
