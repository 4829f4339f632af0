// Latency and throughput beside `/health` at 50 connections, at each catalogue scale
// (BENCH_SCALES, default 1,10,100 times the demo products): the server runs in its own
// process on a temporary database and a random loopback port, autocannon here.
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import type { Product, RegisterResult, ServerEnvelope } from '../../contract/records.ts';
import { Guild, Province } from '../src/seed/referenceData.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const scales = (process.env.BENCH_SCALES ?? '1,10,100').split(',').map(Number);
const connections = 50;
const edition = 'tirova';
const code = '24680';
// Arta accepts joining requests at once, so new users can order there.
const orderingCompany = 'arta';
// The demo shop owner accepted at Sepidan, which has the long category.
const demoMobile = '09120000001';
const account = `/v2/account/app/${edition}`;
const appPath = `/v2/app/${edition}`;

const appHeaders = (token: string) => ({
  'content-type': 'application/json; charset=utf-8',
  deviceversion: '412',
  locale: 'fa',
  ...(token === '' ? {} : { authorization: `bearer ${token}` }),
});

async function startServer(
  dbPath: string,
  scale: number,
): Promise<{ base: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(import.meta.dirname, 'server.ts')],
    {
      env: { ...process.env, DB_PATH: dbPath, SEED_SCALE: String(scale) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines = readline.createInterface({ input: child.stdout! });
  const base = await new Promise<string>((resolve, reject) => {
    child.once('exit', (status) => reject(new Error(`bench server stopped (${status})`)));
    lines.on('line', (line) => {
      const match = /^listening on (\S+)/.exec(line);
      if (match) resolve(match[1]);
    });
  });
  return { base, child };
}

async function benchScale(scale: number): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirova-bench-'));
  const dbPath = path.join(dir, 'bench.db');
  const seeding = performance.now();
  const { base, child } = await startServer(dbPath, scale);
  const seeded = (performance.now() - seeding) / 1000;
  const db = new Database(dbPath);
  try {
    const call = async <T>(method: string, url: string, token = '', body?: unknown): Promise<T> => {
      const response = await fetch(`${base}${url}`, {
        method,
        headers: appHeaders(token),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const envelope = (await response.json()) as ServerEnvelope<T>;
      if (!envelope.status) throw new Error(`${url}: ${JSON.stringify(envelope)}`);
      return envelope.data as T;
    };
    const signIn = async (mobile: string) => {
      await call('GET', `${account}/register?mobilenumber=${mobile}`);
      const { token } = await call<RegisterResult>('POST', `${account}/register`, '', {
        mobilenumber: mobile,
        code,
        presenterCode: '',
      });
      return token;
    };
    const companyNamed = (uniqueId: string) =>
      (db.prepare('SELECT id FROM companies WHERE unique_id = ?').get(uniqueId) as { id: number })
        .id;

    // Shop owners ready to order: guilds, store type, profile and membership, all through
    // the API. More of them than connections, so no two rounds share a cart.
    const users = Array.from(
      { length: connections + 10 },
      (_, i) => `0913${String(i).padStart(7, '0')}`,
    );
    const companyId = companyNamed(orderingCompany);
    let token = '';
    for (const mobile of users) {
      const first = await signIn(mobile);
      await call('POST', '/v2/account/app/ferro/guild', first, [Guild.supermarket]);
      await call('POST', '/v2/account/app/ferro/storetype/1', first);
      await call('POST', `${account}/profile`, first, {
        firstName: 'Bench',
        lastName: mobile,
        shopName: 'Bench shop',
        address: 'Tehran',
        ProvinceId: Province.tehran,
      });
      ({ token } = await call<RegisterResult>('POST', `${account}/company/${companyId}`, first));
      await call('POST', `${account}/registrationrequest`, token);
    }
    const categories = await call<{ id: number }[]>(
      'GET',
      `${appPath}/category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=null`,
      token,
    );
    const listPath = `${appPath}/product/getlist?skip=0&takecount=20&parentId=${categories[0].id}&sort=NameAlphabet&searchvalue=&justavailablenumber=false`;
    const product = (await call<Product[]>('GET', listPath, token)).find(
      (p) => !p.hasBarcode && p.price > 0 && p.minimumOrderCount <= 1 && p.availableNumber > 0,
    );
    if (!product) throw new Error('no product to order in the first category');
    // Enough stock for every order the run makes.
    db.prepare('UPDATE barcodes SET available_number = 100000000 WHERE id = ?').run(
      product.barcodeId,
    );
    const cartLine = JSON.stringify({
      ProductId: product.id,
      barcodeId: product.barcodeId,
      count: 2,
    });

    const sepidan = companyNamed('sepidan');
    const demoToken = (
      await call<RegisterResult>('POST', `${account}/company/${sepidan}`, await signIn(demoMobile))
    ).token;
    const longCategory = db
      .prepare(
        `SELECT c.id, c.parent_id AS parentId, COUNT(p.id) AS products FROM categories c
           JOIN products p ON p.category_id = c.id WHERE c.company_id = ?
           GROUP BY c.id ORDER BY products DESC LIMIT 1`,
      )
      .get(sepidan) as { id: number; parentId: number; products: number };
    const list = (parent: number, take: number) =>
      `${appPath}/product/getlist?skip=0&takecount=${take}&parentId=${parent}&sort=NameAlphabet&searchvalue=&justavailablenumber=false`;
    const search = (all: boolean) =>
      `${appPath}/find?search=${encodeURIComponent('بیسکویت')}&allCompanies=${all}&skip=0&takecount=20`;

    // The ordering path, one round per user taken from the pool and given back at its end.
    const free = [...users];
    const failures = new Map<string, number>();
    let orders = 0;
    type Context = { mobile?: string; token?: string };
    const step = (
      name: string,
      method: 'GET' | 'POST',
      build: (context: Context) => {
        path: string;
        body?: string;
        headers?: Record<string, string>;
      },
      after?: (data: unknown, context: Context) => void,
    ): autocannon.Request => ({
      method,
      setupRequest: (request, context) => {
        const c = context as Context;
        if (name === 'code request') c.mobile = free.shift() ?? users[0];
        const built = build(c);
        return {
          ...request,
          method,
          path: built.path,
          headers: { ...appHeaders(c.token ?? ''), ...built.headers },
          body: built.body,
        };
      },
      onResponse: (_status, body, context) => {
        const c = context as Context;
        let envelope: ServerEnvelope | undefined;
        try {
          envelope = JSON.parse(body) as ServerEnvelope;
        } catch {
          envelope = undefined;
        }
        if (envelope?.status !== true) failures.set(name, (failures.get(name) ?? 0) + 1);
        else after?.(envelope.data, c);
        if (name === 'finalize' && c.mobile !== undefined) free.push(c.mobile);
      },
    });
    const orderingPath: autocannon.Request[] = [
      step('code request', 'GET', (c) => ({
        path: `${account}/register?mobilenumber=${c.mobile}`,
      })),
      step(
        'sign-in',
        'POST',
        (c) => ({
          path: `${account}/register`,
          body: JSON.stringify({ mobilenumber: c.mobile, code, presenterCode: '' }),
        }),
        (data, c) => (c.token = (data as RegisterResult).token),
      ),
      step(
        'company',
        'POST',
        () => ({ path: `${account}/company/${companyId}` }),
        (data, c) => (c.token = (data as RegisterResult).token),
      ),
      step('product list', 'GET', () => ({ path: listPath })),
      step('basket set', 'POST', () => ({ path: `${appPath}/basket/set`, body: cartLine })),
      step(
        'finalize',
        'POST',
        () => ({
          path: `${appPath}/basket/finalize`,
          body: JSON.stringify({ description: '', settlementTypeId: 1 }),
          headers: { 'idempotency-key': crypto.randomUUID() },
        }),
        () => (orders += 1),
      ),
    ];

    const headers = appHeaders(token);
    const demo = appHeaders(demoToken);
    const targets: { name: string; options: autocannon.Options; rounds?: () => number }[] = [
      { name: 'GET /health', options: { url: `${base}/health` } },
      {
        name: `first 14 of the long category (${longCategory.products})`,
        options: { url: `${base}${list(longCategory.id, 14)}`, headers: demo },
      },
      {
        name: '20 of its department',
        options: { url: `${base}${list(longCategory.parentId, 20)}`, headers: demo },
      },
      {
        name: '20 of a department (Arta)',
        options: { url: `${base}${listPath}`, headers },
      },
      {
        name: 'search "بیسکویت", one company',
        options: { url: `${base}${search(false)}`, headers: demo },
      },
      {
        name: 'search "بیسکویت", all companies',
        options: { url: `${base}${search(true)}`, headers: demo },
      },
      {
        name: 'product details',
        options: { url: `${base}${appPath}/product/GetDetail/1`, headers: demo },
      },
      { name: 'cart list', options: { url: `${base}${appPath}/basket/getlist`, headers: demo } },
      {
        name: 'POST basket/set',
        options: { url: `${base}${appPath}/basket/set`, method: 'POST', headers, body: cartLine },
      },
      {
        name: 'ordering path (6 requests a round)',
        options: { url: base, requests: orderingPath },
        rounds: () => orders,
      },
    ];

    // Pictures of the first products, each drawn once before the runs (a first request draws).
    const pictures = (
      db
        .prepare(
          `SELECT path, file_name AS file FROM images WHERE path = 'images/products'
             AND file_name LIKE '%.png' ORDER BY id LIMIT 200`,
        )
        .all() as { path: string; file: string }[]
    ).map((p) => `/${p.path}/medium/${p.file}`);
    const pictureHeaders = { accept: 'image/webp,image/*' };
    const drawing = performance.now();
    for (let i = 0; i < pictures.length; i += 8)
      await Promise.all(
        pictures
          .slice(i, i + 8)
          .map((url) =>
            fetch(`${base}${url}`, { headers: pictureHeaders }).then((r) => r.arrayBuffer()),
          ),
      );
    const drawn = (performance.now() - drawing) / pictures.length;
    let nextPicture = 0;
    const pictureRequests: autocannon.Request[] = [
      {
        method: 'GET',
        setupRequest: (request) => ({
          ...request,
          path: pictures[nextPicture++ % pictures.length],
          headers: pictureHeaders,
        }),
      },
    ];
    targets.push({
      name: `pictures (${pictures.length} drawn files, medium)`,
      options: { url: base, requests: pictureRequests },
    });

    const products = (db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
    console.log(
      `\n${scale} ×: ${products} products, seeded and started in ${seeded.toFixed(1)} s; ${connections} connections, ${seconds} s each, loopback ${base}`,
    );
    console.log(
      `${'route'.padEnd(44)} ${'alone'.padStart(8)} ${'req/s'.padStart(7)} ${'p50'.padStart(7)} ${'p99'.padStart(7)} ${'× /health'.padStart(10)}`,
    );
    let health = 0;
    for (const target of targets) {
      // One request at a time first: the latency of a request on a quiet server.
      const alone: number[] = [];
      if (!target.rounds) {
        for (let i = 0; i < 25; i++) {
          const started = performance.now();
          const response = await fetch(target.options.url, {
            method: target.options.method ?? 'GET',
            headers: target.options.headers as Record<string, string> | undefined,
            body: target.options.body as string | undefined,
          });
          await response.arrayBuffer();
          alone.push(performance.now() - started);
        }
        alone.sort((a, b) => a - b);
      }
      failures.clear();
      const result = await autocannon({ ...target.options, connections, duration: seconds });
      const rate = result.requests.average;
      if (health === 0) health = rate;
      const failed = result.non2xx + result.errors + result.timeouts;
      const refused = [...failures].map(([name, n]) => `${name} ${n}`).join(', ');
      console.log(
        `${target.name.padEnd(44)} ${(alone.length ? `${alone[12].toFixed(1)} ms` : '').padStart(8)} ${rate.toFixed(0).padStart(7)} ${`${result.latency.p50} ms`.padStart(7)} ${`${result.latency.p99} ms`.padStart(7)} ${(rate / health).toFixed(3).padStart(10)}` +
          (target.rounds ? `   ${(target.rounds() / seconds).toFixed(0)} orders/s` : '') +
          (failed > 0 ? `   (${failed} failed)` : '') +
          (target.rounds && refused !== '' ? `   (refused: ${refused})` : ''),
      );
    }
    // The API beside 50 clients asking for pictures, against its figure alone above.
    const [withPictures] = await Promise.all([
      autocannon({
        url: `${base}${list(longCategory.id, 14)}`,
        headers: demo,
        connections,
        duration: seconds,
      }),
      autocannon({ url: base, requests: pictureRequests, connections, duration: seconds }),
    ]);
    console.log(
      `${'first 14 of the long category, beside 50 picture clients'.padEnd(44)} ${''.padStart(8)} ${withPictures.requests.average.toFixed(0).padStart(7)} ${`${withPictures.latency.p50} ms`.padStart(7)} ${`${withPictures.latency.p99} ms`.padStart(7)}`,
    );
    console.log(`pictures drew in ${drawn.toFixed(0)} ms each, 8 at a time, before the runs`);
  } finally {
    db.close();
    const stopped = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await stopped;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

for (const scale of scales) await benchScale(scale);
