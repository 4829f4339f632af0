/*
 * Opens the app, started without naming an edition, and passes once an element is drawn, the body
 * shows some text and the document runs from right to left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { TestApp } from '../harness/app';

let app: TestApp;

before(async () => {
  app = await TestApp.start();
});
after(async () => {
  await app?.stop();
});

test('a fresh browser opens the app and draws the first screen without errors', () =>
  app.journey('first start', async (page) => {
    await page.goto(app.url);
    await page.locator('#root *').first().waitFor();
    await page.waitForFunction(() => document.body.innerText.trim().length > 0);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  }));
