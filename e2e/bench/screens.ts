// Figures of the shop screens for `npm run bench:web`, on loopback against the reference server:
// the demo company's home page after its last answer, a count press on a list row, and the long
// category scrolled to its end.
import type { Browser, Locator, Page, Request } from 'playwright-core';

import type { ApiServer } from '../harness/apiServer';
import { skipIntro } from '../harness/flows';
import {
  button,
  companyIdOf,
  MEMBER,
  openDb,
  openProductList,
  plainProducts,
  SEPIDAN,
  tab,
} from '../harness/shop';
import { text } from '../harness/texts';

const PLUS = 'افزایش';
const LONG_CATEGORY = ['تنقلات و خشکبار', 'کیک و بیسکویت'] as const;
const PRESSES = 8;
const SAVED_PRESSES = 5;
const ADDS = 4;
export const HOLD_MS = 1500;

/** A phone on a middling mobile network: 1.6 Mbps down, 750 kbps up, 300 ms round trip. */
export const MOBILE = {
  offline: false,
  latency: 300,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
export const SCROLLS = Math.max(1, Number(process.env.BENCH_SCROLLS ?? 10));
const STALL_MS = 15_000;

export type ScreenFigures = {
  homeRuns: number;
  /** Medians: last home answer to the page drawn, and the load of the first slide picture. */
  homeAfterAnswerMs: number;
  homeDrawnMs: number;
  slideLoadedMs: number | null;
  slidesBeforeDraw: number;
  /** One more load with the slide pictures held back for HOLD_MS. */
  heldDrawnMs: number;
  heldSlideLoadedMs: number | null;
  /** Medians on the emulated network: a list row to its details drawn, the cart tab to its lines. */
  detailsMs: number;
  cartTabMs: number;
  presses: number;
  pressesInFrame: number;
  pressToFrameMs: number;
  pressToPaintMs: number | null;
  /** First adds of rows: the counter, and the cart tab's badge with it, at the next frame. */
  adds: number;
  addsWithCounter: number;
  addsBadgeWithCounter: number;
  addToFrameMs: number | null;
  addFrames: number | null;
  /** Single presses on the emulated phone network: press to the count saved in the server's file. */
  savedPresses: number;
  pressToSavedMs: number | null;
  listTotal: number;
  /** Each scroll of the long category from its top towards its end. */
  scrolls: Scroll[];
  listRowsAtEnd: number;
  /** Median of the scrolls that reached the end. */
  scrollMs: number | null;
};

export type Scroll = { reachedEnd: boolean; pages: number; rowsAtEnd: number; ms: number };

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** When a request's answer was wholly received, on the wall clock (ms). */
function answeredAt(request: Request): number {
  const timing = request.timing();
  return timing.startTime + timing.responseEnd;
}

const isHomeAnswer = (url: string) => {
  if (/\/advertisement/i.test(url)) return true;
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  return /\/product\/(getlist|GetListByTag)\?/i.test(url) && query.get('takecount') === '20';
};

export async function signIn(page: Page, api: ApiServer, url: string): Promise<void> {
  await page.goto(url);
  await skipIntro(page, 'fa');
  await page.getByLabel(text('fa', 'mobileNumber')).fill(MEMBER);
  await page.getByRole('button', { name: text('fa', 'continue') }).click();
  const codeField = page.getByLabel(text('fa', 'enterActivationCodeLabel'));
  await codeField.waitFor();
  const answer = await fetch(`${api.origin}/dev/sms?mobile=${MEMBER}`);
  const { code } = (await answer.json()) as { code: string };
  await codeField.fill(code);
  await page.getByRole('button', { name: text('fa', 'continue') }).click();
  await button(page, SEPIDAN).click();
}

/**
 * Watches frames from the page's start: the first one in which the home blocks are up (at least
 * one block, none waiting for its data), in the page's own clock. Plain script text: the page knows
 * nothing of the helpers the TypeScript loader adds to named functions.
 */
const WATCH_HOME_DRAWN = `
  requestAnimationFrame(function look() {
    var blocks = [...document.querySelectorAll('[data-testid^="ad-block-"]')];
    // A block still waiting for its data shows only a spinner (pictures may still be loading).
    var loading = blocks.some((block) => block.querySelector('[role="progressbar"]') &&
      !block.querySelector('button, [role="button"], img'));
    if (blocks.length > 0 && !loading) window.homeDrawnAt = performance.now();
    else requestAnimationFrame(look);
  });
`;

type HomeRun = {
  afterAnswerMs: number;
  drawnMs: number;
  slideLoadedMs: number | null;
  slideSources: string[];
};

async function homeRun(page: Page): Promise<HomeRun> {
  const answers: number[] = [];
  const onAnswer = (request: Request) => {
    if (isHomeAnswer(request.url())) answers.push(answeredAt(request));
  };
  page.on('requestfinished', onAnswer);
  try {
    await page.reload({ waitUntil: 'commit' });
    await page
      .waitForFunction(() => (window as { homeDrawnAt?: number }).homeDrawnAt, null, {
        timeout: 60_000,
      })
      .catch(async (error: unknown) => {
        const state = await page.evaluate(() => ({
          blocks: document.querySelectorAll('[data-testid^="ad-block-"]').length,
          loading: [...document.querySelectorAll('[data-testid^="ad-block-"] [role="progressbar"]')]
            .length,
          text: document.body.innerText.slice(0, 300),
        }));
        throw new Error(`the home page was not drawn: ${JSON.stringify(state)}`, { cause: error });
      });
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
    const seen = await page.evaluate(() => {
      const drawnMs = (window as unknown as { homeDrawnAt: number }).homeDrawnAt;
      // The pictures of the slide show: the first block holding slide buttons.
      const sources = [...document.querySelectorAll('[data-testid^="ad-block-"]')]
        .filter((block) => /, (Slide|اسلاید) \d/.test(block.innerHTML))
        .flatMap((block) => [...block.querySelectorAll('img')].map((image) => image.currentSrc));
      const loaded = performance
        .getEntriesByType('resource')
        .filter((entry) => sources.includes(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      return {
        drawnMs,
        slideLoadedMs: loaded.length ? Math.min(...loaded) : null,
        sources,
        origin: performance.timeOrigin,
      };
    });
    const before = answers.map((at) => at - seen.origin).filter((at) => at <= seen.drawnMs);
    if (before.length === 0) throw new Error('the home page was drawn before any answer');
    return {
      afterAnswerMs: seen.drawnMs - Math.max(...before),
      drawnMs: seen.drawnMs,
      slideLoadedMs: seen.slideLoadedMs,
      slideSources: seen.sources,
    };
  } finally {
    page.off('requestfinished', onAnswer);
  }
}

/** Marks every press of "+" in the page: is the new count in the page at the next frame? */
const watchPresses = (plus: string, field: string) => `
  window.presses = [];
  var value = () => {
    var fields = document.querySelectorAll('input[aria-label=' + ${JSON.stringify(JSON.stringify(field))} + ']');
    var shown = fields.length ? fields[fields.length - 1].value : '';
    return Number(shown.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
      .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660)));
  };
  window.addEventListener('click', (event) => {
    var target = event.target.closest('[role="button"], button');
    if (!target || target.getAttribute('aria-label') !== ${JSON.stringify(plus)}) return;
    var wanted = value() + 1;
    var pressedAt = event.timeStamp;
    requestAnimationFrame((frameAt) => {
      var press = { inFrame: value() === wanted, frameMs: frameAt - pressedAt };
      window.presses.push(press);
      // The frame is painted before the next task runs.
      setTimeout(() => { press.paintMs = performance.now() - pressedAt; }, 0);
    });
  }, true);
`;

/** Marks every first add in the page: the frame its row's counter is drawn in, and the cart tab's badge then. */
const watchAdds = (addLabel: string, cartLabel: string, countLabel: string) => `
  window.adds = [];
  var badge = () => {
    var tab = Array.from(document.querySelectorAll('[role="tab"]')).find((el) =>
      (el.getAttribute('aria-label') || '').startsWith(${JSON.stringify(cartLabel)}));
    var found = tab && (tab.getAttribute('aria-label') || '').match(/(\\d+)/);
    return found ? Number(found[1]) : 0;
  };
  window.addEventListener('click', (event) => {
    var target = event.target.closest('[role="button"], button');
    if (!target || target.getAttribute('aria-label') !== ${JSON.stringify(addLabel)}) return;
    var row = target.closest('[role="group"]');
    var name = row ? row.getAttribute('aria-label') : '';
    var wanted = badge() + 1;
    var pressedAt = event.timeStamp;
    var frames = 0;
    var check = (frameAt) => {
      frames += 1;
      var field = document.querySelector('input[aria-label=' + JSON.stringify(${JSON.stringify(countLabel)} + ' ' + name) + ']');
      if (!field && frames < 120) return requestAnimationFrame(check);
      window.adds.push({ counterInFrame: Boolean(field), badgeInFrame: badge() === wanted, frames: frames, frameMs: frameAt - pressedAt });
    };
    requestAnimationFrame(check);
  }, true);
`;

export async function benchScreens(
  browser: Browser,
  api: ApiServer,
  url: string,
  runs: number,
): Promise<ScreenFigures> {
  const db = new openDb(api.dbPath);
  const context = await browser.newContext({
    locale: 'fa-IR',
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = await context.newPage();
    await signIn(page, api, url);
    await page.locator('[data-testid="ad-block-0"]').waitFor();

    // The home page, opened again with the session stored: its answers, then its blocks.
    await context.addInitScript(WATCH_HOME_DRAWN);
    const homes: HomeRun[] = [];
    for (let run = 0; run < runs; run++) homes.push(await homeRun(page));
    // Once more with the slide pictures held back: a draw that waits for them comes after them.
    const slideSources = new Set(homes.flatMap((home) => home.slideSources));
    const hold = (target: URL) => slideSources.has(target.href);
    await context.route(hold, async (route) => {
      await new Promise((done) => setTimeout(done, HOLD_MS));
      await route.continue();
    });
    const held = await homeRun(page);
    await context.unroute(hold);
    const slideTimes = homes.flatMap((home) => (home.slideLoadedMs === null ? [] : [home]));

    // A count press on a row of the long category.
    const sepidan = companyIdOf(db, SEPIDAN);
    const products = plainProducts(db, sepidan, LONG_CATEGORY[1]);
    await openProductList(page, 'fa', ...LONG_CATEGORY);
    const list = page.locator('[data-testid="product-list"]');
    await list
      .getByRole('button', { name: text('fa', 'addToCart') })
      .first()
      .waitFor();
    let chosen: (typeof products)[number] | undefined;
    for (const product of products) {
      if (await list.getByRole('group', { name: product.name, exact: true }).first().isVisible()) {
        chosen = product;
        break;
      }
    }
    if (!chosen) throw new Error('no plain product is shown at the top of the long category');
    const row = list.getByRole('group', { name: chosen.name, exact: true }).first();
    await row.getByRole('button', { name: text('fa', 'addToCart') }).click();
    const plus = row.getByRole('button', { name: PLUS });
    await plus.waitFor();
    await page.evaluate(watchPresses(PLUS, `${text('fa', 'count')} ${chosen.name}`));
    for (let press = 0; press < PRESSES; press++) {
      await plus.click();
      await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    }
    const presses = await page.evaluate(
      () =>
        (
          window as unknown as {
            presses: { inFrame: boolean; frameMs: number; paintMs?: number }[];
          }
        ).presses,
    );
    const paints = presses.flatMap((press) => (press.paintMs === undefined ? [] : [press.paintMs]));

    // Single presses on the phone network, each after the last was saved: press to the count in
    // the server's file (the list's delay, the request and the answer's way back in).
    const savedCount = () =>
      (
        db
          .prepare(
            `SELECT l.count FROM cart_lines l JOIN users u ON u.id = l.user_id
             WHERE u.mobile = ? AND l.company_id = ? AND l.barcode_id = ?`,
          )
          .get(MEMBER, sepidan, chosen!.barcodeId) as { count: number } | undefined
      )?.count ?? 0;
    const savedTimes: number[] = [];
    {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      try {
        // The presses above are one change, sent after the list's delay: let it be saved first.
        await page.waitForTimeout(1500);
        await page.waitForLoadState('networkidle');
        await cdp.send('Network.emulateNetworkConditions', MOBILE);
        for (let press = 0; press < SAVED_PRESSES; press++) {
          const wanted = savedCount() + 1;
          const pressedAt = Date.now();
          await plus.click();
          while (savedCount() !== wanted && Date.now() - pressedAt < 30_000) {
            await new Promise((done) => setTimeout(done, 10));
          }
          if (savedCount() === wanted) savedTimes.push(Date.now() - pressedAt);
          await page.waitForLoadState('networkidle');
        }
      } finally {
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
        await cdp.detach();
      }
    }

    // First adds of further rows: the frame that draws the row's counter, and whether the cart
    // tab's badge (lines in the cart) is up in that same frame.
    await page.evaluate(
      watchAdds(text('fa', 'addToCart'), text('fa', 'cart'), text('fa', 'count')),
    );
    for (const product of products) {
      if (product === chosen) continue;
      const other = list.getByRole('group', { name: product.name, exact: true }).first();
      if (!(await other.isVisible())) continue;
      const add = other.getByRole('button', { name: text('fa', 'addToCart') });
      if ((await add.count()) === 0) continue;
      await add.click();
      await other.getByRole('button', { name: PLUS }).waitFor();
      await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
      if (
        (await page.evaluate(() => (window as unknown as { adds: unknown[] }).adds.length)) >= ADDS
      )
        break;
    }
    const adds = await page.evaluate(
      () =>
        (
          window as unknown as {
            adds: {
              badgeInFrame: boolean;
              counterInFrame: boolean;
              frames: number;
              frameMs: number;
            }[];
          }
        ).adds,
    );

    // On the emulated network: a list row to its details drawn, and the cart tab to its lines.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE);
    const since = () => page.evaluate(() => performance.now());
    const drawnAt = (locator: Locator) =>
      locator
        .first()
        .waitFor({ timeout: 60_000 })
        .then(() => since());
    const detailsMs: number[] = [];
    const cartMs: number[] = [];
    const heading = page.getByRole('heading', { name: chosen.name, exact: true });
    const cartLine = page.getByLabel(`${text('fa', 'count')} ${chosen.name}`, { exact: true });
    for (let run = 0; run < runs; run++) {
      await row.waitFor();
      const openedAt = await since();
      await row.locator('img').first().click();
      detailsMs.push((await drawnAt(heading)) - openedAt);
      await page.goBack();
      await row.waitFor();
    }
    // The tab's first visit of each page load: later ones show the held lines while reloading.
    for (let run = 0; run < runs; run++) {
      // A reload keeps the screen it is on: the home's own address is loaded instead.
      await page.goto(new URL('/', page.url()).href);
      await page.locator('[data-testid="ad-block-0"]').waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
      const openedAt = await since();
      await tab(page, 'fa', 'cart').click();
      cartMs.push((await drawnAt(cartLine.locator('visible=true'))) - openedAt);
    }
    await tab(page, 'fa', 'home').click();
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();

    // The same list from its top, scrolled to the end.
    const names = (
      db
        .prepare(
          `SELECT p.name FROM products p JOIN categories c ON c.id = p.category_id
           WHERE p.company_id = ? AND c.name = ?`,
        )
        .all(sepidan, LONG_CATEGORY[1]) as { name: string }[]
    ).map((entry) => entry.name);
    const pending = new Set<Request>();
    let skips = new Set<number>();
    let lastPageAt = Date.now();
    const isPage = (request: Request) => /\/product\/getlist\?.*takecount=14/i.test(request.url());
    page.on('request', (request) => {
      if (isPage(request)) pending.add(request);
    });
    const settle = (request: Request) => {
      if (!isPage(request)) return;
      pending.delete(request);
      const skip = new URL(request.url()).searchParams.get('skip');
      if (request.response() !== null) skips.add(Number(skip));
      lastPageAt = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    const lastSkip = Math.floor((names.length - 1) / 14) * 14;
    const scrolls: Scroll[] = [];
    for (let round = 0; round < SCROLLS; round++) {
      await page.reload();
      await page.locator('[data-testid="ad-block-0"]').waitFor();
      skips = new Set<number>();
      await openProductList(page, 'fa', ...LONG_CATEGORY);
      await list
        .getByRole('button', { name: text('fa', 'addToCart') })
        .first()
        .waitFor();
      await list.hover();
      const startedAt = Date.now();
      lastPageAt = startedAt;
      let reachedEnd = false;
      // Wheel turns until the last page is in and the bottom shown; a list that has asked for no
      // page for STALL_MS with nothing under way has stopped.
      while (Date.now() - lastPageAt < STALL_MS || pending.size > 0) {
        await page.mouse.wheel(0, 3000);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
        if (!skips.has(lastSkip) || pending.size > 0) continue;
        const atBottom = await list.evaluate((element) =>
          [element, ...element.querySelectorAll('*')].some(
            (node) =>
              node.scrollHeight > node.clientHeight + 1 &&
              getComputedStyle(node).overflowY !== 'visible' &&
              node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
          ),
        );
        if (atBottom) {
          reachedEnd = true;
          break;
        }
      }
      const rowsAtEnd = await page.evaluate(
        (all) =>
          [...document.querySelectorAll('[aria-label]')].filter((element) =>
            all.includes(element.getAttribute('aria-label') ?? ''),
          ).length,
        names,
      );
      scrolls.push({ reachedEnd, pages: skips.size, rowsAtEnd, ms: Date.now() - startedAt });
    }
    const ended = scrolls.filter((scroll) => scroll.reachedEnd);

    return {
      homeRuns: runs,
      homeAfterAnswerMs: median(homes.map((home) => home.afterAnswerMs)),
      homeDrawnMs: median(homes.map((home) => home.drawnMs)),
      slideLoadedMs: slideTimes.length
        ? median(slideTimes.map((home) => home.slideLoadedMs!))
        : null,
      heldDrawnMs: held.drawnMs,
      heldSlideLoadedMs: held.slideLoadedMs,
      slidesBeforeDraw: slideTimes.filter((home) => home.slideLoadedMs! <= home.drawnMs).length,
      detailsMs: median(detailsMs),
      cartTabMs: median(cartMs),
      presses: presses.length,
      pressesInFrame: presses.filter((press) => press.inFrame).length,
      pressToFrameMs: median(presses.map((press) => press.frameMs)),
      pressToPaintMs: paints.length ? median(paints) : null,
      adds: adds.length,
      addsWithCounter: adds.filter((add) => add.counterInFrame).length,
      addsBadgeWithCounter: adds.filter((add) => add.counterInFrame && add.badgeInFrame).length,
      addToFrameMs: adds.length ? median(adds.map((add) => add.frameMs)) : null,
      addFrames: adds.length ? median(adds.map((add) => add.frames)) : null,
      savedPresses: savedTimes.length,
      pressToSavedMs: savedTimes.length ? median(savedTimes) : null,
      listTotal: names.length,
      scrolls,
      listRowsAtEnd: median(scrolls.map((scroll) => scroll.rowsAtEnd)),
      scrollMs: ended.length ? median(ended.map((scroll) => scroll.ms)) : null,
    };
  } finally {
    await context.close();
    db.close();
  }
}
