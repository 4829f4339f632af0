import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import ar from '../../App/i18n/catalogues/ar.json';
import en from '../../App/i18n/catalogues/en.json';
import fa from '../../App/i18n/catalogues/fa.json';
import { TestApp } from '../harness/app';
import {
  BACK_CONTROL,
  chooseGuilds,
  field,
  fillProfile,
  menuButton,
  signIn,
  skipIntro,
  startIn,
  type Language,
} from '../harness/flows';
import { Guild, guildTitle, Province } from '../harness/reference';
import {
  button,
  cartEntry,
  type Db,
  fillCart,
  MEMBER,
  NOVA,
  openProductList,
  orderCard,
  productRow,
  reachHome,
  startShop,
  stopShop,
  tab,
} from '../harness/shop';
import { text } from '../harness/texts';

let app: TestApp;
let db: Db;
let sepidan: number;

before(async () => ({ app, db, sepidan } = await startShop()));
after(() => stopShop(app, db));

const LANGUAGES = ['fa', 'en'] as const;
const t = (language: Language, key: string) => text(language, key);

/** The smallest touch target, in CSS pixels, on each side. */
const MIN_TARGET = 44;

/** Roles of what a user can press, type into or choose. */
const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'tab',
  'switch',
  'combobox',
  'menuitem',
  'spinbutton',
  'slider',
]);

/**
 * Controls allowed a smaller box, each with its reason (WCAG 2.5.8's exceptions). Anything not
 * listed here is held to 44 x 44.
 */
const SIZE_EXCEPTIONS: readonly { name: RegExp; role?: string; reason: string }[] = [];

type Node = string | { [part: string]: Node };

function leaves(node: Node, prefix = ''): { key: string; value: string }[] {
  if (typeof node === 'string') return [{ key: prefix, value: node }];
  return Object.entries(node).flatMap(([part, child]) =>
    leaves(child, prefix ? `${prefix}.${part}` : part),
  );
}

const CATALOGUES = { en, fa, ar } as Record<Language, Node>;

/** A name only screen readers hear (the catalogues' `a11y` group), in the language. */
function spoken(language: Language, key: string): string {
  const group = (CATALOGUES[language] as { a11y: Record<string, string> }).a11y;
  if (!(key in group)) throw new Error(`no spoken name ${key}`);
  return group[key];
}

const textsOf = (language: Language) =>
  new Set(leaves(CATALOGUES[language]).map((leaf) => leaf.value.trim()));
const KEYS = new Set(leaves(en as Node).map((leaf) => leaf.key));

/** Texts of the other language that this one does not share: a control named so is untranslated. */
function foreignTexts(language: Language): string[] {
  const own = textsOf(language);
  const other = textsOf(language === 'fa' ? 'en' : 'fa');
  return [...other].filter((value) => value.length >= 3 && !own.has(value) && !/%\{/.test(value));
}
const FOREIGN = { fa: foreignTexts('fa'), en: foreignTexts('en') } as Record<Language, string[]>;

/** A name that is a message key or a route name, not words. */
function looksLikeKey(name: string): boolean {
  return (
    KEYS.has(name) ||
    /^[a-z]+(?:[A-Z][a-z0-9]*)+$/.test(name) ||
    /^[A-Z][a-z]+(?:[A-Z][a-z0-9]*)+$/.test(name) ||
    /^[a-z]\w*\.[a-z]\w*/i.test(name)
  );
}

function untranslated(language: Language, name: string): string | undefined {
  return FOREIGN[language].find(
    (foreign) => name === foreign || name.startsWith(`${foreign} `) || name.endsWith(` ${foreign}`),
  );
}

type Control = { role: string; name: string; width: number; height: number; tag: string };

/** Every control the accessibility tree holds whose box shows in the viewport. */
async function controlsOnScreen(page: Page): Promise<Control[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored?: boolean;
        role?: { value?: string };
        name?: { value?: string };
        backendDOMNodeId?: number;
      }[];
    };
    const viewport = page.viewportSize() ?? { width: 412, height: 860 };
    const found: Control[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !INTERACTIVE_ROLES.has(role) || node.backendDOMNodeId === undefined) {
        continue;
      }
      const model = (await cdp
        .send('DOM.getBoxModel', { backendNodeId: node.backendDOMNodeId })
        .catch(() => null)) as {
        model: { border: number[]; width: number; height: number };
      } | null;
      if (!model) continue;
      const xs = model.model.border.filter((_, index) => index % 2 === 0);
      const ys = model.model.border.filter((_, index) => index % 2 === 1);
      const inView =
        Math.max(...xs) > 0 &&
        Math.min(...xs) < viewport.width &&
        Math.max(...ys) > 0 &&
        Math.min(...ys) < viewport.height;
      if (!inView || model.model.width === 0 || model.model.height === 0) continue;
      const { node: described } = (await cdp.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as { node: { localName: string } };
      found.push({
        role,
        name: (node.name?.value ?? '').trim(),
        width: model.model.width,
        height: model.model.height,
        tag: described.localName,
      });
    }
    return found;
  } finally {
    await cdp.detach().catch(() => {});
  }
}

