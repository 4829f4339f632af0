import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startApiServer, type ApiServer } from './apiServer';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { freePort } from './freePort';
import { ensureWebBuild, ROOT } from './webBuild';
import { startWebServer, type WebServer } from './webServer';

export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

export type PageOptions = {
  locale?: string;
  viewport?: { width: number; height: number };
  /** 'block' where a journey answers requests itself: what the worker fetches passes no route. */
  serviceWorkers?: 'allow' | 'block';
};

/** One running app: the reference server, the web build's server and a browser. */
export class TestApp {
  private errors: string[] = [];

  private constructor(
    readonly api: ApiServer,
    readonly web: WebServer,
    readonly browser: Browser,
  ) {}

  static async start(edition = 'tirova'): Promise<TestApp> {
    const buildDir = await ensureWebBuild(edition);
    const webPort = await freePort();
    const appOrigin = `http://127.0.0.1:${webPort}`;
    const api = await startApiServer(appOrigin);
    const web = await startWebServer(buildDir, api.origin, webPort);
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    return new TestApp(api, web, browser);
  }

  get url(): string {
    return this.web.url;
  }

  /** A fresh browser profile (empty storage) whose page errors fail the journey. */
  async newPage(options: PageOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
    const context = await this.browser.newContext({
      locale: options.locale ?? 'fa-IR',
      viewport: options.viewport ?? { width: 412, height: 860 },
      serviceWorkers: options.serviceWorkers ?? 'allow',
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // The browser logs every HTTP error status it receives; journeys cause those on purpose.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        this.errors.push(`console error: ${message.text()}`);
      }
    });
    return { context, page };
  }

  /**
   * Runs one journey in a fresh browser profile. A failing journey leaves a screenshot of where
   * it stopped; a journey whose page reported an error fails.
   */
  async journey(
    name: string,
    steps: (page: Page, context: BrowserContext) => Promise<void>,
    options: PageOptions = {},
  ): Promise<void> {
    const { context, page } = await this.newPage(options);
    const errorsBefore = this.errors.length;
    try {
      await steps(page, context);
    } catch (error) {
      await this.screenshot(page, `failed-${name.replace(/[^\w-]+/g, '_')}`).catch(() => {});
      throw error;
    } finally {
      await context.close();
    }
    const errors = this.errors.slice(errorsBefore);
    if (errors.length > 0) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
  }

  /** Errors the pages reported so far; journeys assert this is empty. */
  pageErrors(): string[] {
    return [...this.errors];
  }

  async dev<T = unknown>(path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.api.origin}/dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok)
      throw new Error(`/dev/${path} answered ${answer.status}: ${await answer.text()}`);
    return (await answer.json()) as T;
  }

  requests(): Promise<RecordedRequest[]> {
    return this.dev<RecordedRequest[]>('requests');
  }

  async screenshot(page: Page, name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  }

  async stop(): Promise<void> {
    await this.browser.close().catch(() => {});
    await this.web.close();
    await this.api.stop();
  }
}
