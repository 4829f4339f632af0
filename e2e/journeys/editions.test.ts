import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import editions from '../../config/editions.json';
import { TestApp } from '../harness/app';
import { field, menuButton, open, signIn, skipIntro } from '../harness/flows';
import { text } from '../harness/texts';
import { ensureWebBuild } from '../harness/webBuild';

type Edition = keyof typeof editions.editions;

// What differs between the editions, as a user meets it.
const TABLE: { edition: Edition; slides: boolean }[] = [
  { edition: 'tirova', slides: true },
  { edition: 'tirovaMarket', slides: false },
  { edition: 'orvel', slides: true },
  { edition: 'dunmar', slides: false },
  { edition: 'pelko', slides: true },
  { edition: 'marvik', slides: true },
  { edition: 'hestan', slides: true },
];

const t = (key: string) => text('fa', key);

/** The editions whose pictures a build carries: the default's sit at the top of the assets. */
function editionsShipped(buildDir: string): string[] {
  const assets = join(buildDir, 'assets/App/Assets');
  const editionsDir = join(assets, 'editions');
  return [
    ...(readdirSync(assets).some((name) => name.startsWith('intro0.')) ? ['tirova'] : []),
    ...(existsSync(editionsDir) ? readdirSync(editionsDir) : []),
  ];
}

/** The colour's channels as computed styles write them, in rgb() and rgba() alike. */
function channels(hex: string): string {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ');
}

/** "#rrggbb" darkened by `percent` the way the app's shade helper does it. */
function darker(hex: string, percent: number): string {
  return [1, 3, 5]
    .map((at) => Math.trunc((parseInt(hex.slice(at, at + 2), 16) * (100 - percent)) / 100))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .replace(/^/, '#');
}

/** Whether the control's frame or something inside it is painted in one of the colours. */
function paintedIn(element: Locator, colours: string[]): Promise<boolean> {
  return element.evaluate((root, wanted) => {
    // The gradient sits beside the pressable, inside the button's frame.
    const frame = root.parentElement ?? root;
    const nodes = [frame, ...frame.querySelectorAll('*')];
    return nodes.some((node) => {
      const style = getComputedStyle(node);
      const painted = [style.backgroundColor, style.backgroundImage, style.color];
      return painted.some((value) =>
        wanted.some((colour) => value.includes(`(${colour}`) || value.includes(` ${colour}`)),
      );
    });
  }, colours);
}

const running: TestApp[] = [];
after(async () => {
  await Promise.all(running.map((app) => app.stop()));
});

describe('each edition builds and shows its own face', () => {
  for (const { edition, slides } of TABLE) {
    const settings = editions.editions[edition];
    test(`${edition}: slides ${slides ? 'first' : 'none'}, its accent, its company rule`, async () => {
      const app = await TestApp.start(edition);
      running.push(app);
      await app.journey(`edition ${edition}`, async (page) => {
        await open(page, app.url);
        const skip = page.getByRole('button', { name: t('skip'), exact: true });
        if (slides) {
          await skip.waitFor();
          await app.screenshot(page, `edition-${edition}-intro-fa`);
          await skipIntro(page, 'fa');
        }
        await field(page, 'fa', 'mobileNumber').waitFor();
        assert.equal(await skip.count(), 0);
        // The sign-in screen's pictures are there and its button wears the edition's accent,
        // darkened only where white text on it needs that.
        // A picture still loading gets its moment; a broken one never draws and fails here.
        const drawn = () =>
          page.evaluate(() =>
            [...document.images].map((image) => image.complete && image.naturalWidth > 0),
          );
        await page
          .waitForFunction(
            () =>
              document.images.length > 0 &&
              [...document.images].every((image) => image.complete && image.naturalWidth > 0),
            undefined,
            { timeout: 10_000 },
          )
          .catch(() => undefined);
        const pictures = await drawn();
        assert.ok(pictures.length > 0 && pictures.every(Boolean), `pictures: ${pictures}`);
        // The edition's own logo; the build holds no other edition's pictures.
        const sources = await page.evaluate(() =>
          [...document.images].map((image) => new URL(image.src).pathname),
        );
        const ownFolder =
          edition === 'tirova'
            ? '/assets/App/Assets/appIcon.'
            : `/assets/App/Assets/editions/${edition}/`;
        assert.ok(
          sources.some((source) => source.startsWith(ownFolder)),
          `${ownFolder} among ${sources.join(', ')}`,
        );
        assert.deepEqual(editionsShipped(await ensureWebBuild(edition)), [edition]);
        const accent = Array.from({ length: 101 }, (_, percent) =>
          channels(darker(settings.accentColor, percent)),
        );
        assert.ok(
          await paintedIn(page.getByRole('button', { name: t('continue'), exact: true }), accent),
          `the continue button in ${accent[0]} or a darker shade of it`,
        );
        await app.screenshot(page, `edition-${edition}-login-fa`);

        // The shop owner with a finished profile: a list of companies, or the one company.
        await signIn(page, app, 'fa', '09120000001');
        if (settings.isExclusiveApp) {
          await menuButton(page, 'fa').waitFor();
          assert.equal(await page.getByRole('button', { name: t('companies') }).count(), 0);
        } else {
          await page.getByText(t('whichCompanyToChoose')).waitFor();
        }
        await app.screenshot(page, `edition-${edition}-after-sign-in-fa`);
      });
    });
  }
});
