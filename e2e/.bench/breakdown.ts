/*
 * Times one signed-in load of the home page and prints when its blocks were drawn, then one row
 * per network request. A first browser context signs in only to yield its localStorage; a second,
 * with the HTTP cache off, starts from that copy, so sign-in traffic stays out of the figures.
 * DevTools events fill a map keyed by request id, which is printed in order of start.
 */
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startApiServer } from '/work/wt/perf/e2e/harness/apiServer';
import { CHROMIUM_ARGS, findChromium } from '/work/wt/perf/e2e/harness/chromium';
import { freePort } from '/work/wt/perf/e2e/harness/freePort';
import { ROOT } from '/work/wt/perf/e2e/harness/webBuild';
import { startWebServer } from '/work/wt/perf/e2e/harness/webServer';
import { signIn, MOBILE } from '/work/wt/perf/e2e/bench/screens';
async function main() {
  // The port is picked first because each server needs the other's address: the API server takes
  // the web origin, the web server `api.origin`.
  const webPort = await freePort();
  const api = await startApiServer(`http://127.0.0.1:${webPort}`);
  const web = await startWebServer(join(ROOT, 'e2e', '.bench', 'app-dist'), api.origin, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const c0 = await browser.newContext({ locale: 'fa-IR' });
    const p0 = await c0.newPage();
    await signIn(p0, api, web.url);
    await p0.locator('[data-testid="ad-block-0"]').waitFor();
    const storage = await p0.evaluate(() => ({ ...localStorage }));
    await c0.close();
    const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 } });
    await context.addInitScript((entries) => { for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v as string); }, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Setting LOOP leaves the loopback unthrottled.
    if (!process.env.LOOP) await cdp.send('Network.emulateNetworkConditions', MOBILE);
    const reqs = new Map<string, { url: string; start: number; end?: number; bytes: number }>();
    let t0 = 0;
    // `t0` keeps the first request's timestamp. A redirect reuses its request id, so the entry
    // restarts at the last hop.
    cdp.on('Network.requestWillBeSent', (e) => { t0 ||= e.timestamp; reqs.set(e.requestId, { url: e.request.url, start: e.timestamp, bytes: 0 }); });
    cdp.on('Network.dataReceived', (e) => { const r = reqs.get(e.requestId); if (r) r.bytes += e.encodedDataLength; });
    cdp.on('Network.loadingFinished', (e) => { const r = reqs.get(e.requestId); if (r) r.end = e.timestamp; });
    await page.goto(web.url, { waitUntil: 'commit' });
    // Returning 0 keeps the polling going. The time counts from the page's own time origin, not
    // from `t0`.
    const h = await page.waitForFunction(() => {
      const blocks = [...document.querySelectorAll('[data-testid^="ad-block-"]')];
      const loading = blocks.some((b) => b.querySelector('[role="progressbar"]') && !b.querySelector('button, [role="button"], img'));
      return blocks.length > 0 && !loading ? performance.now() : 0;
    }, null, { polling: 'raf', timeout: 60000 });
    console.log('drawn at', await h.jsonValue());
    // Lets requests that outlast the draw finish; those still open print "-" as their end.
    await page.waitForTimeout(3000);
    for (const r of [...reqs.values()].sort((a, b) => a.start - b.start)) {
      // Timestamps are in seconds: a start 0.25 after `t0` prints as 250.
      console.log(((r.start - t0) * 1000).toFixed(0).padStart(6), r.end ? ((r.end - t0) * 1000).toFixed(0).padStart(6) : '     -', (r.bytes / 1024).toFixed(1).padStart(7), r.url.replace(web.url, '').slice(0, 110));
    }
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
  } finally { await browser.close(); await web.close(); await api.stop(); }
}
main().catch((e) => { console.error(e); process.exit(1); });
