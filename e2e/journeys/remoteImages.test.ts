import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestApp } from '../harness/app';
import { onboard, open, settled, skipIntro, startIn } from '../harness/flows';
import { Guild, Province } from '../harness/reference';
import { text } from '../harness/texts';

let app: TestApp;

before(async () => {
  app = await TestApp.start('tirova');
});
after(async () => {
  await app?.stop();
});

type TilePicture = { label: string; sources: string[]; loaded: boolean };

/** What each company tile shows: its picture addresses and whether they have loaded. */
function tilePictures(page: Page): Promise<TilePicture[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button[aria-label]')]
      .filter((tile) => tile.querySelector('img') !== null)
      .map((tile) => {
        const images = [...tile.querySelectorAll('img')];
        return {
          label: tile.getAttribute('aria-label') ?? '',
          sources: images.map((image) => image.getAttribute('src') ?? ''),
          loaded: images.every((image) => image.complete && image.naturalWidth > 0),
        };
      }),
  );
}

async function picturesSettled(page: Page, language: 'fa' | 'en'): Promise<void> {
  // No spinner left over a picture.
  await page.waitForFunction(
    (wait) =>
      ![...document.querySelectorAll('[aria-label]')].some(
        (node) => node.getAttribute('aria-label') === wait,
      ),
    text(language, 'wait'),
  );
  // Each tile is down to one picture (the placeholder under a loaded one is gone), loaded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('button[aria-label]')]
      .filter((tile) => tile.querySelector('img') !== null)
      .every((tile) => {
        const images = tile.querySelectorAll('img');
        return images.length === 1 && images[0].complete;
      }),
  );
  // Every picture has faded in fully.
  for (const picture of await page.locator('button[aria-label] img').all()) await settled(picture);
}

for (const language of ['fa', 'en'] as const) {
  test(`company pictures come as thumbnails and settle, in ${language}`, () =>
    app.journey(
      `server pictures ${language}`,
      async (page) => {
        // One company's picture fails: that tile shows the placeholder instead.
        let failedPicture = '';
        await page.route(/\/images\/companies\//, async (route) => {
          if (failedPicture === '') {
            failedPicture = route.request().url();
            await route.fulfill({ status: 404, body: '' });
          } else {
            await route.continue();
          }
        });
        if (language === 'fa') {
          await open(page, app.url);
          await skipIntro(page, 'fa');
        } else {
          await startIn(page, app, 'en');
        }
        await onboard(
          page,
          app,
          language,
          `0912555700${language === 'fa' ? 1 : 2}`,
          [Guild.supermarket, Guild.dairy],
          {
            firstName: 'Sara',
            lastName: 'Karimi',
            shopName: 'Corner Shop',
            address: 'Valiasr St. 12',
            province: Province.tehran,
            storeType: 1,
          },
        );
        await page.getByText(text(language, 'whichCompanyToChoose')).waitFor();
        await picturesSettled(page, language);

        const tiles = await tilePictures(page);
        assert.ok(tiles.length >= 2, `company tiles: ${JSON.stringify(tiles)}`);
        assert.notEqual(failedPicture, '');
        const remote = tiles
          .flatMap((tile) => tile.sources)
          .filter((src) => src.includes('/images/'));
        // Every server picture of the list is the thumbnail, and all of them have loaded.
        assert.ok(remote.length >= tiles.length - 1);
        assert.ok(
          remote.every((src) => src.includes('/thumbnail/')),
          remote.join('\n'),
        );
        assert.ok(
          tiles.every((tile) => tile.loaded),
          JSON.stringify(tiles),
        );
        // The failed one shows only the shipped placeholder; the others only their own picture.
        const withoutServerPicture = tiles.filter(
          (tile) => !tile.sources.some((src) => src.includes('/images/')),
        );
        assert.equal(withoutServerPicture.length, 1, JSON.stringify(tiles));
        assert.equal(withoutServerPicture[0].sources.length, 1);
        await app.screenshot(page, `company-pictures-${language}`);
        // The worker's picture cache would answer past the route that fails one picture.
      },
      { serviceWorkers: 'block' },
    ));
}
