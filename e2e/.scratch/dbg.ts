import { chromium } from 'playwright-core';
import { startApiServer } from '../harness/apiServer';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium';
import { freePort } from '../harness/freePort';
import { startWebServer } from '../harness/webServer';

async function main() {
  const dir = process.argv[2];
  const webPort = await freePort();
  const api = await startApiServer(`http://127.0.0.1:${webPort}`);
  const web = await startWebServer(dir, api.origin, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => { localStorage.setItem('an_unknown_key_1', 'en'); localStorage.setItem('layoutDirection', 'ltr'); });
  const page = await context.newPage();
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('pageerror', e.message, e.stack?.slice(0, 500)));
  page.on('request', (r) => { if (r.url().includes('/_expo/')) console.log('req', r.url().split('/').pop()); });
  await page.goto(web.url);
  await page.getByLabel('Mobile Number').fill('09120000001');
  await page.getByRole('button', { name: 'Continue' }).click();
  page.on('framenavigated', (f) => console.log('nav', f.url()));
  await page.waitForTimeout(3000);
  console.log('url', page.url());
  console.log((await page.locator('#root').innerText()).slice(0, 300));
  await browser.close(); await web.close(); await api.stop();
}
main().catch((e) => { console.error(e); process.exit(1); });
