import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import {
  BACK_CONTROL,
  field,
  menuButton,
  noticeOnScreen,
  signIn,
  skipIntro,
  startIn,
  stored,
  storedKeys,
  type Language,
} from '../harness/flows';
import {
  cartLines,
  clearCart,
  companyIdOf,
  MEMBER,
  openDb,
  openProductList,
  plainProducts,
  productRow,
  SEPIDAN as SEPIDAN_TITLE,
  type Db,
} from '../harness/shop';
import { text } from '../harness/texts';

const MOBILE = '09120000001';
const SEPIDAN = 'پخش سپیدان';
const t = (key: string, vars: Record<string, string | number> = {}) => text('en', key, vars);

const apps: Record<string, TestApp> = {};
let db: Db;
let sepidan: number;

before(async () => {
  const [tirova, orvel] = await Promise.all([TestApp.start('tirova'), TestApp.start('orvel')]);
  apps.tirova = tirova;
  apps.orvel = orvel;
  db = new openDb(tirova.api.dbPath);
  sepidan = companyIdOf(db, SEPIDAN_TITLE);
});
after(async () => {
  db?.close();
  await Promise.all(Object.values(apps).map((app) => app.stop()));
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cartTab = (page: Page) => page.getByRole('tab', { name: t('cart') });

/** Signed in, inside the edition's (or the first) company, on the home tab. */
async function enter(
  app: TestApp,
  page: Page,
  edition: string,
  language: Language = 'en',
): Promise<void> {
  await app.dev('reset', {});
  // Persian is the app's first language: its intro slides come before sign-in.
  if (language === 'fa') {
    await page.goto(app.url);
    await skipIntro(page, language);
  } else await startIn(page, app, language);
  await signIn(page, app, language, MOBILE);
  if (edition === 'tirova') await button(page, SEPIDAN).click();
  await menuButton(page, language).waitFor();
  // The side menu stores the server's profile shortly after the drawer opens.
  await page.waitForFunction(() => localStorage.getItem('profile') !== null);
}

/** The app's own keys; the page's direction key is the web seam's. */
async function appKeys(page: Page): Promise<string[]> {
  return (await storedKeys(page)).filter((key) => key !== 'layoutDirection');
}

type Where = 'cart' | 'login' | 'companies' | 'profile' | 'productList' | 'orders';

const WATER = ['نوشیدنی', 'آب معدنی'] as const;
/** The plain product the first-add rows put into an empty cart. */
const firstProduct = () => plainProducts(db, sepidan, WATER[1])[0];
const countField = (page: Page, name: string) =>
  page.getByLabel(`${t('count')} ${name}`, { exact: true });

async function expectWhere(page: Page, where: Where): Promise<void> {
  if (where === 'login') await field(page, 'en', 'mobileNumber').waitFor();
  if (where === 'productList') {
    // A first add lost on the way keeps its count like any other change.
    assert.equal(await countField(page, firstProduct().name).inputValue(), '1');
  }
  if (where === 'orders') {
    await page.getByText(t('wifiOff'), { exact: true }).waitFor();
    // No title rather than the route's internal name.
    assert.equal(await page.getByText('OrderHistory', { exact: true }).count(), 0);
  }
  if (where === 'companies') await page.getByText(t('whichCompanyToChoose')).waitFor();
  if (where === 'profile') await field(page, 'en', 'fName').waitFor();
  if (where === 'cart') {
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: t('cart') }).waitFor();
  }
  const onLogin = await button(page, t('continue')).count();
  assert.equal(onLogin > 0, where === 'login', `on the sign-in screen: ${onLogin > 0}`);
}

type Sees =
  | Record<never, never>
  | { notice: string }
  | { alert: string }
  | { status: string }
  | { notice: string; status: string }
  | { notice: string; alert: string };