type Target = { label: string; role: string; width: number; height: number; html: string };

/**
 * What a finger can press in view, straight from the page: also a button inside another one,
 * which the tree leaves out. `role` is empty for a focusable element without a control role.
 */
function targetsInView(page: Page): Promise<Target[]> {
  return page.evaluate(
    (roles) =>
      [
        ...document.querySelectorAll<HTMLElement>(
          'button, a[href], input, textarea, select, [role], [tabindex]:not([tabindex="-1"])',
        ),
      ]
        .filter((element) => {
          const role = element.getAttribute('role');
          const native = ['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
          const focusable = element.tabIndex >= 0 && element.hasAttribute('tabindex');
          if (!native && !focusable && !(role !== null && roles.includes(role))) return false;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            box.right > 0 &&
            box.left < window.innerWidth &&
            style.visibility !== 'hidden' &&
            element.closest('[aria-hidden="true"], [inert]') === null
          );
        })
        .map((element) => {
          // What a finger can hit: the box as far as no clipping parent (overflow hidden) cuts
          // it off. A control partly scrolled out of a list or the window is not looked at.
          const box = element.getBoundingClientRect();
          let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
          let partlyOut =
            box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth;
          for (let parent = element.parentElement; parent; parent = parent.parentElement) {
            const { overflowX, overflowY } = getComputedStyle(parent);
            const clip = parent.getBoundingClientRect();
            const scrolls = [overflowX, overflowY].some(
              (value) => value === 'auto' || value === 'scroll',
            );
            if (scrolls) {
              partlyOut ||=
                box.top < clip.top - 1 ||
                box.bottom > clip.bottom + 1 ||
                box.left < clip.left - 1 ||
                box.right > clip.right + 1;
              continue;
            }
            if (overflowX !== 'visible') {
              [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
            }
            if (overflowY !== 'visible') {
              [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
            }
          }
          const role = element.getAttribute('role');
          const native = ['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
          return {
            label: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
            role: role !== null && roles.includes(role) ? role : native ? element.tagName : '',
            width: Math.max(0, right - left),
            height: Math.max(0, bottom - top),
            html: element.outerHTML.slice(0, 100),
            partlyOut,
          };
        })
        .filter((target) => !target.partlyOut)
        .map(({ partlyOut: _, ...target }) => target),
    [...INTERACTIVE_ROLES],
  );
}

/** What is wrong with the controls on screen, one line each. */
async function controlFaults(page: Page, language: Language): Promise<string[]> {
  const faults: string[] = [];
  for (const control of await controlsOnScreen(page)) {
    const label = `${control.role} "${control.name}" (${control.tag})`;
    if (control.name === '') faults.push(`${label}: no name`);
    else if (looksLikeKey(control.name)) faults.push(`${label}: a key, not words`);
    else {
      const foreign = untranslated(language, control.name);
      if (foreign) faults.push(`${label}: "${foreign}" is not in the user's language`);
    }
  }
  for (const target of await targetsInView(page)) {
    const label = `${target.role || 'no role'} "${target.label}"`;
    if (target.role === '') faults.push(`${label}: focusable without a role: ${target.html}`);
    const excepted = SIZE_EXCEPTIONS.some(
      (exception) =>
        exception.name.test(target.label) &&
        (exception.role === undefined || exception.role === target.role),
    );
    if (!excepted && (target.width < MIN_TARGET - 0.5 || target.height < MIN_TARGET - 0.5)) {
      faults.push(`${label}: ${Math.round(target.width)} x ${Math.round(target.height)}`);
    }
  }
  return faults;
}

type Focused = { name: string; x: number; y: number };

/** Where the focus is as Tab moves it `count` times on from `start`. */
async function tabWalk(start: Locator, count: number): Promise<Focused[]> {
  const page = start.page();
  await start.focus();
  const walk: Focused[] = [];
  for (let index = 0; index <= count; index += 1) {
    walk.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          x: box.left + box.width / 2,
          y: box.top + box.height / 2,
        };
      }),
    );
    if (index < count) await page.keyboard.press('Tab');
  }
  return walk;
}

