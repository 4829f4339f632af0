/*
 * Walks the browser through the home page, the categories, the company tab and HTML pages sent by
 * the server, comparing what is drawn with the rows in the server's SQLite file. Expected names,
 * order and links are read from the database, and several tests first change rows to get a case
 * the demo data lacks. Such changes go through withData, which takes a function that makes the
 * change and returns the one that undoes it, since one server and one database serve the whole
 * run. The journeys get into the app through reachHome, which signs in, chooses a company and
 * waits for its home page.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { checkA11y } from '../harness/axe';
import { BACK_CONTROL, menuButton, signIn, skipIntro, startIn, stored } from '../harness/flows';
import { text } from '../harness/texts';
import { ROOT } from '../harness/webBuild';

type Language = 'fa' | 'en';
type Db = {
  prepare(sql: string): {
    run(...values: unknown[]): unknown;
    get(...values: unknown[]): unknown;
    all(...values: unknown[]): unknown[];
  };
  close(): void;
};

// The server's own SQLite driver; journeys shape the data a case needs in the server's file.
const openDb = createRequire(join(ROOT, 'server', 'package.json'))('better-sqlite3') as new (
  path: string,
) => Db;

const COMPANY = 'پخش سپیدان';
const MEMBER = '09120000001';

let app: TestApp;
let db: Db;
let companyId: number;

// The order is fixed: the database path is known once the app has started, and the company's id
// can be looked up once the file is open.
before(async () => {
  app = await TestApp.start('tirova');
  db = new openDb(app.api.dbPath);
  companyId = (
    db.prepare('SELECT id FROM companies WHERE title = ?').get(COMPANY) as { id: number }
  ).id;
});
after(async () => {
  // The optional calls cover a start that failed halfway, when one or both were left unset. The
  // connection is closed before the app that uses the same file is stopped.
  db?.close();
  await app?.stop();
});

/** The name of the first product a home row lists (by name, as the row asks for them). */
function firstProductOf(row: AdRow): string {
  // A row lists either the products of a tag or those of a category, and its JSON content says
  // which. The tag decides when present. Equal names are settled by id, so the answer doesn't
  // vary.
  const { tagId, categoryId } = JSON.parse(row.content) as { tagId?: number; categoryId?: number };
  const found = tagId
    ? db
        .prepare(
          `SELECT p.name FROM products p JOIN product_tags t ON t.product_id = p.id
           WHERE t.tag_id = ? ORDER BY p.name, p.id LIMIT 1`,
        )
        .get(tagId)
    : db
        .prepare('SELECT name FROM products WHERE category_id = ? ORDER BY name, id LIMIT 1')
        .get(categoryId);
  return (found as { name: string }).name;
}

/**
 * content is the raw JSON text of content_json, which restoring needs unchanged. Its shape depends
 * on type: slide blocks hold an array, while the banners and product rows read here hold an
 * object.
 */
type AdRow = { id: number; position: number; type: string; title: string; content: string };

function adsOf(company: number): AdRow[] {
  return db
    .prepare(
      `SELECT id, position, type, title, content_json AS content FROM advertisements
       WHERE company_id = ? AND page = 'home' ORDER BY position, id`,
    )
    .all(company) as AdRow[];
}

