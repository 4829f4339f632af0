import { writeFileSync } from 'node:fs';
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
  const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => { localStorage.setItem('an_unknown_key_1', 'en'); localStorage.setItem('layoutDirection', 'ltr'); });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(web.url, { waitUntil: 'commit' });
  await page.waitForFunction((w) => document.getElementById('root')?.innerText.includes(w), wanted, { polling: 'raf' });
  const { profile } = await cdp.send('Profiler.stop');
  // self time per function and per url
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  const dt = profile.timeDeltas ?? [];
  profile.samples?.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
  const fn = new Map<string, number>();
  for (const [id, us] of self) { const n = byId.get(id)!; const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()?.slice(0, 12)}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; fn.set(k, (fn.get(k) ?? 0) + us); }
  console.log([...fn].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${(v / 1000).toFixed(1).padStart(6)} ${k}`).join('\n'));
  writeFileSync('/tmp/perf/prof.cpuprofile', JSON.stringify(profile));
  await browser.close(); await web.close(); await api.stop();
}
main().catch((e) => { console.error(e); process.exit(1); });