/** Within each line, Tab moves the way the user reads: right to left in Persian. */
function readingSteps(language: Language, walk: Focused[]): string[] {
  const steps: string[] = [];
  for (let index = 1; index < walk.length; index += 1) {
    const [from, to] = [walk[index - 1], walk[index]];
    if (Math.abs(from.y - to.y) > 8) continue;
    const forward = language === 'fa' ? to.x < from.x : to.x > from.x;
    steps.push(`${forward ? 'reading on' : 'AGAINST'}: "${from.name}" -> "${to.name}"`);
  }
  return steps;
}

type Stop = {
  screen: string;
  reach: (page: Page, language: Language) => Promise<void>;
};

const NEW_USER: Record<Language, string> = {
  fa: '09123334001',
  en: '09123334002',
  ar: '09123334003',
};

/** A new user, from the first screen to the company list. */
const ONBOARDING: readonly Stop[] = [
  {
    screen: 'sign-in',
    reach: async (page, language) => {
      if (language === 'fa') {
        await page.goto(app.url);
        await skipIntro(page, language);
      } else {
        await startIn(page, app, language);
      }
      await field(page, language, 'mobileNumber').waitFor();
    },
  },
  {
    screen: 'guilds',
    reach: async (page, language) => {
      await signIn(page, app, language, NEW_USER[language]);
      await button(page, guildTitle(language, Guild.supermarket)).waitFor();
    },
  },
  {
    screen: 'the blank profile',
    reach: async (page, language) => {
      await chooseGuilds(page, language, [Guild.supermarket]);
      await field(page, language, 'fName').waitFor();
      await fillProfile(page, language, {
        firstName: 'Sara',
        lastName: 'Karimi',
        shopName: 'Karimi market',
        address: 'Tehran',
        province: Province.tehran,
        storeType: 1,
      });
    },
  },
  {
    screen: 'company list',
    reach: async (page, language) => {
      await button(page, t(language, 'okAndContinue')).click();
      await page.getByText(t(language, 'whichCompanyToChoose')).waitFor();
    },
  },
];

const back = (page: Page) => page.getByRole('link', { name: BACK_CONTROL }).last();

