// Throughput beside a trivial endpoint: the product list, a basket set, and the
// whole ordering path (sign-in, product list, basket set, finalize) at 50
// connections, on a temporary database and a random loopback port.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import type { Product, RegisterResult, ServerEnvelope } from '../../contract/records.ts';
import { buildServer } from '../src/buildServer.ts';
import { Guild, Province } from '../src/seed/referenceData.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const connections = 50;
const edition = 'tirova';
// Arta accepts joining requests at once, so new users can order there.
const companyUniqueId = 'arta';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirova-bench-'));
const codes = new Map<string, string>();
const { app, db } = buildServer({
  dbPath: path.join(dir, 'bench.db'),
  devApi: true,
  codeSendLimit: 1_000_000,
  codeRequestLimit: 1_000_000,
  print: (line) => {
    const match = /SMS to (\d+): activation code (\d+)/.exec(line);
    if (match) codes.set(match[1], match[2]);
  },
});
const base = await app.listen({ port: 0, host: '127.0.0.1' });

const appHeaders = (token: string) => ({
  'content-type': 'application/json; charset=utf-8',
  deviceversion: '412',
  locale: 'fa',
  ...(token === '' ? {} : { authorization: `bearer ${token}` }),
});

async function call<T>(method: string, url: string, token = '', body?: unknown): Promise<T> {
  const response = await fetch(`${base}${url}`, {
    method,
    headers: appHeaders(token),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as ServerEnvelope<T>;
  if (!envelope.status) throw new Error(`${url}: ${JSON.stringify(envelope)}`);
  return envelope.data as T;
}

const account = `/v2/account/app/${edition}`;
const appPath = `/v2/app/${edition}`;

async function signIn(mobile: string): Promise<string> {
  await call('GET', `${account}/register?mobilenumber=${mobile}`);
  const { token } = await call<RegisterResult>('POST', `${account}/register`, '', {
    mobilenumber: mobile,
    code: codes.get(mobile),
    presenterCode: '',
  });
  return token;
}

// Shop owners ready to order: guilds, store type, profile and membership, all
// through the API. More of them than connections, so no two rounds share a cart.
const users = Array.from(
  { length: connections + 10 },
  (_, i) => `0913${String(i).padStart(7, '0')}`,
);
let companyId = 0;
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
  if (companyId === 0) {
    const companies = await call<{ id: number; title: string }[]>(
      'GET',
      `${account}/company`,
      first,
    );
    const row = db.prepare('SELECT id FROM companies WHERE unique_id = ?').get(companyUniqueId) as {
      id: number;
    };
    companyId = companies.find((c) => c.id === row.id)?.id ?? 0;
    if (companyId === 0) throw new Error(`${companyUniqueId} does not serve the bench users`);
  }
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
db.prepare('UPDATE barcodes SET available_number = 100000000 WHERE id = ?').run(product.barcodeId);
const cartLine = JSON.stringify({ ProductId: product.id, barcodeId: product.barcodeId, count: 2 });

// The ordering path, one round per user taken from the pool and given back at its end.
const free = [...users];
const failures = new Map<string, number>();
let orders = 0;
type Context = { mobile?: string; token?: string };
const step = (
  name: string,
  method: 'GET' | 'POST',
  build: (context: Context) => { path: string; body?: string; headers?: Record<string, string> },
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
  step('code request', 'GET', (c) => ({ path: `${account}/register?mobilenumber=${c.mobile}` })),
  step(
    'sign-in',
    'POST',
    (c) => ({
      path: `${account}/register`,
      body: JSON.stringify({
        mobilenumber: c.mobile,
        code: codes.get(c.mobile ?? ''),
        presenterCode: '',
      }),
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
const targets: { name: string; options: autocannon.Options; rounds?: () => number }[] = [
  { name: 'GET /health', options: { url: `${base}/health` } },
  {
    name: 'GET product/getlist (20 of a department)',
    options: { url: `${base}${listPath}`, headers },
  },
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

console.log(`${connections} connections, ${seconds} s each, loopback ${base}`);
for (const target of targets) {
  failures.clear();
  const result = await autocannon({ ...target.options, connections, duration: seconds });
  const failed = result.non2xx + result.errors + result.timeouts;
  const refused = [...failures].map(([name, n]) => `${name} ${n}`).join(', ');
  console.log(
    `${target.name.padEnd(42)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(result.latency.p99).padStart(4)} ms` +
      (target.rounds ? `   ${(target.rounds() / seconds).toFixed(0)} orders/s` : '') +
      (failed > 0 ? `   (${failed} failed)` : '') +
      (target.rounds && refused !== '' ? `   (refused: ${refused})` : ''),
  );
}

await app.close();
fs.rmSync(dir, { recursive: true, force: true });
