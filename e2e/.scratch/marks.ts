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
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      localStorage.setItem('an_unknown_key_1', 'en'); localStorage.setItem('layoutDirection', 'ltr');
      const marks: string[] = [];
      (window as any).__marks = marks;
      new PerformanceObserver((l) => l.getEntries().forEach((e) => marks.push(`long ${Math.round(e.startTime)}+${Math.round(e.duration)}`))).observe({ type: 'longtask', buffered: true });
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.getElementById('root')!;
        let n = 0;
        new MutationObserver(() => { if (n++ < 6) marks.push(`mut ${Math.round(performance.now())} ${root.innerText.slice(0, 20).replace(/\n/g, ' ')}`); }).observe(root, { childList: true, subtree: true });
      });
    });
    const page = await context.newPage();
    await page.goto(web.url, { waitUntil: 'commit' });
    const h = await page.waitForFunction((w) => document.getElementById('root')?.innerText.includes(w) ? performance.now() : 0, wanted, { polling: 'raf' });
    const at = await h.jsonValue();
    const marks = await page.evaluate(() => (window as any).__marks);
    console.log(`drawn ${Math.round(at as number)} | ${marks.join(' | ')}`);
    await context.close();
  }
  await browser.close(); await web.close(); await api.stop();
}
main().catch((e) => { console.error(e); process.exit(1); });