/** Runs a change of the server's data for one journey and puts everything back afterwards. */
async function withData(change: () => () => void, steps: () => Promise<void>): Promise<void> {
  // The change runs outside the try, since there is nothing to undo until it has returned. From
  // then on the undo runs whether the steps pass or fail, and a failure still reaches the test.
  const restore = change();
  try {
    await steps();
  } finally {
    restore();
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A product card: its name, then the prices or notice it shows. */
const card = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `),
  });

/** Signs in as the member of the demo company and opens its home page. */
async function reachHome(
  page: Page,
  language: Language,
  mobile = MEMBER,
  company = COMPANY,
): Promise<void> {
  // English is set up by startIn; otherwise the app opens at its address and the intro is skipped
  // first. The menu button at the end is the sign that the home page is up.
  if (language === 'en') await startIn(page, app, 'en');
  else {
    await page.goto(app.url);
    await skipIntro(page, language);
  }
  await signIn(page, app, language, mobile);
  await button(page, company).click();
  await menuButton(page, language).waitFor();
}

function tab(page: Page, language: Language, key: string): Locator {
  return page.getByRole('tab', { name: text(language, key) });
}

/** Whether these elements come down the page in this order. */
async function topsInOrder(locators: Locator[]): Promise<number[]> {
  // Gives the top edge of each element in the order passed in and leaves the comparison to the
  // caller. An element without a box is not drawn, which fails at once.
  const tops: number[] = [];
  for (const locator of locators) {
    const box = await locator.boundingBox();
    assert.ok(box, 'a block is not drawn');
    tops.push(box.y);
  }
  return tops;
}

/**
 * Mirrors the accessible name the app gives a slide. The index counts from 1, so an array index
 * needs 1 added.
 */
const slideName = (language: Language, title: string, index: number, count: number) =>
  language === 'fa'
    ? `${title}, اسلاید ${index} از ${count}`
    : `${title}, Slide ${index} of ${count}`;

/**
 * The back control of the screen on top: the root stack names it in the user's language, the
 * tabs' own stacks after the screen below ("…, back").
 */
function backControl(page: Page): Locator {
  return page
    .getByRole('link', { name: BACK_CONTROL })
    .or(page.getByRole('link', { name: /, back$/ }))
    .first();
}

/** Whether the screen that is coming up offers a way back. */
async function hasBackControl(page: Page): Promise<boolean> {
  // A timeout turns into false, so callers can assert on the result with a message of their own. A
  // missing control costs the full 10 seconds.
  return backControl(page)
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
}

/** Leaves a pushed screen by its back control and waits for the home page again. */
async function backHome(page: Page, marker: Locator): Promise<void> {
  await backControl(page).click();
  await marker.waitFor();
}

describe('home page', () => {
  test('blocks by position; slides, banners, rows and cards open what they name', () =>
    app.journey('home blocks', async (page, context) => {
      const ads = adsOf(companyId);
      const slideBlock = ads.find((ad) => ad.type === 'slide')!;
      const slides = JSON.parse(slideBlock.content) as { type: string; link: string }[];
      const banners = ads.filter((ad) => ad.type === 'banner');
      const htmlBanner = banners.find((ad) => JSON.parse(ad.content).type === 'html')!;
      const linkBanner = banners.find((ad) => JSON.parse(ad.content).type === 'link')!;
      // The one optional kind: without an event type in its JSON the banner is a plain picture,
      // and its check is skipped if the page has none.
      const plainBanner = banners.find((ad) => !JSON.parse(ad.content).type);
      assert.ok(slideBlock && htmlBanner && linkBanner, 'the demo page lacks a block kind');

      // Every address outside the app opens a stand-in page.
      const opened: string[] = [];
      // Set on the context rather than the page, so that it also answers in the new tabs the app
      // opens. The addresses are collected to prove later that the link banner's was the one
      // outside address asked for.
      await context.route(
        (url) => !url.href.startsWith(app.url),
        (route) => {
          opened.push(route.request().url());
          return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
        },
      );

      await reachHome(page, 'fa');
      const firstSlide = button(page, slideName('fa', slideBlock.title, 1, slides.length));
      await firstSlide.waitFor();
      assert.equal((await page.getByRole('heading', { name: COMPANY }).count()) > 0, true);

      // Tappable blocks come down the page as the server orders them (by position, equal
      // positions in the order sent), and a block of an unknown kind leaves no trace.
      const tappable = ads.filter(
        (ad) => ad.type === 'slide' || (ad.type === 'banner' && JSON.parse(ad.content).type),
      );
      const locators = tappable.map((ad) =>
        ad.type === 'slide'
          ? button(page, slideName('fa', ad.title, 1, (JSON.parse(ad.content) as []).length))
          : button(page, ad.title).first(),
      );
      const tops = await topsInOrder(locators);
      // A sorted copy equal to the original means the blocks are in order: tops of 120, 480, 900
      // pass and 480, 120, 900 don't. Equal tops pass as well.
      assert.deepEqual(
        [...tops].sort((a, b) => a - b),
        tops,
        `blocks ${tappable.map((ad) => `${ad.position} ${ad.title}`).join(', ')} drawn at ${tops}`,
      );
      // A banner without an event type is a plain picture.
      if (plainBanner) assert.equal(await button(page, plainBanner.title).count(), 0);

      // The first slide opens what it names.
      await firstSlide.click();
      assert.ok(await hasBackControl(page));
      await backHome(page, firstSlide);

      // An HTML banner opens its page in a sandboxed frame.
      await button(page, htmlBanner.title).click();
      const frame = page.locator('iframe');
      await frame.waitFor();
      const sandbox = (await frame.getAttribute('sandbox')) ?? '';
      // allow-same-origin would let the framed page keep an origin and the storage that goes with
      // it, and allow-top-navigation would let it move the whole tab. The pattern also catches
      // longer variants of the second, such as allow-top-navigation-by-user-activation.
      assert.doesNotMatch(sandbox, /allow-same-origin|allow-top-navigation/);
      // Tags become line breaks and the first line with text is taken, so a heading Terms followed
      // by a paragraph Rules gives Terms. That is enough to recognise the page inside the frame.
      const htmlText = (JSON.parse(htmlBanner.content).htmlContent as string)
        .replace(/<[^>]+>/g, '\n')
        .split('\n')
        .find((line) => line.trim())!;
      await page.frameLocator('iframe').getByText(htmlText.trim()).waitFor();
      await app.screenshot(page, 'catalog-html-page-fa');
      await backHome(page, firstSlide);

      // A link banner opens a new browser tab; the app stays.
      const popup = context.waitForEvent('page');
      // The wait for the new tab was started before this click, or a tab that opened quickly would
      // be missed.
      await button(page, linkBanner.title).click();
      const tabPage = await popup;
      await tabPage.waitForLoadState();
      assert.equal(tabPage.url(), JSON.parse(linkBanner.content).link);
      await tabPage.close();
      await firstSlide.waitFor();
      assert.deepEqual(opened, [JSON.parse(linkBanner.content).link]);

      // A row's Show All opens its list with the row's title; a card opens the details.
      const row = ads.find((ad) => ad.type === 'product')!;
      await button(page, text('fa', 'showAll')).first().click();
      await page.getByText(row.title).last().waitFor();
      assert.ok(await hasBackControl(page));
      await backHome(page, firstSlide);
      const cardName = firstProductOf(row);
      await card(page, cardName).first().click();
      await page
        .getByRole('heading', { name: 'ProductDetailsScreen' })
        .or(page.getByText(text('fa', 'productDetail')))
        .first()
        .waitFor();
      assert.ok(await hasBackControl(page), `no way back from the details of ${cardName}`);
    }));

  test('a link slide without a scheme opens as http in a new tab', () =>
    app.journey('link slide', async (page, context) => {
      const slideBlock = adsOf(companyId).find((ad) => ad.type === 'slide')!;
      const slides = JSON.parse(slideBlock.content) as { type: string; link: string }[];
      const index = slides.findIndex((slide) => slide.type === 'link');
      assert.ok(index >= 0, 'the demo slides have no link');
      await context.route(
        (url) => !url.href.startsWith(app.url),
        (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
      );
      await reachHome(page, 'en');
      // The array index counts from 0 and the name from 1: index 2 of 4 slides is looked for as
      // Slide 3 of 4.
      const wanted = button(page, slideName('en', slideBlock.title, index + 1, slides.length));
      // The show turns to the link slide by itself while the pointer is away from it (it holds
      // still under the pointer); the role finds a slide only once it is the one shown.
      await page.mouse.move(0, 0);
      await wanted.waitFor({ timeout: 40_000 });
      const popup = context.waitForEvent('page');
      await wanted.click();
      const tabPage = await popup;
      await tabPage.waitForLoadState();
      const link = slides[index].link;
      assert.equal(tabPage.url(), /^https?:/.test(link) ? link : `http://${link}`);
    }));
});