/** What the user does when the fault strikes. */
type Trigger =
  /** Opens the cart tab: the cart's list is asked for (its screen's code may still come). */
  | 'cartList'
  /** Opens the cart tab again after a first visit: only the list is asked for. */
  | 'cartListAgain'
  /** Presses plus on the first line of the cart. */
  | 'countChange'
  /** Adds a product to a company's empty cart from a product list. */
  | 'firstAdd'
  /** Opens a screen whose code has not been fetched yet (the order history). */
  | 'newScreen';

type Rule = {
  rule: string;
  edition: 'tirova' | 'orvel';
  /** The fault armed on the trigger's request; `offline` takes the browser off the network. */
  fault: Record<string, unknown> | 'offline';
  sees: Sees;
  signedOut: boolean;
  where: Where;
  /** Default: the cart's list. */
  on?: Trigger;
  /** A count change lost on the way: the chosen count stays on screen, ready to send again. */
  keepsCount?: true;
  /** Offline, the chosen count waits and goes by itself once the connection is back. */
  waits?: true;
  /** A reload that reached no server leaves the cart seen before on screen. */
  keptCart?: true;
};

const cartPath = (edition: string) => `app/${edition}/basket/getlist`;
const setPath = (edition: string) => `app/${edition}/basket/set`;
const statusOf = (message: string, code: number | string) => `${message} (${code}) `;

