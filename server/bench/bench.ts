// Throughput of the product list and a basket set beside a trivial endpoint,
// on a temporary database and a random loopback port.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import type { RegisterResult, ServerEnvelope } from '../../App/core/records.ts';
import { buildServer } from '../src/buildServer.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const connections = 50;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirova-bench-'));
const codes = new Map<string, string>();
const { app, db } = buildServer({
  dbPath: path.join(dir, 'bench.db'),
  devApi: true,
  print: (line) => {
    const match = /SMS to (\d+): activation code (\d+)/.exec(line);
    if (match) codes.set(match[1], match[2]);
  },
});
const base = await app.listen({ port: 0, host: '127.0.0.1' });

async function call<T>(method: string, url: string, token = '', body?: unknown): Promise<T> {
  const response = await fetch(`${base}${url}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as ServerEnvelope<T>;
  if (!envelope.status) throw new Error(`${url}: ${JSON.stringify(envelope)}`);
  return envelope.data as T;
}

const mobile = '09120000001';
await call('GET', `/v2/account/app/tirova/register?mobilenumber=${mobile}`);
const signedIn = await call<RegisterResult>('POST', '/v2/account/app/tirova/register', '', {
  mobilenumber: mobile,
  code: codes.get(mobile),
  presenterCode: '',
});
const company = db.prepare("SELECT id FROM companies WHERE unique_id = 'sepidan'").get() as {
  id: number;
};
const { token } = await call<RegisterResult>(
  'POST',
  `/v2/account/app/tirova/company/${company.id}`,
  signedIn.token,
);
const category = db
  .prepare('SELECT id FROM categories WHERE company_id = ? AND parent_id IS NULL ORDER BY priority')
  .get(company.id) as { id: number };
const item = db
  .prepare(
    `SELECT p.id AS productId, b.id AS barcodeId FROM products p
     JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
     WHERE p.company_id = ? AND p.has_barcode = 0 AND p.old_price > 0
       AND p.minimum_order_count = 0 AND p.maximum_order_count = 0 AND b.available_number > 5
     LIMIT 1`,
  )
  .get(company.id) as { productId: number; barcodeId: number };

const headers = {
  'content-type': 'application/json; charset=utf-8',
  authorization: `bearer ${token}`,
  deviceversion: '412',
  locale: 'fa',
};
const targets: { name: string; options: autocannon.Options }[] = [
  { name: 'GET /health', options: { url: `${base}/health` } },
  {
    name: 'GET product/getlist (20 of a department)',
    options: {
      url: `${base}/v2/app/tirova/product/getlist?skip=0&takecount=20&parentId=${category.id}&sort=NameAlphabet&searchvalue=&justavailablenumber=false`,
      headers,
    },
  },
  {
    name: 'POST basket/set',
    options: {
      url: `${base}/v2/app/tirova/basket/set`,
      method: 'POST',
      headers,
      body: JSON.stringify({ ProductId: item.productId, barcodeId: item.barcodeId, count: 2 }),
    },
  },
];

console.log(`${connections} connections, ${seconds} s each, loopback ${base}`);
for (const target of targets) {
  const result = await autocannon({ ...target.options, connections, duration: seconds });
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    `${target.name.padEnd(42)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(result.latency.p99).padStart(4)} ms` +
      (failed > 0 ? `   (${failed} failed)` : ''),
  );
}

await app.close();
fs.rmSync(dir, { recursive: true, force: true });
