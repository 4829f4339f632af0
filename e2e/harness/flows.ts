import type { Locator, Page } from 'playwright-core';

import { directionOf } from '../../App/i18n/languages';
import type { TestApp } from './app';
import { guildTitle, provinceTitle, storeTypeTitle } from './reference';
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
  await page.evaluate(
    ([code, direction]) => {
      localStorage.setItem('an_unknown_key_1', code);
      localStorage.setItem('layoutDirection', direction);
    },
    [language, directionOf(language)] as const,
  );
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

const MENU_BUTTON = { en: 'Open menu', fa: 'باز کردن منو', ar: 'فتح القائمة' } as const;

/** The button that opens the side menu of the main area; it shows once the drawer is up. */
export function menuButton(page: Page, language: Language): Locator {
  return page.getByRole('button', { name: MENU_BUTTON[language] });
}

/** A text field of the account screens, by the message key of its caption. */
export function field(page: Page, language: Language, captionKey: string): Locator {
  return page.getByLabel(text(language, captionKey), { exact: true });
}

/** A picker row's button, whatever entry it shows. */
export function pickerRow(page: Page, language: Language, captionKey: string): Locator {
  const caption = text(language, captionKey).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${caption}: `) });
}

/** Opens a picker row and confirms one of its entries. */
export async function pick(
  page: Page,
  language: Language,
  captionKey: string,
  entry: string,
): Promise<void> {
  await pickerRow(page, language, captionKey).click();
  const picker = page.getByRole('dialog', { name: text(language, captionKey), exact: true });
  await picker.getByRole('radio', { name: entry, exact: true }).click();
  await picker.getByRole('button', { name: text(language, 'confirm'), exact: true }).click();
  await dialogClosed(picker);
}

/**
 * Waits until a dialog is gone and so is the modal layer that held it. The app's modal layer
 * loses its name a render before it leaves the page, and gives the focus back to the control that
 * opened it only after it has left: keys typed in between would go there.
 */
export async function dialogClosed(dialog: Locator): Promise<void> {
  await dialog.waitFor({ state: 'detached' });
  const page = dialog.page();
  // Every open layer is named after what it shows; a nameless one is on its way out.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-modal="true"]')].every((layer) =>
      layer.getAttribute('aria-label'),
    ),
  );
  // The focus goes back in the effects that follow the layer's removal, before the next frames.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** Touches the guild tiles (seed ids) in the order given, then confirms. */
export async function chooseGuilds(page: Page, language: Language, ids: number[]): Promise<void> {
  for (const id of ids) {
    const tile = page.getByRole('button', { name: guildTitle(language, id), exact: true });
    await tile.click();
    // A chosen tile says so to screen readers.
    await tile.and(page.locator('[aria-pressed="true"]')).waitFor();
  }
  await page.getByRole('button', { name: text(language, 'okAndContinue'), exact: true }).click();
}

export type ProfileEntries = {
  firstName: string;
  lastName: string;
  shopName: string;
  address: string;
  /** Seed ids; the store type only where the edition asks for one. */
  province: number;
  storeType?: number;
};

/** Fills the required part of the profile form. */
export async function fillProfile(
  page: Page,
  language: Language,
  entries: ProfileEntries,
): Promise<void> {
  await field(page, language, 'fName').fill(entries.firstName);
  await field(page, language, 'lName').fill(entries.lastName);
  await field(page, language, 'shopName').fill(entries.shopName);
  await field(page, language, 'address').fill(entries.address);
  if (entries.storeType !== undefined) {
    await pick(page, language, 'storeType', storeTypeTitle(language, entries.storeType));
  }
  await pick(page, language, 'province', provinceTitle(language, entries.province));
}

/**
 * A new user from the sign-in screen through code, guilds and the blank profile, up to the
 * screen that saving the profile opens.
 */
export async function onboard(
  page: Page,
  app: TestApp,
  language: Language,
  mobile: string,
  guilds: number[],
  profile: ProfileEntries,
): Promise<void> {
  await signIn(page, app, language, mobile);
  await page.getByRole('button', { name: guildTitle(language, guilds[0]), exact: true }).waitFor();
  await chooseGuilds(page, language, guilds);
  await field(page, language, 'fName').waitFor();
  await fillProfile(page, language, profile);
  await page.getByRole('button', { name: text(language, 'okAndContinue'), exact: true }).click();
}

/** The header's back control, named in the user's language. */
export const BACK_CONTROL = /^(Back|بازگشت|رجوع)$/;

/** Whether the screen offers a way back (the header's back control). */
export async function hasBackControl(page: Page): Promise<boolean> {
  return (await page.getByRole('link', { name: BACK_CONTROL }).count()) > 0;
}

/** Waits until a notice with this text is wholly on the screen (or, with false, wholly off it). */
export async function noticeOnScreen(page: Page, message: string, shown = true): Promise<void> {
  await page.waitForFunction(
    ([wanted, expected]) => {
      const boxes = [...document.querySelectorAll('div')]
        .filter((element) => element.textContent === wanted && element.children.length === 0)
        .map((element) => element.getBoundingClientRect());
      return expected
        ? boxes.some((box) => box.top >= 0 && box.bottom <= window.innerHeight)
        : boxes.every((box) => box.bottom <= 0 || box.top >= window.innerHeight);
    },
    [message, shown] as const,
  );
}

/**
 * Waits for a notice to come onto the screen and go again, so that a later check of the same
 * notice sees a new one. Notices leave the screen but stay in the page.
 */
export async function noticeShown(page: Page, message: string): Promise<void> {
  await noticeOnScreen(page, message);
  await noticeOnScreen(page, message, false);
}

/** The titles of the company list's tiles, in list order. */
export async function companyTiles(page: Page, language: Language): Promise<string[]> {
  await page.getByText(text(language, 'whichCompanyToChoose')).waitFor();
  return page.evaluate(() =>
    [...document.querySelectorAll('button[aria-label]')]
      .filter((tile) => tile.querySelector('img') !== null)
      .map((tile) => tile.getAttribute('aria-label') ?? ''),
  );
}

/** Waits until an element has faded in fully and stopped moving, for a screenshot. */
export async function settled(element: Locator): Promise<void> {
  // No named functions inside: the page knows nothing of the helpers the test build adds.
  const look = () =>
    element.evaluate((target) => {
      let opacity = 1;
      for (let node: Element | null = target; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const box = target.getBoundingClientRect();
      return `${opacity} ${box.x} ${box.y} ${box.width} ${box.height}`;
    });
  let last = await look();
  for (;;) {
    await element.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const now = await look();
    if (now === last && now.startsWith('1 ')) return;
    last = now;
  }
}