const RULES: Rule[] = [
  ...(['tirova', 'orvel'] as const).flatMap((edition): Rule[] => [
    {
      rule: `3004 out of stock (${edition})`,
      edition,
      fault: { code: 3004, userMessage: 'server text' },
      sees: { status: statusOf(t('e.cartItemOutOfStock'), 3004) },
      signedOut: false,
      where: 'cart',
    },
    {
      rule: `3005 changed price (${edition})`,
      edition,
      fault: { code: 3005, userMessage: 'server text' },
      sees: { status: statusOf(t('e.cartItemChangedPrice'), 3005) },
      signedOut: false,
      where: 'cart',
    },
    {
      rule: `3010 old version, signed in (${edition})`,
      edition,
      fault: { code: 3010 },
      sees: { alert: t('newVersionMessageForce') },
      signedOut: true,
      where: 'login',
    },
    {
      rule: `30100 old version, signed out (${edition})`,
      edition,
      fault: { code: 30100 },
      sees: { alert: t('newVersionMessageForce') },
      signedOut: false,
      where: 'cart',
    },
    {
      rule: `3013 fill personal info (${edition})`,
      edition,
      fault: { code: 3013 },
      sees: { notice: t('FillPersonalInfo') },
      signedOut: false,
      where: 'profile',
    },
    ...[3016, 3017, 3018].map((code): Rule => ({
      rule: `${code} invalid company (${edition})`,
      edition,
      fault: { code },
      sees: { alert: t('InvalidCompany') },
      signedOut: false,
      // Only an edition with a company list has somewhere to send the user.
      where: edition === 'tirova' ? 'companies' : 'cart',
    })),
  ]),
  {
    rule: 'code 401 in the envelope',
    edition: 'tirova',
    fault: { code: 401, userMessage: 'Your session has ended' },
    sees: { notice: 'Your session has ended' },
    signedOut: true,
    where: 'login',
  },
  {
    rule: 'code 401 with no message',
    edition: 'tirova',
    fault: { code: 401 },
    sees: { notice: t('e.errorHappened') },
    signedOut: true,
    where: 'login',
  },
  {
    rule: 'HTTP 401',
    edition: 'tirova',
    fault: { httpStatus: 401 },
    sees: { notice: t('serverError401') },
    signedOut: true,
    where: 'login',
  },
  ...[404, 500, 503].map((status): Rule => ({
    rule: `HTTP ${status}`,
    edition: 'tirova',
    fault: { httpStatus: status },
    sees: {
      notice: t(status === 404 ? 'e.errorHappenedStatusCode' : 'serverError5xx', { status }),
      status: t('e.errorHappened'),
    },
    signedOut: false,
    where: 'cart',
  })),
  {
    rule: 'another code with its message',
    edition: 'tirova',
    fault: { code: 5000, userMessage: 'The cart is closed today' },
    sees: {
      notice: 'The cart is closed today',
      status: statusOf('The cart is closed today', 5000),
    },
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'an empty body',
    edition: 'tirova',
    fault: { rawBody: '' },
    // No notice for this one, and the cart seen before stays.
    sees: {},
    keptCart: true,
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'a body that is not JSON',
    edition: 'tirova',
    fault: { rawBody: '<html><body>Bad gateway</body></html>' },
    sees: { notice: t('e.errorHappened'), status: t('e.errorHappened') },
    signedOut: false,
    where: 'cart',
  },
  {
    rule: '3003 not enough stock, on a count change',
    edition: 'tirova',
    fault: { code: 3003, additionalData: { availableNumber: 1 } },
    on: 'countChange',
    sees: { notice: t('e.notEnoughInventoryCount', { count: 1 }) },
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'HTTP 500 on a count change',
    edition: 'tirova',
    fault: { httpStatus: 500 },
    on: 'countChange',
    keepsCount: true,
    // The server's error body stands for an answer: the cart stays on screen, without the status view.
    sees: { notice: t('serverError5xx', { status: 500 }) },
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'an answer later than the 30 s limit',
    edition: 'tirova',
    fault: { delayMs: 33_000, code: 200 },
    sees: { notice: t('e.noResponse') },
    keptCart: true,
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'a connection dropped in the middle of the answer',
    edition: 'tirova',
    fault: { drop: 'midAnswer' },
    sees: { notice: t('e.noResponse') },
    keptCart: true,
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'a connection dropped on a count change',
    edition: 'tirova',
    fault: { drop: 'midAnswer' },
    on: 'countChange',
    keepsCount: true,
    // The lines stay with the chosen count rather than the status view.
    sees: { notice: t('e.noResponse') },
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'offline, loading the cart list',
    edition: 'tirova',
    fault: 'offline',
    on: 'cartListAgain',
    sees: { notice: t('e.noInternet') },
    keptCart: true,
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'offline, on a count change',
    edition: 'tirova',
    fault: 'offline',
    on: 'countChange',
    waits: true,
    sees: {},
    signedOut: false,
    where: 'cart',
  },
  {
    rule: 'offline, opening another screen',
    edition: 'tirova',
    fault: 'offline',
    on: 'newScreen',
    sees: { status: t('wifiOff') },
    signedOut: false,
    where: 'orders',
  },
  ...(
    [
      ['HTTP 500', { httpStatus: 500 }, t('serverError5xx', { status: 500 })],
      ['offline', 'offline', t('e.noInternet')],
      ['a dropped connection', { drop: 'midAnswer' }, t('e.noResponse')],
    ] as const
  ).map(([what, fault, notice]): Rule => ({
    rule: `${what}, adding the first product to an empty cart`,
    edition: 'tirova',
    fault,
    on: 'firstAdd',
    ...(fault === 'offline' ? { waits: true, sees: {} } : { keepsCount: true, sees: { notice } }),
    signedOut: false,
    where: 'productList',
  })),
];

async function expectSeen(page: Page, sees: Sees): Promise<void> {
  if ('notice' in sees) await noticeOnScreen(page, sees.notice);
  if ('alert' in sees) {
    await page.getByRole('alertdialog').getByText(sees.alert, { exact: true }).waitFor();
  }
  if ('status' in sees) {
    // A notice of the same words is a second match.
    const sameAsNotice = 'notice' in sees && sees.notice === sees.status;
    await page
      .getByText(sees.status, { exact: true })
      .nth(sameAsNotice ? 1 : 0)
      .waitFor();
  }
}

const tryAgain = (page: Page) => button(page, t('tryAgain'));

