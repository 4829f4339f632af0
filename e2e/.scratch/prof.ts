import { chromium } from 'playwright-core';
import { startApiServer } from '../harness/apiServer';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium';
import { freePort } from '../harness/freePort';
import { startWebServer } from '../harness/webServer';

async function main() {
  const dir = process.argv[2];
  const wanted = process.argv[3] ?? 'Mobile';
  const webPort = await freePort();
  const api = await startApiServer(`http://127.0.0.1:${webPort}`);
  const web = await startWebServer(dir, api.origin, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  for (let run = 0; run < 4; run++) {
    const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => { localStorage.setItem('an_unknown_key_1', 'en'); localStorage.setItem('layoutDirection', 'ltr'); });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(web.url, { waitUntil: 'commit' });
    const h = await page.waitForFunction((w) => document.getElementById('root')?.innerText.includes(w) ? performance.now() : 0, wanted, { polling: 'raf' });
    const at = await h.jsonValue();
    const m = await cdp.send('Performance.getMetrics');
    const get = (n: string) => m.metrics.find((x) => x.name === n)?.value ?? 0;
    const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${(e as PerformanceResourceTiming).name.split('/').pop()?.slice(0, 20)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`));
    const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return `resp ${Math.round(n.responseEnd)} dcl ${Math.round(n.domContentLoadedEventStart)}-${Math.round(n.domContentLoadedEventEnd)}`; });
    console.log(`drawn ${Math.round(at)} script ${Math.round(get('ScriptDuration') * 1000)} layout ${Math.round(get('LayoutDuration') * 1000)} recalc ${Math.round(get('RecalcStyleDuration') * 1000)} task ${Math.round(get('TaskDuration') * 1000)} | ${nav} | ${res.join(', ')}`);
    await context.close();
  }
  await browser.close(); await web.close(); await api.stop();
}
main().catch((e) => { console.error(e); process.exit(1); });
