// What the browser fetches for the first screen, and how the rest arrives: the first screens
// come with the page's own scripts; the overlays (alerts, option picker, busy spinner) and the
// shell (navigators and every later screen) as chunks fetched once the first screen is idle, the
// shell taken over at the first navigation away from it (a retry when its fetch fails); fonts
// that never hold a screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { TestApp } from '../harness/app';
import { menuButton, open, signIn, skipIntro } from '../harness/flows';
import { text } from '../harness/texts';
import { webBuildDir } from '../harness/webBuild';
import { COMPILE_ALL_HINT } from '../../scripts/splitPageScript';

/**
 * One app serves all journeys below. It is assigned in the `before` hook, so helpers and tests may
 * read it only when they run, not while the `describe` bodies are being set up.
 */
let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  // If the start failed, `app` is still unset; the `?.` keeps this hook from adding a second error
  // to the first.
  await app?.stop();
});

/** The scripts that index.html itself loads, in order: name (without hash) and path. */
function pageScripts(): { name: string; path: string }[] {
  const html = readFileSync(join(webBuildDir('tirova'), 'index.html'), 'utf8');
  // The name is the part before the last dash and the hex hash, the path has no leading slash:
  // `/_expo/static/js/web/index-0a1b.js` gives `index` and `_expo/static/js/web/index-0a1b.js`,
  // which can be joined to the build folder.
  return [...html.matchAll(/<script src="\/([^"]*\/([^/"]+)-[0-9a-f]+\.js)"/g)].map((m) => ({
    name: m[2],
    path: m[1],
  }));
}

/** The names (without hash) of the scripts and fonts the page asked for, as they are asked. */
function watchFetches(page: Page) {
  // Both lists are handed out live and go on growing after the return. A test that needs the state
  // at one moment has to copy the list or remember its length, and the call has to come before the
  // page is opened, or the earliest requests are missed.
  const scripts: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    const name = path.split('/').pop() ?? '';
    // Hashes are cut so that a new build does not change the expected names: `WebShell-0a1b.js` is
    // kept as `WebShell`, `Vazirmatn-Bold.0a1b.woff2` as `Vazirmatn-Bold.woff2`. A file asked for
    // twice is listed twice.
    if (path.startsWith('/_expo/static/js/')) scripts.push(name.replace(/-[0-9a-f]+\.js$/, ''));
    else if (/\.(woff2?|ttf|otf)$/.test(name)) fonts.push(name.replace(/\.[0-9a-f]+\./, '.'));
  });
  return { scripts, fonts };
}

/** Waits until `condition` holds (checked as the page's requests come in), at most 30 s. */
async function until(page: Page, what: string, condition: () => boolean): Promise<void> {
  // The condition is tested before the first pause, so one that already holds costs no time.
  // `waited` adds up the pauses only, not the time spent between them.
  for (let waited = 0; !condition(); waited += 100) {
    if (waited > 30_000) throw new Error(`still waiting for ${what}`);
    // This await also lets the request handlers run. They change the lists and counters that
    // `condition` reads, so a loop without it would never see anything new.
    await page.waitForTimeout(100);
  }
}

async function reachMainArea(page: Page): Promise<void> {
  await open(page, app.url);
  await skipIntro(page, 'fa');
  await signIn(page, app, 'fa', '09120000001');
  await page.getByRole('button', { name: 'پخش سپیدان', exact: true }).click();
  await menuButton(page, 'fa').waitFor();
}

async function openFromMenu(page: Page, entryKey: string): Promise<void> {
  await menuButton(page, 'fa').click();
  await page.getByRole('button', { name: text('fa', entryKey) }).click();
}

/**
 * Kept in sorted order, because the Persian font test compares it with a sorted list.
 */
const VAZIRMATN_FACES = [
  'Vazirmatn-Bold.woff2',
  'Vazirmatn-FD-Bold.woff2',
  'Vazirmatn-FD-Light.woff2',
  'Vazirmatn-FD-Regular.woff2',
  'Vazirmatn-Regular.woff2',
];

const SHELL = /\/WebShell-[0-9a-f]+\.js$/;
const OVERLAYS = /\/OverlayHost-[0-9a-f]+\.js$/;

