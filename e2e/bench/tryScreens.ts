import { chromium } from 'playwright-core';
import { startApiServer } from '../harness/apiServer';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium';
import { freePort } from '../harness/freePort';
import { ensureWebBuild } from '../harness/webBuild';
import { startWebServer } from '../harness/webServer';
import { benchScreens } from './screens';
void (async () => {
  const dir = await ensureWebBuild('tirova');
  const port = await freePort();
  const api = await startApiServer(`http://127.0.0.1:${port}`);
  const web = await startWebServer(dir, api.origin, port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log(await benchScreens(browser, api, web.url, 3));
  } finally {
    await browser.close();
    await web.close();
    await api.stop();
  }
})();