/**
 * Status to text key for the statuses that show a banner. 3 is left out; it is the status the
 * membership test leaves behind.
 */
const MEMBERSHIP = {
  1: 'companyRegistrationNotRegistered',
  2: 'companyRegistrationPending',
  4: 'companyRegistrationRejected',
  5: 'companyRegistrationHardRejected',
} as const;

function setMembership(status: number, reason = ''): Promise<unknown> {
  return app.dev('membership', { mobile: MEMBER, companyId, status, reason });
}

/** The first line of a banner text, which the page shows as it is. */
const firstLine = (key: string, reason = '') => text('fa', key, { reason }).split('\n')[0];

describe('membership banner on home', () => {
  test('statuses 1, 2, 4 and 5; a joining request from 1 comes back pending', () =>
    app.journey('membership banner', async (page) => {
      try {
        await reachHome(page, 'fa');
        // The last value tells whether the banner can be pressed: 1 and 4 are expected as buttons,
        // 2 and 5 as text to read.
        const cases = [
          [1, '', true],
          [2, '', false],
          [4, 'مدارک ناقص است', true],
          [5, 'خارج از محدوده', false],
        ] as const;
        for (const [status, reason, touchable] of cases) {
          await setMembership(status, reason);
          await page.reload();
          const key = MEMBERSHIP[status];
          const banner = page.getByText(firstLine(key), { exact: false });
          await banner.first().waitFor();
          if (reason) await page.getByText(reason, { exact: false }).first().waitFor();
          const asButton = page.getByRole('button', { name: firstLine(key) });
          // Counting doesn't wait, so it comes after the banner's text has appeared; a count of 0
          // taken earlier would prove nothing.
          assert.equal(await asButton.count(), touchable ? 1 : 0, `status ${status}`);
          await app.screenshot(page, `catalog-membership-${status}-fa`);
        }

        await setMembership(1);
        await page.reload();
        await page.getByRole('button', { name: firstLine(MEMBERSHIP[1]) }).click();
        const alert = page.getByRole('alertdialog');
        await alert.getByText(text('fa', 'd.companyRegistration')).waitFor();
        await alert.getByRole('button', { name: text('fa', 'yes'), exact: true }).click();
        await page.getByText(firstLine(MEMBERSHIP[2]), { exact: false }).first().waitFor();
        assert.equal(await page.getByRole('button', { name: firstLine(MEMBERSHIP[2]) }).count(), 0);
        const sent = (await app.requests()).filter((r) => r.path.includes('registrationrequest'));
        assert.equal(sent.length, 1);
      } finally {
        // Runs on failure too, since the later journeys use the same member and company.
        await setMembership(3);
      }
    }));
});

