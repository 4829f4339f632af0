// The app's requests against the contract the reference server publishes: every path and method
// the app calls is in the server's OpenAPI document, with the query keys, path values and bodies
// that document describes. A path changed on one side only fails here.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { init } from './connection';
import { ServerOperations } from './serverOperations';

type Schema = {
  type?: string | string[];
  enum?: unknown[];
  pattern?: string;
  maxLength?: number;
  required?: string[];
  properties?: Record<string, Schema>;
  additionalProperties?: boolean;
};
type Parameter = { name: string; in: 'path' | 'query'; required?: boolean; schema: Schema };
type Operation = {
  parameters?: Parameter[];
  requestBody?: { content: Record<string, { schema: Schema }> };
};
type OpenApi = { paths: Record<string, Record<string, Operation>> };

const BASE = 'http://api.test/v2/';
const SERVER_DIR = resolve(__dirname, '../../../server');

const profile = {
  firstName: 'Sara',
  lastName: 'Amini',
  shopName: 'Corner shop',
  address: 'Main street 4',
  mobileNumber: '09120000001',
  phoneNumber: '',
  nationalCode: '',
  presenterCode: '',
  storeSize: null,
  rentalState: null,
  posMachine: true,
  accountingSoftware: null,
  provinceTitle: 'Tehran',
  ProvinceId: 8,
  Email: '',
  Latitude: 0,
  Longitude: 0,
};
const line = { ProductId: 3, count: 2, barcodeId: 9, imageId: null, name: 'Tea', itemPrice: 10 };

type Ops = typeof ServerOperations;
/** One call or more per operation; the company-specific variant where an operation has one. */
const calls: { [K in keyof Ops]: (() => Promise<unknown>)[] } = {
  sendRegisterMessage: [() => ServerOperations.sendRegisterMessage('09120000001')],
  register: [() => ServerOperations.register('09120000001', '12345', '')],
  getProfileInfo: [() => ServerOperations.getProfileInfo()],
  setProfile: [() => ServerOperations.setProfile(profile)],
  getStoretype: [() => ServerOperations.getStoretype()],
  setStoretype: [() => ServerOperations.setStoretype(4)],
  getGuilds: [() => ServerOperations.getGuilds()],
  setGuilds: [() => ServerOperations.setGuilds([1, 2])],
  getCompany: [() => ServerOperations.getCompany()],
  selectCompany: [() => ServerOperations.selectCompany(7)],
  requestCompanyRegistration: [
    () => ServerOperations.requestCompanyRegistration(),
    () => ServerOperations.requestCompanyRegistration(7),
  ],
  getUserStatusInCompany: [
    () => ServerOperations.getUserStatusInCompany(),
    () => ServerOperations.getUserStatusInCompany(7),
  ],
  checkNewVersion: [() => ServerOperations.checkNewVersion()],
  getAdvertisement: [() => ServerOperations.getAdvertisement('cart')],
  getLayoutData: [() => ServerOperations.getLayoutData()],
  getCategories: [
    () => ServerOperations.getCategories(null),
    () => ServerOperations.getCategories(12),
  ],
  getProductList: [
    () => ServerOperations.getProductList(12),
    () => ServerOperations.getProductList(null, 20, 10, 'PriceAscending', 'tea', true),
  ],
  getListByTag: [() => ServerOperations.getListByTag(5, 0, 20, 'PriceDescending', '', false)],
  getProductDetails: [
    () => ServerOperations.getProductDetails(12),
    () => ServerOperations.getProductDetails(12, 7),
  ],
  getTags: [() => ServerOperations.getTags(12), () => ServerOperations.getTags(12, 7)],
  getBarcodes: [
    () => ServerOperations.getBarcodes(12, 40),
    () => ServerOperations.getBarcodes(12, 0, true, 7),
  ],
  likeProduct: [
    () => ServerOperations.likeProduct(12, true),
    () => ServerOperations.likeProduct(12, false, 7),
  ],
  magicSearch: [() => ServerOperations.magicSearch('tea', true, 20, 10)],
  getProvinces: [() => ServerOperations.getProvinces()],
  getCartItems: [() => ServerOperations.getCartItems(), () => ServerOperations.getCartItems(7)],
  addToCart: [() => ServerOperations.addToCart(line), () => ServerOperations.addToCart(line, 7)],
  deleteCartItem: [
    () => ServerOperations.deleteCartItem(55),
    () => ServerOperations.deleteCartItem(55, 7),
  ],
  checkCartMin: [() => ServerOperations.checkCartMin(), () => ServerOperations.checkCartMin(7)],
  finalizeOrder: [
    () => ServerOperations.finalizeOrder('soon', 4),
    () => ServerOperations.finalizeOrder('', 1, 7, 'key-1'),
  ],
  getAllCart: [() => ServerOperations.getAllCart()],
  getOrderHistory: [() => ServerOperations.getOrderHistory()],
  getOrderDetails: [() => ServerOperations.getOrderDetails(31)],
  getOrderItem: [() => ServerOperations.getOrderItem(31)],
  onlinePayment: [() => ServerOperations.onlinePayment(31)],
  getCompanyDetails: [() => ServerOperations.getCompanyDetails()],
};

type Sent = { method: string; url: URL; body: unknown };

const fetchMock = jest.fn();

async function send(call: () => Promise<unknown>): Promise<Sent> {
  fetchMock.mockClear();
  await call();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, request] = fetchMock.mock.calls[0];
  return {
    method: (request.method as string).toLowerCase(),
    url: new URL(url as string),
    body: request.body === undefined ? undefined : JSON.parse(request.body),
  };
}