/** The cart as it shows once it has loaded. */
async function cartShown(page: Page, edition: string): Promise<void> {
  // The demo user has goods in the cart at پخش سپیدان and none at اورول.
  if (edition === 'tirova') await button(page, t('finalizeCart')).waitFor();
  else await page.getByText(t('empty.cart'), { exact: true }).waitFor();
}

type Step = (page: Page, rule: Rule) => Promise<void>;

const appOf = (rule: Rule) => apps[rule.edition];

type TriggerSteps = {
  /** The request the fault is armed on; none where only going offline applies. */
  request?: (edition: string) => { path: string; method: string };
  /** Reaches the place, before the fault. */
  reach?: Step;
  act: Step;
  /** The fault over (back online): the same step succeeds. */
  again?: Step;
};

const OFFLINE_BAR = /^Offline — shown as of /;
const WAITING_ONE = '1 change waiting to be sent';

const openCart: Step = async (page, rule) => {
  await cartTab(page).click();
  await cartShown(page, rule.edition);
};

const cartListTrigger: TriggerSteps = {
  request: (edition) => ({ path: cartPath(edition), method: 'GET' }),
  act: (page) => cartTab(page).click(),
  again: async (page, rule) => {
    if (rule.keptCart) {
      await page.getByRole('tab', { name: t('home') }).click();
      await cartTab(page).click();
    } else await tryAgain(page).click();
    await cartShown(page, rule.edition);
    await page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
  },
};