describe('home states', () => {
  test('a failing page shows its message and code; Try Again recovers', () =>
    app.journey('home failure', async (page) => {
      // Put in place before the page opens, so that its first load fails. The journey doesn't lift
      // the fault itself, so Try Again can succeed because it no longer applies by then.
      await app.dev('faults', {
        path: 'app/tirova/advertisement',
        code: 5000,
        userMessage: 'صفحه در دسترس نیست',
      });
      await reachHome(page, 'fa');
      await page.getByText('صفحه در دسترس نیست (5000) ').waitFor();
      // Inside this test before and after are plain numbers that hide the hooks of the same names.
      // One press must add exactly one request for the page.
      const before = (await app.requests()).filter((r) => r.path.includes('/advertisement')).length;
      await button(page, text('fa', 'tryAgain')).click();
      await page
        .getByRole('button', { name: /اسلاید 1 از/ })
        .first()
        .waitFor();
      const after = (await app.requests()).filter((r) => r.path.includes('/advertisement')).length;
      assert.equal(after, before + 1);
      assert.equal(await page.getByText('صفحه در دسترس نیست (5000) ').isVisible(), false);
    }));

  test('an empty page welcomes to the edition; the next visit of the tab loads again', () => {
    let saved: AdRow[] = [];
    return withData(
      () => {
        saved = adsOf(companyId);
        db.prepare('DELETE FROM advertisements WHERE company_id = ?').run(companyId);
        return () => restoreAds(saved);
      },
      () =>
        app.journey('home empty', async (page) => {
          await reachHome(page, 'fa');
          const welcome = page.getByText(
            text('fa', 'empty.home', { appName: text('fa', 'appNames.tirova') }),
          );
          await welcome.waitFor();
          assert.equal(await button(page, text('fa', 'tryAgain')).count(), 0);
          // The blocks come back while the app is still open, so the return to the tab has
          // something to load. withData restores them a second time afterwards, which restoreAds
          // allows.
          restoreAds(saved);
          await tab(page, 'fa', 'category').click();
          await tab(page, 'fa', 'home').click();
          await page
            .getByRole('button', { name: /اسلاید 1 از/ })
            .first()
            .waitFor();
        }),
    );
  });
});