/** Holds the shell's chunk until `release` is called. */
async function holdShell(page: Page) {
  // The promise's executor runs at once, so by the time of the return `release` is the real
  // resolver; the empty function only gives the variable a value of the right type until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the page asks for the chunk, so callers await this first.
  // Every request for the shell waits on the same promise; after the release, later ones pass
  // without delay.
  await page.route(SHELL, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function startInEnglish(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so the app finds both values at
  // its first read. Added after `open`, they would come too late for the load under test.
  await page.addInitScript(() => {
    localStorage.setItem('an_unknown_key_1', 'en');
    localStorage.setItem('layoutDirection', 'ltr');
  });
  await open(page, app.url);
}

describe('the first screen', () => {
  test('a new visitor gets the page’s own scripts, then only the overlays and the shell once idle', () =>
    app.journey('first screen fetches the main bundle only', async (page) => {
      // Listening starts before the page opens, so that the very first scripts are counted too.
      const fetched = watchFetches(page);
      await open(page, app.url);
      await page.getByRole('button', { name: text('fa', 'skip') }).waitFor();
      // React's part and the app's, the app's marked to be compiled as it streams; code shared
      // by two chunks would come as more (a common file, the runtime).
      const scripts = pageScripts();
      const own = scripts.map((script) => script.name);
      // The order matters as well as the names: the app's script is read below as the second
      // entry.
      assert.deepEqual(own, ['react', 'index']);
      const appScript = readFileSync(join(webBuildDir('tirova'), scripts[1].path), 'utf8');
      assert.ok(appScript.startsWith(`${COMPILE_ALL_HINT}\n`));
      await skipIntro(page, 'fa');
      await page.getByLabel(text('fa', 'mobileNumber')).waitFor();
      // A quiet network alone would not do: it can be quiet before the idle fetch has even begun.
      // Once the shell has been asked for, waiting for quiet lets the remaining chunks show up.
      await until(page, 'the shell fetched ahead', () => fetched.scripts.includes('WebShell'));
      await page.waitForLoadState('networkidle');
      const later = fetched.scripts.filter((name) => !own.includes(name));
      // A plain list is compared, not a set, so a chunk fetched twice fails the test as well.
      // Sorting takes out the order of arrival, which is not fixed.
      assert.deepEqual(later.sort(), ['OverlayHost', 'WebShell']);
    }));

  test('the language picker asked for before its code is there opens once it arrives; a failed fetch is made again', () =>
    app.journey('overlays fetched when asked', async (page) => {
      let attempts = 0;
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(OVERLAYS, async (route: Route) => {
        attempts += 1;
        // The fetch made once the page is idle fails (the connection dropped); the next one,
        // made when the picker is asked for, is held for a moment.
        if (attempts === 1) return route.abort('internetdisconnected');
        await held;
        await route.continue();
      });
      await startInEnglish(page);
      await page.getByLabel(text('en', 'mobileNumber')).waitFor();
      // The picker may be asked for only after the idle fetch has been made; otherwise the click's
      // own fetch would be the first one, the one that is aborted.
      await until(page, 'the idle fetch of the overlays', () => attempts >= 1);
      await page.getByRole('button', { name: 'English' }).click();
      await until(page, 'the overlays fetched again', () => attempts >= 2);
      // The second fetch is still held here, so no option can be on screen yet. This shows that it
      // is the arrival of the code that opens the picker, without another click.
      assert.equal(await page.getByRole('radio').count(), 0);
      release();
      await page.getByRole('radio', { name: 'English' }).waitFor();
      assert.equal(await page.getByRole('radio').count(), 3);
      await page.keyboard.press('Escape');
      await page.getByRole('radio').first().waitFor({ state: 'detached' });
      // The sign-in screen is still there under the closed picker, and there only once.
      assert.equal(await page.getByLabel(text('en', 'mobileNumber')).count(), 1);
    }));

  test('Persian: woff2 faces only, the used ones first and the others once the page is idle', () =>
    app.journey('persian fonts', async (page) => {
      const fetched = watchFetches(page);
      await open(page, app.url);
      const skip = page.getByRole('button', { name: text('fa', 'skip') });
      // The list is copied right after this wait, because the original goes on filling with the
      // faces fetched later.
      await skip.waitFor();
      // The faces the intro draws with are the first asked for.
      const firstAsked = [...fetched.fonts];
      await until(page, 'every face', () =>
        VAZIRMATN_FACES.every((face) => fetched.fonts.includes(face)),
      );
      const vazirmatn = fetched.fonts.filter((name) => name.startsWith('Vazirmatn'));
      // The set drops repeated requests. Equality works both ways: a missing face fails, and so
      // does an extra one, such as a `.ttf` of the same family.
      assert.deepEqual([...new Set(vazirmatn)].sort(), VAZIRMATN_FACES);
      // This list is not narrowed to Vazirmatn, so a font of another family asked for this early
      // fails too.
      assert.ok(
        firstAsked.every((name) => VAZIRMATN_FACES.includes(name)),
        `before the idle fetch: ${firstAsked.join(', ')}`,
      );
      // Every text of the intro, its buttons' labels too, is drawn in the app's face (the
      // fallback until it has arrived).
      const families = await page.evaluate(() =>
        Array.from(document.querySelectorAll('#root *'))
          .filter((node) =>
            Array.from(node.childNodes).some(
              (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
            ),
          )
          .map((node) => `${node.textContent}: ${getComputedStyle(node).fontFamily}`),
      );
      // With no text found, the filter below would give an empty list and pass without having
      // checked anything.
      assert.ok(families.length > 0);
      // The colon before the family means it has to come first in the font list: `…:
      // VazirmatnFaNum, sans-serif` passes, `…: sans-serif, VazirmatnFaNum` does not.
      assert.deepEqual(
        families.filter((family) => !family.includes(': VazirmatnFaNum')),
        [],
      );
      // Asked for is not yet arrived: the face counts once the browser has it.
      await page.waitForFunction(() => document.fonts.check('16px VazirmatnFaNum', '۱۲۳'));
      await app.screenshot(page, 'first-screen-fonts-fa');
    }));

  test('English on an English device draws in the system font and fetches no Vazirmatn face', () =>
    app.journey(
      'english fonts',
      async (page, context) => {
        const fetched = watchFetches(page);
        // English from the very first load, as for a returning English user.
        await context.addInitScript(() => {
          localStorage.setItem('an_unknown_key_1', 'en');
          localStorage.setItem('layoutDirection', 'ltr');
        });
        await open(page, app.url);
        await page.getByLabel(text('en', 'mobileNumber')).waitFor();
        await page.waitForLoadState('networkidle');
        // Proving that nothing is fetched takes time: a fetch put off until the page is idle could
        // start after the network has gone quiet, so the test lingers before it looks.
        await page.waitForTimeout(1500);
        assert.deepEqual(
          fetched.fonts.filter((name) => name.startsWith('Vazirmatn')),
          [],
        );
      },
      { locale: 'en-US' },
    ));
});

describe('the sign-in field', () => {
  // Each entry holds a label for the test name, the language and the function that brings the page
  // to the sign-in screen. `as const` keeps the language as a literal type instead of a plain
  // string.
  const ways = [
    ['as the first screen (en stored)', 'en', startInEnglish],
    [
      'after the intro slides (fa)',
      'fa',
      async (page: Page) => {
        await open(page, app.url);
        await skipIntro(page, 'fa');
      },
    ],
  ] as const;
  for (const [way, language, reach] of ways) {
    test(`takes the focus once the screen is drawn, ${way}`, () =>
      app.journey(`sign-in focus ${language}`, async (page) => {
        await reach(page);
        const number = page.getByLabel(text(language, 'mobileNumber'));
        await number.waitFor();
        // The focus may come a moment after the field is drawn, so it is waited for, not read
        // once. The check runs in the browser, where the test's variables do not exist; the label
        // is therefore passed in as an argument.
        await page.waitForFunction(
          (label) => document.activeElement?.getAttribute('aria-label') === label,
          text(language, 'mobileNumber'),
        );
        // Typing right away goes into the field.
        await page.keyboard.type('0912');
        assert.equal(await number.inputValue(), '0912');
      }));
  }
});

describe('the hand-over to the shell', () => {
  test('the shell arriving while a number is typed keeps the number and the focus', () =>
    app.journey('shell arrives while typing', async (page) => {
      // Held before the page opens, so that the number's first digits are surely typed without the
      // shell.
      const release = await holdShell(page);
      await startInEnglish(page);
      const number = page.getByLabel(text('en', 'mobileNumber'));
      // `pressSequentially` adds to what is there, while `fill` would replace it. So `0912` now
      // and `0000001` later make 09120000001 only if the first part outlives the hand-over.
      await number.pressSequentially('0912');
      // The wait is set up before the release; set up after it, it could miss a fast response and
      // hang.
      const arrived = page.waitForResponse(SHELL);
      release();
      await arrived;
      await page.waitForLoadState('networkidle');
      await number.pressSequentially('0000001');
      assert.equal(await number.inputValue(), '09120000001');
      assert.ok(await number.evaluate((element) => element === document.activeElement));
      await page.getByRole('button', { name: text('en', 'continue') }).click();
      await page.getByLabel(text('en', 'enterActivationCodeLabel')).waitFor();
    }));

  test('Continue while the shell is on its way keeps the sign-in screen, then opens the code screen; Back returns', () =>
    app.journey('continue before the shell', async (page) => {
      const release = await holdShell(page);
      await startInEnglish(page);
      const number = page.getByLabel(text('en', 'mobileNumber'));
      await number.fill('09120000001');
      // Listening starts before the click, for the same reason: the answer could otherwise be in
      // before anyone waits for it.
      const sent = page.waitForResponse((answer) => answer.url().includes('/v2/'));
      await page.getByRole('button', { name: text('en', 'continue') }).click();
      await sent;
      // The answer is in, but the app still needs a moment to act on it. Without the pause, the
      // checks below could pass simply because they ran too early.
      await page.waitForTimeout(300);
      // Nothing blank or spinning in between: the sign-in screen stays as it was.
      assert.equal(await number.inputValue(), '09120000001');
      assert.equal(await page.getByLabel(text('en', 'enterActivationCodeLabel')).count(), 0);
      release();
      await page.getByLabel(text('en', 'enterActivationCodeLabel')).waitFor();
      assert.equal(await page.getByRole('progressbar').count(), 0);
      await page.goBack();
      await page.getByLabel(text('en', 'mobileNumber')).waitFor();
      assert.equal(await page.getByLabel(text('en', 'mobileNumber')).inputValue(), '09120000001');
    }));

  test('a failed shell fetch offers a retry that loads it and goes on', () =>
    app.journey('shell fetch retry', async (page) => {
      // The route handler reads this flag at each request, so changing it later in the test
      // decides how the next fetch ends.
      let failing = true;
      let attempts = 0;
      await page.route(SHELL, async (route: Route) => {
        attempts++;
        if (failing) await route.abort('connectionreset');
        else await route.continue();
      });
      await startInEnglish(page);
      await page.getByLabel(text('en', 'mobileNumber')).fill('09120000001');
      await page.getByRole('button', { name: text('en', 'continue') }).click();
      const retry = page.getByRole('button', { name: text('en', 'tryAgain') });
      await retry.waitFor();
      await page.getByText(text('en', 'wifiOff')).waitFor();
      await app.screenshot(page, 'shell-failed-en');
      failing = false;
      // How many fetches failed before the retry appeared is not fixed, so the count is taken
      // here. The retry has to add exactly one: from 2, say, to 3.
      const before = attempts;
      await retry.click();
      await page.getByLabel(text('en', 'enterActivationCodeLabel')).waitFor();
      assert.equal(attempts, before + 1);
    }));

  test('a signed-in user whose shell is on its way sees no sign-in screen, then the main area', () =>
    app.journey('signed-in reload before the shell', async (page) => {
      await reachMainArea(page);
      // The hold comes after the main area is reached, since that journey needs the shell itself;
      // from here on it affects only the reload.
      const release = await holdShell(page);
      await page.reload();
      // `count()` does not wait, so a wrong screen gets half a second to show itself before the
      // two checks.
      await page.waitForTimeout(500);
      assert.equal(await page.getByLabel(text('fa', 'mobileNumber')).count(), 0);
      assert.equal(await page.getByRole('button', { name: text('fa', 'skip') }).count(), 0);
      release();
      await menuButton(page, 'fa').waitFor();
    }));

  test('a payment return while the shell is on its way opens the order details once it is there', () =>
    app.journey('payment link before the shell', async (page) => {
      await reachMainArea(page);
      const release = await holdShell(page);
      await page.goto(`${app.url}/?link=${encodeURIComponent('tirova://order/5')}`);
      await page.waitForTimeout(1000);
      release();
      await page.getByText(text('fa', 'd.paymentSuccessMessage')).first().waitFor();
      // The link must be gone from the address once it has been followed.
      assert.equal(new URL(page.url()).search, '');
    }));
});

describe('later screens', () => {
  test('once the shell is there, later screens open without fetching code', () =>
    app.journey('later screens come with the shell', async (page) => {
      const fetched = watchFetches(page);
      await reachMainArea(page);
      // The length marks the moment: with 4 names recorded here, `slice(4)` at the end holds just
      // those asked for later, and it must be empty.
      const scripts = fetched.scripts.length;
      await openFromMenu(page, 'settings');
      await page.getByText(text('fa', 'changeLanguage')).waitFor();
      await page.goBack();
      await menuButton(page, 'fa').waitFor();
      await openFromMenu(page, 'orderHistory');
      await page
        .getByRole('heading', { name: text('fa', 'orderHistory') })
        .first()
        .waitFor();
      assert.deepEqual(fetched.scripts.slice(scripts), []);
    }));
});