const TRIGGERS: Record<Trigger, TriggerSteps> = {
  cartList: cartListTrigger,
  cartListAgain: {
    ...cartListTrigger,
    reach: async (page, rule) => {
      await openCart(page, rule);
      await page.getByRole('tab', { name: t('home') }).click();
    },
  },
  countChange: {
    request: (edition) => ({ path: setPath(edition), method: 'POST' }),
    reach: openCart,
    act: (page) => button(page, 'Increase').first().click(),
    again: async (page, rule) => {
      // A refusal with a notice only leaves the cart on screen; others show the status view.
      if ((await tryAgain(page).count()) > 0) await tryAgain(page).click();
      await cartShown(page, rule.edition);
      const before = cartLines(db, MEMBER, sepidan)[0].count;
      if (rule.keepsCount) {
        // The reloaded cart still shows the count chosen before the fault, marked not saved.
        const firstCount = page.getByLabel(new RegExp(`^${t('count')} `)).first();
        assert.equal(await firstCount.inputValue(), String(before + 1));
        await page.getByText('Not saved', { exact: true }).waitFor();
        await appOf(rule).screenshot(
          page,
          `failure-kept-count-${rule.rule.replace(/[^\w]+/g, '-')}`,
        );
        await button(page, 'Send again').click();
        await waitUntil(() => cartLines(db, MEMBER, sepidan)[0].count === before + 1);
        await page.getByText('Not saved', { exact: true }).waitFor({ state: 'detached' });
        assert.equal(await firstCount.inputValue(), String(before + 1));
        return;
      }
      if (rule.waits) {
        // Back online, the waiting change goes by itself.
        await waitUntil(() => cartLines(db, MEMBER, sepidan)[0].count === before + 1);
        await page.getByText(WAITING_ONE, { exact: true }).waitFor({ state: 'detached' });
        const firstCount = page.getByLabel(new RegExp(`^${t('count')} `)).first();
        assert.equal(await firstCount.inputValue(), String(before + 1));
        return;
      }
      await button(page, 'Increase').first().click();
      await waitUntil(() => cartLines(db, MEMBER, sepidan)[0].count === before + 1);
    },
  },
  firstAdd: {
    request: (edition) => ({ path: setPath(edition), method: 'POST' }),
    reach: async (page) => {
      clearCart(db, MEMBER, sepidan);
      await openProductList(page, 'en', ...WATER);
      await productRow(page, firstProduct().name).waitFor();
    },
    act: (page) =>
      productRow(page, firstProduct().name)
        .getByRole('button', { name: t('addToCart'), exact: true })
        .click(),
    again: async (page, rule) => {
      const { name, barcodeId } = firstProduct();
      const row = productRow(page, name);
      // Lost on the way it waits for the user; offline it goes by itself once back online.
      if (rule.keepsCount)
        await row.getByRole('button', { name: 'Send again', exact: true }).click();
      await waitUntil(() => cartLines(db, MEMBER, sepidan).length > 0);
      assert.deepEqual(cartLines(db, MEMBER, sepidan), [{ barcodeId, count: 1 }]);
      await row.getByRole('button', { name: 'Send again' }).waitFor({ state: 'detached' });
      await page.getByText(WAITING_ONE, { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await countField(page, name).inputValue(), '1');
    },
  },
  newScreen: {
    act: async (page) => {
      await menuButton(page, 'en').click();
      await button(page, t('orderHistory')).click();
    },
    again: async (page) => {
      await tryAgain(page).click();
      await page.getByText(t('totalCount'), { exact: true }).first().waitFor();
    },
  },
};

/** Whether the status view's icons and the header's back arrow have what they draw with. */
function chromeDrawn(page: Page) {
  return page.evaluate(() => ({
    statusIcons: [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'ionicons' && face.status === 'loaded',
    ),
    backArrow: [...document.querySelectorAll<HTMLImageElement>('img[src*="back-icon"]')].some(
      (image) => image.complete && image.naturalWidth > 0,
    ),
  }));
}

async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('every answer the response policy knows, on the cart tab', () => {
  for (const rule of RULES) {
    test(rule.rule, () => {
      const app = apps[rule.edition];
      const trigger = TRIGGERS[rule.on ?? 'cartList'];
      return app.journey(`failure ${rule.rule}`, async (page, context) => {
        await enter(app, page, rule.edition);
        await trigger.reach?.(page, rule);
        const token = await stored(page, 'Autorization');
        const keys = await appKeys(page);
        const serverCart = cartLines(db, MEMBER, sepidan);
        const askedBefore = (await app.requests()).length;
        if (rule.fault === 'offline') await context.setOffline(true);
        else {
          assert.ok(trigger.request, 'a fault needs a request to arm it on');
          await app.dev('faults', { ...trigger.request(rule.edition), ...rule.fault });
        }
        // The time limit's notice comes after the limit itself.
        page.setDefaultTimeout(60_000);
        await trigger.act(page, rule);
        await expectSeen(page, rule.sees);
        if (rule.keptCart) {
          if (rule.fault !== 'offline') {
            // The faulted reload has been asked for and answered before the cart is judged.
            const { path } = trigger.request!(rule.edition);
            for (;;) {
              const asked = (await app.requests()).slice(askedBefore);
              if (asked.some((request) => request.path.includes(path))) break;
              await page.waitForTimeout(100);
            }
            await page.waitForTimeout(500);
          } else await page.getByText(OFFLINE_BAR).waitFor();
          await cartShown(page, rule.edition);
          assert.equal(await tryAgain(page).count(), 0, 'no status view over the kept cart');
        }
        if (rule.waits) await page.getByText(WAITING_ONE, { exact: true }).waitFor();
        if (rule.fault === 'offline' && 'status' in rule.sees) {
          // Fetched while online: the icons and the back arrow are drawn offline too.
          const drawn = await chromeDrawn(page);
          assert.ok(drawn.statusIcons, 'the status view has its icon font');
          if (rule.on === 'newScreen') assert.ok(drawn.backArrow, 'the header has its back arrow');
        }
        await app.screenshot(page, `failure-${rule.rule.replace(/[^\w]+/g, '-')}`);
        await expectWhere(page, rule.where);
        if (rule.signedOut) {
          assert.deepEqual(await appKeys(page), ['an_unknown_key_1']);
        } else {
          assert.deepEqual(await appKeys(page), keys);
          assert.equal(await stored(page, 'Autorization'), token);
        }
        assert.deepEqual(
          cartLines(db, MEMBER, sepidan),
          serverCart,
          'the server cart is as it was',
        );
        if (!['cart', 'productList', 'orders'].includes(rule.where)) return;
        // An alert that blocks the app (a forced update) leaves nothing to try again.
        if ((await page.getByRole('alertdialog').count()) > 0) return;
        // The fault was one answer: back online, the same step succeeds.
        if (rule.fault === 'offline') await context.setOffline(false);
        await trigger.again?.(page, rule);
      });
    });
  }
});

describe('nothing typed is lost', () => {
  test('a failed finalization keeps the description and the settlement type, ready to send again', () => {
    const app = apps.tirova;
    return app.journey('failed finalization keeps the form', async (page) => {
      await enter(app, page, 'tirova');
      await cartTab(page).click();
      await button(page, t('finalizeCart')).click();
      const description = page.getByLabel(t('description'), { exact: true });
      await description.fill('Ring twice, back door');
      const chosen = await page.getByRole('radio', { checked: true }).getAttribute('aria-label');
      await app.dev('faults', { path: 'app/tirova/basket/finalize', httpStatus: 503 });
      await button(page, t('finalizeOrder')).click();
      const alert = page.getByRole('alertdialog');
      await alert.getByText(t('finalizeAlertMessage'), { exact: true }).waitFor();
      await alert.getByRole('button', { name: t('yes'), exact: true }).click();
      await noticeOnScreen(page, t('serverError5xx', { status: 503 }));
      await alert.getByText(t('e.errorHappened'), { exact: true }).waitFor();
      await app.screenshot(page, 'failure-finalize-kept');
      await alert.getByRole('button', { name: t('ok'), exact: true }).click();
      assert.equal(await description.inputValue(), 'Ring twice, back door');
      assert.equal(
        await page.getByRole('radio', { checked: true }).getAttribute('aria-label'),
        chosen,
      );
      // Sending again makes the order with what was typed.
      await button(page, t('finalizeOrder')).click();
      await alert.getByRole('button', { name: t('yes'), exact: true }).click();
      await page.waitForFunction(async () => {
        const log = await (await fetch('/dev/requests')).json();
        return log.some(
          (entry: { path: string; body: { description?: string } | null }) =>
            entry.path.includes('finalize') && entry.body?.description === 'Ring twice, back door',
        );
      });
    });
  });

  test('a failed save of the profile keeps what was typed', () => {
    const app = apps.tirova;
    return app.journey('failed profile save keeps the form', async (page) => {
      await enter(app, page, 'tirova');
      await menuButton(page, 'en').click();
      await button(page, t('profilePage')).click();
      await button(page, t('editProfile')).click();
      const firstName = field(page, 'en', 'fName');
      await firstName.fill('Reza edited');
      await app.dev('faults', {
        path: 'account/app/tirova/profile',
        method: 'POST',
        httpStatus: 500,
      });
      await button(page, t('okAndSave')).click();
      await noticeOnScreen(page, t('serverError5xx', { status: 500 }));
      await app.screenshot(page, 'failure-profile-kept');
      assert.equal(await firstName.inputValue(), 'Reza edited');
      await button(page, t('okAndSave')).waitFor();
      const profile = JSON.parse((await stored(page, 'profile')) ?? '{}') as { firstName?: string };
      assert.notEqual(profile.firstName, 'Reza edited', 'a refused save is not stored as saved');
    });
  });
});

describe('a count lost on the way, seen from every screen', () => {
  const UNSENT = {
    en: { notSaved: 'Not saved', sendAgain: 'Send again', increase: 'Increase' },
    fa: { notSaved: 'ذخیره نشد', sendAgain: 'ارسال دوباره', increase: 'افزایش' },
  } as const;
  for (const language of ['fa', 'en'] as const) {
    test(`a dropped connection on a product list, the chosen count shows not saved in the list and the cart (${language})`, () => {
      const app = apps.tirova;
      const words = UNSENT[language];
      return app.journey(`unsent count ${language}`, async (page) => {
        await enter(app, page, 'tirova', language);
        clearCart(db, MEMBER, sepidan);
        await openProductList(page, language, ...WATER);
        const { name, barcodeId } = firstProduct();
        const row = productRow(page, name);
        await row.getByRole('button', { name: text(language, 'addToCart'), exact: true }).click();
        const count = page.getByLabel(`${text(language, 'count')} ${name}`, { exact: true });
        await count.waitFor();
        await waitUntil(() => cartLines(db, MEMBER, sepidan).length === 1);

        // Offline a change waits and goes by itself; one lost on the way waits for the user.
        await app.dev('faults', { path: setPath('tirova'), method: 'POST', drop: 'midAnswer' });
        await row.getByRole('button', { name: words.increase, exact: true }).click();
        // Beside the counter there is room only for the button.
        await row.getByRole('button', { name: words.sendAgain, exact: true }).waitFor();
        assert.equal(await count.inputValue(), '2');
        await app.screenshot(page, `unsent-list-${language}`);
        assert.deepEqual(cartLines(db, MEMBER, sepidan), [{ barcodeId, count: 1 }]);

        // The details show the same unsent count, and so does the cart tab.
        await row.click();
        await page.getByRole('heading', { name }).waitFor();
        await button(page, words.sendAgain).last().waitFor();
        assert.equal(await count.last().inputValue(), '2');
        await app.screenshot(page, `unsent-details-${language}`);
        await page.getByRole('link', { name: BACK_CONTROL }).last().click();
        await row.waitFor();
        await page.getByRole('tab', { name: text(language, 'cart') }).click();
        await button(page, text(language, 'finalizeCart')).waitFor();
        await page.getByText(words.notSaved, { exact: true }).first().waitFor();
        assert.equal(await count.first().inputValue(), '2');
        await app.screenshot(page, `unsent-cart-${language}`);
        await button(page, words.sendAgain).first().click();
        await waitUntil(
          () =>
            JSON.stringify(cartLines(db, MEMBER, sepidan)) ===
            JSON.stringify([{ barcodeId, count: 2 }]),
        );
        await page
          .getByText(words.notSaved, { exact: true })
          .first()
          .waitFor({ state: 'detached' });
      });
    });
  }
});

describe('a malformed answer', () => {
  test('a cart of nulls shows the status view with Try Again; the tabs and the store stay', async () => {
    const app = apps.tirova;
    const { context, page } = await app.newPage({ locale: 'en-US' });
    // React reports the error its boundary caught on the console; nothing may go uncaught.
    const errorsBefore = app.pageErrors().length;
    try {
      await enter(app, page, 'tirova');
      const keys = await appKeys(page);
      const token = await stored(page, 'Autorization');
      await app.dev('faults', {
        path: cartPath('tirova'),
        method: 'GET',
        rawBody: JSON.stringify({ status: true, data: [null, { id: 'x', count: 'many' }] }),
      });
      await cartTab(page).click();
      // The status view stands in for the cart that could not be drawn.
      await button(page, t('tryAgain')).waitFor();
      await page.getByText(t('e.errorHappened'), { exact: true }).first().waitFor();
      await app.screenshot(page, 'failure-malformed-cart');
      assert.deepEqual(await appKeys(page), keys);
      assert.equal(await stored(page, 'Autorization'), token);
      // The rest of the app works, and Try Again asks the server anew.
      await page.getByRole('tab', { name: t('category') }).click();
      await page.getByRole('tab', { name: t('cart') }).click();
      await button(page, t('tryAgain')).click();
      await button(page, t('finalizeCart')).waitFor();
      const uncaught = app
        .pageErrors()
        .slice(errorsBefore)
        .filter((error) => error.startsWith('page error'));
      assert.deepEqual(uncaught, []);
    } finally {
      await context.close();
    }
  });
});