function restoreAds(rows: AdRow[]): void {
  // Deleting first lets this run more than once, as rows already there would otherwise clash or
  // appear twice. The old ids are kept because they settle the order of blocks at equal positions.
  db.prepare('DELETE FROM advertisements WHERE company_id = ?').run(companyId);
  const insert = db.prepare(
    `INSERT INTO advertisements (id, company_id, page, position, type, title, content_json)
     VALUES (?, ?, 'home', ?, ?, ?, ?)`,
  );
  for (const row of rows)
    insert.run(row.id, companyId, row.position, row.type, row.title, row.content);
}

type CategoryRow = { id: number; name: string };

describe('categories', () => {
  test('two levels down and back; a leaf opens its products; an empty level', () =>
    app.journey('categories', async (page) => {
      // The first top-level category that has children, by priority and then id; without a child
      // there would be no second level to open.
      const top = db
        .prepare(
          `SELECT c.id, c.name FROM categories c WHERE c.company_id = ? AND c.parent_id IS NULL
           AND EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id)
           ORDER BY c.priority, c.id LIMIT 1`,
        )
        .get(companyId) as CategoryRow;
      const child = db
        .prepare(
          'SELECT id, name FROM categories WHERE parent_id = ? ORDER BY priority, id LIMIT 1',
        )
        .get(top.id) as CategoryRow;
      // A different top-level category plays the empty level: the route below answers for its id
      // alone, so the other levels still come from the server.
      const other = db
        .prepare(
          `SELECT c.id, c.name FROM categories c WHERE c.company_id = ? AND c.parent_id IS NULL
           AND c.id <> ? ORDER BY c.priority, c.id LIMIT 1`,
        )
        .get(companyId, top.id) as CategoryRow;
      // The server has no empty level, so this one answers an empty list.
      await page.route(
        (url) =>
          url.pathname.endsWith('/category/getlist') &&
          url.searchParams.get('ParentID') === String(other.id),
        (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ status: true, data: [] }),
          }),
      );

      await reachHome(page, 'fa');
      await tab(page, 'fa', 'category').click();
      await button(page, top.name).click();
      await page.getByRole('heading', { name: top.name }).waitFor();
      assert.ok(await hasBackControl(page));
      await button(page, child.name).click();
      await page.getByText(child.name).last().waitFor();
      await backControl(page).click();
      await button(page, child.name).waitFor();
      await backControl(page).click();
      await button(page, other.name).click();
      await page.getByText(text('fa', 'empty.category')).waitFor();
      assert.equal(await button(page, text('fa', 'tryAgain')).count(), 0);
      await backControl(page).click();
      await button(page, top.name).waitFor();
      await menuButton(page, 'fa').waitFor();
    }));
});