/** The document's operation for a sent request: the matching path with the most fixed segments. */
function operationFor(doc: OpenApi, sent: Sent) {
  const candidates = Object.entries(doc.paths).flatMap(([template, methods]) => {
    const operation = methods[sent.method];
    if (!operation) return [];
    const names: string[] = [];
    const pattern = template
      .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
      .replace(/\{([^}]+)\}/g, (_, n) => {
        names.push(n);
        return '([^/]+)';
      });
    const match = new RegExp(`^${pattern}$`).exec(sent.url.pathname);
    if (!match) return [];
    const values = Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(match[i + 1]!)]));
    return [{ template, operation, values }];
  });
  candidates.sort((a, b) => Object.keys(a.values).length - Object.keys(b.values).length);
  return candidates[0];
}

/** What is wrong with a text value for its parameter's schema, or null. */
function valueFault(name: string, value: string, schema: Schema): string | null {
  if (schema.enum && !schema.enum.includes(value))
    return `${name}=${value} is not one of its values`;
  if (schema.pattern && !new RegExp(schema.pattern).test(value))
    return `${name}=${value} fails its pattern`;
  if (schema.maxLength !== undefined && value.length > schema.maxLength)
    return `${name} is too long`;
  return null;
}

/** Every way the sent request does not fit the operation's parameters and body. */
function faults(operation: Operation, values: Record<string, string>, sent: Sent): string[] {
  const found: string[] = [];
  const params = operation.parameters ?? [];
  for (const p of params.filter((q) => q.in === 'path')) {
    const fault = valueFault(p.name, values[p.name] ?? '', p.schema);
    if (fault) found.push(fault);
  }
  // The server reads query keys in any case.
  const query = params.filter((p) => p.in === 'query');
  const sentQuery = new Map([...sent.url.searchParams].map(([k, v]) => [k.toLowerCase(), v]));
  for (const [key, value] of sentQuery) {
    const declared = query.find((p) => p.name.toLowerCase() === key);
    if (!declared) found.push(`query key ${key} is not in the contract`);
    else {
      const fault = valueFault(key, value, declared.schema);
      if (fault) found.push(fault);
    }
  }
  for (const p of query.filter((q) => q.required && !sentQuery.has(q.name.toLowerCase()))) {
    found.push(`required query key ${p.name} is not sent`);
  }
  const bodySchema = operation.requestBody?.content['application/json']?.schema;
  if (sent.body !== undefined && !bodySchema) found.push('a body is sent but none is described');
  if (sent.body === undefined && bodySchema) found.push('no body is sent but one is described');
  if (bodySchema && sent.body !== null && typeof sent.body === 'object') {
    const body = sent.body as Record<string, unknown>;
    if (Array.isArray(body) !== (bodySchema.type === 'array'))
      found.push('body has the wrong type');
    for (const key of bodySchema.required ?? []) {
      if (body[key] === undefined) found.push(`body lacks ${key}`);
    }
    if (bodySchema.additionalProperties === false) {
      for (const key of Object.keys(body)) {
        if (!bodySchema.properties?.[key]) found.push(`body key ${key} is not in the contract`);
      }
    }
  }
  return found;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

function getText(url: string): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    get(url, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (text += chunk));
      answer.on('end', () => done({ status: answer.statusCode ?? 0, text }));
    }).on('error', fail);
  });
}

describe('the app against the contract the server publishes', () => {
  let child: ChildProcess;
  let dataDir: string;
  let doc: OpenApi;
  let log = '';

  beforeAll(async () => {
    const port = await freePort();
    dataDir = mkdtempSync(join(tmpdir(), 'tirova-contract-'));
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_PATH: join(dataDir, 'c.db'),
      },
    });
    child.stdout!.on('data', (chunk) => (log += chunk));
    child.stderr!.on('data', (chunk) => (log += chunk));
    const deadline = Date.now() + 25_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the server exited:\n${log}`);
      const answer = await getText(`http://127.0.0.1:${port}/docs/json`).catch(() => null);
      if (answer?.status === 200) {
        doc = JSON.parse(answer.text) as OpenApi;
        break;
      }
      if (Date.now() > deadline)
        throw new Error(`the server did not publish its document:\n${log}`);
      await new Promise((done) => setTimeout(done, 200));
    }

    global.fetch = fetchMock;
    fetchMock.mockResolvedValue({
      ok: true,
      status: 200,
      text: async () => '{"status":true,"data":null}',
    });
    init(BASE, 'fa');
  }, 30_000);

  afterAll(async () => {
    if (child && child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
    }
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  it('has a call for every operation of the app', () => {
    expect(Object.keys(calls).sort()).toEqual(Object.keys(ServerOperations).sort());
  });

  const cases = Object.entries(calls).flatMap(([name, list]) =>
    list.map((call, i) => [list.length > 1 ? `${name} #${i + 1}` : name, call] as const),
  );

  it.each(cases)('%s is a path, method and parameters of the contract', async (_, call) => {
    const sent = await send(call);
    const found = operationFor(doc, sent);
    expect({
      request: `${sent.method.toUpperCase()} ${sent.url.pathname}`,
      inContract: found !== undefined,
    }).toEqual({ request: `${sent.method.toUpperCase()} ${sent.url.pathname}`, inContract: true });
    expect(faults(found!.operation, found!.values, sent)).toEqual([]);
  });
});