/** A member with goods in two carts, through the shop, the carts, the orders and the menu. */
const SHOP: readonly Stop[] = [
  {
    screen: 'home',
    reach: async (page, language) => {
      await reachHome(page, app, language);
      await page
        .getByRole('button', { name: /(اسلاید|Slide) 1 (از|of)/ })
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'side menu',
    reach: async (page, language) => {
      await menuButton(page, language).click();
      await button(page, t(language, 'profilePage')).waitFor();
    },
  },
  {
    screen: 'profile',
    reach: async (page, language) => {
      await button(page, t(language, 'profilePage')).click();
      await button(page, t(language, 'editProfile')).waitFor();
    },
  },
  {
    screen: 'settings',
    reach: async (page, language) => {
      await page.goto(app.url);
      await menuButton(page, language).click();
      await button(page, t(language, 'settings')).click();
      await page.getByRole('heading', { name: t(language, 'settings') }).waitFor();
    },
  },
  {
    screen: 'categories',
    reach: async (page, language) => {
      await page.goto(app.url);
      await tab(page, language, 'category').click();
      await button(page, 'نوشیدنی').waitFor();
    },
  },
  {
    screen: 'product list',
    reach: async (page, language) => {
      await openProductList(page, language, 'نوشیدنی', 'آب معدنی');
      await page
        .getByRole('button', { name: t(language, 'addToCart') })
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'product details',
    reach: async (page) => {
      const name = 'آب آشامیدنی روژان ۱.۵ لیتری';
      await productRow(page, name).click();
      await page.getByRole('heading', { name }).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'search',
    reach: async (page, language) => {
      await back(page).click();
      await tab(page, language, 'searchTitle').click();
      await page
        .getByLabel(t(language, 'searchTitle'), { exact: true })
        .and(page.locator('input'))
        .fill('آب معدنی');
      await page
        .getByRole('button', { name: /آب معدنی/ })
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'cart',
    reach: async (page, language) => {
      await tab(page, language, 'cart').click();
      await button(page, t(language, 'finalizeCart')).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'finalize',
    reach: async (page, language) => {
      await button(page, t(language, 'finalizeCart')).click();
      await page.getByRole('radio', { checked: true }).waitFor();
    },
  },
  {
    screen: 'all carts',
    reach: async (page, language) => {
      await page.goto(app.url);
      await menuButton(page, language).click();
      await button(page, t(language, 'allCarts')).click();
      await cartEntry(page, NOVA).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'orders',
    reach: async (page, language) => {
      await page.goto(app.url);
      await menuButton(page, language).click();
      await button(page, t(language, 'orderHistory')).click();
      await orderCard(page, language, 7).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'order details',
    reach: async (page, language) => {
      await orderCard(page, language, 7).click();
      await page.getByRole('heading', { name: t(language, 'orderDetails') }).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
];

const WALKS = [
  { walk: 'onboarding', stops: ONBOARDING },
  { walk: 'shop', stops: SHOP },
] as const;

describe('every control has a target of 44 x 44, a role and a name in the language', () => {
  for (const language of LANGUAGES) {
    for (const { walk, stops } of WALKS) {
      test(`${walk} in ${language}`, () =>
        app.journey(`controls ${walk} ${language}`, async (page) => {
          await app.dev('reset', {});
          fillCart(db, MEMBER, sepidan, 3);
          const faults: string[] = [];
          for (const stop of stops) {
            await stop.reach(page, language);
            await app.screenshot(
              page,
              `controls-${walk}-${stop.screen.replace(/\W+/g, '-')}-${language}`,
            );
            for (const fault of await controlFaults(page, language)) {
              faults.push(`${stop.screen}: ${fault}`);
            }
          }
          assert.deepEqual(faults, []);
        }));
    }
  }
});

const LINES = [
  {
    what: "a cart line's counter",
    reach: async (page: Page, language: Language) => {
      await tab(page, language, 'cart').click();
      await button(page, t(language, 'finalizeCart')).waitFor();
    },
    // From the line's delete button on: its name, then the counter's three parts.
    start: (page: Page, language: Language) =>
      page.getByRole('button', { name: new RegExp(`^${spoken(language, 'deleteLine')} `) }).first(),
    presses: 6,
  },
  {
    what: 'the tab bar',
    reach: async (page: Page, language: Language) => {
      await tab(page, language, 'home').click();
    },
    start: (page: Page, language: Language) => tab(page, language, 'home'),
    presses: 4,
  },
] as const;

describe('Tab follows the reading direction', () => {
  for (const language of LANGUAGES) {
    test(`the cart's lines and the tab bar in ${language}`, () =>
      app.journey(`tab order ${language}`, async (page) => {
        await app.dev('reset', {});
        fillCart(db, MEMBER, sepidan, 1);
        await reachHome(page, app, language);
        for (const line of LINES) {
          await line.reach(page, language);
          const steps = readingSteps(
            language,
            await tabWalk(line.start(page, language), line.presses),
          );
          // Enough steps along one line to tell the direction, and none against it.
          assert.ok(steps.length >= 2, `${line.what}: ${JSON.stringify(steps)}`);
          assert.deepEqual(
            steps.filter((step) => step.startsWith('AGAINST')),
            [],
            `${line.what}: ${steps.join('; ')}`,
          );
        }
      }));
  }
});