/**
 * The keys are column names of companies, because changeCompany builds its UPDATE statements from
 * them.
 */
type CompanyRow = {
  title: string;
  phone_number: string;
  address: string;
  description: string;
  web_site: string;
};

/**
 * Calling it with the changes writes nothing yet; it returns the function withData runs. That one
 * reads the old row, writes the changes and hands back the undo, so companyId is read when the
 * test runs.
 */
function changeCompany(changes: Partial<CompanyRow>): () => () => void {
  return () => {
    const before = db
      .prepare(
        'SELECT title, phone_number, address, description, web_site FROM companies WHERE id = ?',
      )
      .get(companyId) as CompanyRow;
    // One UPDATE per column: a change touches the columns given, while the undo writes all five
    // back.
    const write = (row: Partial<CompanyRow>) => {
      for (const [column, value] of Object.entries(row))
        db.prepare(`UPDATE companies SET ${column} = ? WHERE id = ?`).run(value, companyId);
    };
    write(changes);
    return () => write(before);
  };
}

describe('company tab', () => {
  test('a profile without phone, address or description shows " - " three times', () =>
    withData(changeCompany({ phone_number: '', address: '', description: '' }), () =>
      app.journey('company without details', async (page) => {
        await reachHome(page, 'fa');
        await tab(page, 'fa', 'companyName').click();
        await page.getByRole('heading', { name: text('fa', 'description') }).waitFor();
        assert.equal(await page.getByText(' - ', { exact: true }).count(), 3);
        await app.screenshot(page, 'catalog-company-no-details-fa');
      }),
    ));

  // The website is an endpoint of the test server, so the frame has real content to show without
  // an outside address. The phone heading must be absent, as the website takes the place of the
  // profile.
  test('a company with a website shows only the website, sandboxed', () =>
    withData(
      () => changeCompany({ web_site: `${app.api.origin}/health` })(),
      () =>
        app.journey('company website', async (page) => {
          await reachHome(page, 'en');
          await tab(page, 'en', 'companyName').click();
          const frame = page.locator('iframe');
          await frame.waitFor();
          assert.equal(await frame.getAttribute('src'), `${app.api.origin}/health`);
          assert.doesNotMatch(
            (await frame.getAttribute('sandbox')) ?? '',
            /allow-same-origin|allow-top-navigation/,
          );
          await page.frameLocator('iframe').getByText('"status":"ok"', { exact: false }).waitFor();
          assert.equal(await page.getByRole('heading', { name: text('en', 'phone') }).count(), 0);
        }),
    ));
});

// Chromium reports the navigation it refused to the console; that refusal is what is checked.
const BLOCKED_TOP_NAVIGATION = /^console error: Unsafe attempt to initiate navigation .* sandboxed/;

/** A journey whose page may report the given expected error, and no other. */
async function journeyAllowing(
  name: string,
  expected: RegExp,
  steps: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const { context, page } = await app.newPage();
  const before = app.pageErrors().length;
  try {
    await steps(page, context);
  } catch (error) {
    // A failed screenshot is swallowed so that the error of the steps is the one reported.
    await app.screenshot(page, `failed-${name.replace(/[^\w-]+/g, '_')}`).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
  // Reached when the steps passed. At least one expected error is required and no other is
  // allowed: two refusals pass, a refusal plus another error fails, and so does no error at all.
  const errors = app.pageErrors().slice(before);
  assert.ok(
    errors.some((error) => expected.test(error)),
    'the refusal was not reported',
  );
  assert.deepEqual(
    errors.filter((error) => !expected.test(error)),
    [],
  );
}

describe('server HTML pages', () => {
  test('a page script can neither read the app’s storage nor move the app', () => {
    // The script writes the result of its attempts into the paragraph, where the test can read it.
    // With both storages closed to it the text becomes "no parent storage, no storage"; with both
    // open it would start with "read" and end with "own storage". Its last attempt, moving the top
    // window, leaves no text and has to be checked through the address and the console.
    const html =
      '<p id="out">waiting</p><script>' +
      'var out = document.getElementById("out");' +
      'try { out.textContent = "read " + Object.keys(window.parent.localStorage).length; }' +
      'catch (e) { out.textContent = "no parent storage"; }' +
      'try { localStorage.setItem("x", "1"); out.textContent += ", own storage"; }' +
      'catch (e) { out.textContent += ", no storage"; }' +
      'try { window.top.location.href = "https://elsewhere.example/"; } catch (e) {}' +
      '</script><p><a href="https://shop.example/catalogue">catalogue</a></p>';
    return withData(
      () => {
        const ad = adsOf(companyId).find(
          (row) => row.type === 'banner' && JSON.parse(row.content).type === 'html',
        )!;
        // The rest of the content is kept, so the banner is still of the html type and opens the
        // same way. The undo writes the original text back, not a parsed copy.
        db.prepare('UPDATE advertisements SET content_json = ? WHERE id = ?').run(
          JSON.stringify({ ...JSON.parse(ad.content), htmlContent: html }),
          ad.id,
        );
        return () =>
          db
            .prepare('UPDATE advertisements SET content_json = ? WHERE id = ?')
            .run(ad.content, ad.id);
      },
      () =>
        journeyAllowing('html page script', BLOCKED_TOP_NAVIGATION, async (page, context) => {
          await reachHome(page, 'fa');
          const ad = adsOf(companyId).find(
            (row) => row.type === 'banner' && JSON.parse(row.content).type === 'html',
          )!;
          const appUrl = page.url();
          // Taken before the banner is opened and the script runs, so the comparison afterwards
          // shows that the app's stored value hasn't changed.
          const token = await stored(page, 'Autorization');
          await button(page, ad.title).click();
          await page.frameLocator('iframe').getByText('no parent storage, no storage').waitFor();
          // Still the app, at the page screen's own address: the script moved nothing.
          assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
          assert.equal(new URL(page.url()).pathname, '/page');
          assert.equal(await stored(page, 'Autorization'), token);
          // x is the key the script tried to write in its own storage; it must not turn up in the
          // app's.
          assert.equal(await stored(page, 'x'), null);
          await page.getByRole('heading', { name: ad.title }).waitFor();
          const pageUrl = page.url();

          // A link of the page opens in a new tab, outside the app.
          await context.route('https://shop.example/**', (route) =>
            route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
          );
          const popup = context.waitForEvent('page');
          await page.frameLocator('iframe').getByRole('link', { name: 'catalogue' }).click();
          const tabPage = await popup;
          await tabPage.waitForLoadState();
          assert.equal(tabPage.url(), 'https://shop.example/catalogue');
          assert.equal(page.url(), pageUrl);
        }),
    );
  });
});

const LONG_COMPANY = 'شرکت پخش سراسری مواد غذایی، لبنی و آشامیدنی سپیدان نوین پارس (سهامی خاص)';
const LONG_TAIL =
  ' بسته‌ی شش‌تایی با درب ورزشی، برچسب ویژه‌ی تابستان و هدیه‌ی یک لیوان شیشه‌ای دسته‌دار';

type HardNames = { longName: string; noPicture: string };
/**
 * Filled when hardNames runs and read by the journey afterwards; while the tests are being
 * declared both names are still empty.
 */
const hard: HardNames = { longName: '', noPicture: '' };

/**
 * A long company name, a product name of four lines and more, and a product whose picture is
 * gone: the first two products of the first row, which keep their place since each keeps its
 * name at the start.
 */
function hardNames(): () => void {
  const restoreCompany = changeCompany({ title: LONG_COMPANY })();
  // The first product row has to be one that lists a tag, since its products are looked up by
  // tagId.
  const row = adsOf(companyId).find((ad) => ad.type === 'product')!;
  const { tagId } = JSON.parse(row.content) as { tagId: number };
  // As the server orders names.
  const collator = new Intl.Collator(['fa', 'en'], { sensitivity: 'base', numeric: true });
  // Sorted here and not in the query, so that the names are compared by the collator's rules. The
  // first two are the ones the row shows first; equal names are settled by id.
  const [first, second] = (
    db
      .prepare(
        `SELECT p.id, p.name, p.image_id AS imageId FROM products p
         JOIN product_tags t ON t.product_id = p.id WHERE t.tag_id = ?`,
      )
      .all(tagId) as { id: number; name: string; imageId: number }[]
  ).sort((a, b) => collator.compare(a.name, b.name) || a.id - b.id);
  // A file name the image server does not serve.
  const missing = db
    .prepare(
      `INSERT INTO images (path, file_name, shape) VALUES ('images/products', 'Gone-Picture.png', 'square')
       RETURNING id`,
    )
    .get() as { id: number };
  const change = db.prepare('UPDATE products SET name = ?, image_id = ? WHERE id = ?');
  hard.longName = first.name + LONG_TAIL;
  hard.noPicture = second.name;
  change.run(hard.longName, first.imageId, first.id);
  change.run(second.name, missing.id, second.id);
  // The products get their old picture ids before the added image row is deleted, so no product is
  // left pointing at a row that is gone.
  return () => {
    change.run(first.name, first.imageId, first.id);
    change.run(second.name, second.imageId, second.id);
    db.prepare('DELETE FROM images WHERE id = ?').run(missing.id);
    restoreCompany();
  };
}

/** Whether two elements' boxes overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // The comparisons below are strict, so boxes that merely touch don't overlap: with one from 0 to
  // 40 and another starting at 40, the test whether 40 is less than 40 is false.
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  assert.ok(one && two);
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

describe('looks', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`home, categories and the company tab in ${language}`, () =>
      withData(hardNames, () =>
        app.journey(`looks ${language}`, async (page) => {
          await reachHome(page, language, MEMBER, LONG_COMPANY);
          const longCard = card(page, hard.longName).first();
          await longCard.waitFor();
          await card(page, hard.noPicture).first().waitFor();
          // Gives the pictures time to load or fail, so the screenshot shows the page in its final
          // state.
          await page.waitForLoadState('networkidle');
          // The long name keeps to its two lines above the price.
          const name = longCard.getByText(hard.longName);
          // A digit or the not-available text marks the price. The last match is used because the
          // product's name can hold digits too.
          const price = longCard
            .getByText(/\d/)
            .or(longCard.getByText(text(language, 'notAvailable')))
            .last();
          assert.equal(await overlap(name, price), false, 'the name runs into the price');
          const header = page.getByRole('heading', { name: LONG_COMPANY });
          assert.equal(
            await overlap(header, page.getByRole('button', { name: text(language, 'companies') })),
            false,
            'the company name runs under the Companies button',
          );
          await app.screenshot(page, `catalog-home-${language}`);
          await checkA11y(page, `home ${language}`);
          await tab(page, language, 'category').click();
          await page.getByRole('heading', { name: text(language, 'category') }).waitFor();
          await page.waitForLoadState('networkidle');
          await app.screenshot(page, `catalog-categories-${language}`);
          await checkA11y(page, `categories ${language}`);
          await tab(page, language, 'companyName').click();
          await page.getByRole('heading', { name: text(language, 'phone') }).waitFor();
          await page.waitForLoadState('networkidle');
          await app.screenshot(page, `catalog-company-${language}`);
          await checkA11y(page, `company tab ${language}`);
        }),
      ));
  }
});
