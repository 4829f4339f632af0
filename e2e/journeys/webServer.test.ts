// The web server of `npm start` and the journeys, against a small build folder and a stand-in
// reference server: compressed copies, cache headers, the app's routes and the forwarded paths.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { freePort } from '../harness/freePort';
import { precompress } from '../../scripts/webBuild';
import { isContentHashed, startWebServer, type WebServer } from '../../scripts/webServer';

const SCRIPT = `/_expo/static/js/web/index-${'a1'.repeat(16)}.js`;
const FONT = `/assets/node_modules/vazirmatn/Vazirmatn-FD-Regular.${'b2'.repeat(16)}.woff2`;
const INDEX = `<!doctype html><html><head><style>${'#root { display: flex; } '.repeat(20)}</style></head><body><div id="root"></div></body></html>`;
const SCRIPT_TEXT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let dir: string;
let upstream: FastifyInstance;
let web: WebServer;
let seen: { url: string; headers: Record<string, unknown>; body: unknown }[] = [];

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** A raw request, so the answer's bytes are seen as they travel (fetch would decompress them). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const url = new URL(path, web.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-server-test-'));
  for (const [path, text] of [
    ['/index.html', INDEX],
    [SCRIPT, SCRIPT_TEXT],
    [FONT, 'not really a font'],
    ['/favicon.ico', 'icon'],
  ]) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  precompress(dir);

  upstream = Fastify();
  upstream.all('/*', async (request, reply) => {
    seen.push({ url: request.url, headers: request.headers, body: request.body });
    const failWith = Number(request.headers['x-answer-status'] ?? 200);
    if (failWith !== 200) return reply.code(failWith).send({ status: false, failWith });
    return { status: true, data: { path: request.url } };
  });
  await upstream.listen({ port: 0, host: '127.0.0.1' });
  const address = upstream.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  web = await startWebServer(dir, `http://127.0.0.1:${port}`);
});

after(async () => {
  await web?.close();
  await upstream?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('static files', () => {
  test('the compressed copy the browser accepts, brotli first, with the right type', async () => {
    const cases: [string, string | undefined, (bytes: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (bytes) => bytes],
    ];
    for (const [accept, encoding, decode] of cases) {
      const answer = await get(SCRIPT, { 'accept-encoding': accept });
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      assert.match(String(answer.headers['content-type']), /javascript/, accept);
      assert.match(String(answer.headers.vary), /accept-encoding/i, accept);
      assert.equal(decode(answer.body).toString(), SCRIPT_TEXT, accept);
    }
  });

  test('hashed files are cached for good; index.html and unhashed files are revalidated', async () => {
    const cases: [string, string][] = [
      [SCRIPT, 'public, max-age=31536000, immutable'],
      [FONT, 'public, max-age=31536000, immutable'],
      ['/index.html', 'no-cache'],
      ['/', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [path, cache] of cases) {
      const answer = await get(path, { 'accept-encoding': 'br' });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], cache, path);
    }
  });

  test('every route of the app answers with index.html, compressed and revalidated', async () => {
    for (const path of ['/order/12', '/some/deep/route?x=1', '/LoginScreen']) {
      const answer = await get(path, { 'accept-encoding': 'gzip' });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['content-encoding'], 'gzip', path);
      assert.match(String(answer.headers['content-type']), /text\/html/, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      assert.equal(gunzipSync(answer.body).toString(), INDEX, path);
    }
  });

  test('a missing script or picture is a 404, not the page', async () => {
    for (const path of ['/_expo/static/js/web/gone-0123456789abcdef0123.js', '/assets/x.png']) {
      const answer = await get(path);
      assert.equal(answer.status, 404, path);
    }
  });

  test('names with a content hash are told apart from the rest', () => {
    const cases: [string, boolean][] = [
      [SCRIPT, true],
      [`${SCRIPT}.br`, true],
      ['/assets/App/Assets/appIcon.c1f3d7ce11032b460f70794159ad44dd.png', true],
      ['/assets/App/Assets/intro4.5927208878f8885ee95986f786707add@2x.png', true],
      ['/assets/App/Assets/intro4.5927208878f8885ee95986f786707add@3x.png', true],
      ['/assets/App/Assets/intro4@2x.png', false],
      ['/index.html', false],
      ['/favicon.ico', false],
      ['/metadata.json', false],
      ['/assets/logo-v2.png', false],
    ];
    for (const [path, hashed] of cases) assert.equal(isContentHashed(path), hashed, path);
  });
});

describe('forwarded paths', () => {
  test('each server path reaches the reference server with the host the browser used', async () => {
    const cases: [string, string, boolean][] = [
      ['/v2/app/tirova/basket/getall?x=1', '/v2/app/tirova/basket/getall?x=1', false],
      ['/test/v2/app/tirova/config', '/v2/app/tirova/config', true],
      ['/images/p/1.jpg', '/images/p/1.jpg', false],
      ['/pay/42', '/pay/42', false],
      ['/dev/sms?mobile=0912', '/dev/sms?mobile=0912', false],
    ];
    for (const [path, upstreamPath, test] of cases) {
      seen = [];
      const answer = await fetch(new URL(path, web.url), { headers: { authorization: 'token-1' } });
      assert.equal(answer.status, 200, path);
      assert.deepEqual(await answer.json(), { status: true, data: { path: upstreamPath } }, path);
      assert.equal(seen.length, 1, path);
      const headers = seen[0].headers;
      assert.equal(headers['x-forwarded-host'], new URL(web.url).host, path);
      assert.equal(headers['x-forwarded-proto'], 'http', path);
      assert.equal(headers.authorization, 'token-1', path);
      assert.equal(headers['x-api-server'], test ? 'test' : undefined, path);
    }
  });

  test('a posted body passes through unchanged', async () => {
    seen = [];
    const body = { mobileNumber: '09120000001', name: 'سارا' };
    const answer = await fetch(new URL('/v2/account/tirova/register', web.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(seen[0].body, body);
  });

  test('an error answer passes through once, never retried', async () => {
    for (const [method, status] of [
      ['GET', 503],
      ['GET', 500],
      ['POST', 503],
    ] as const) {
      seen = [];
      const answer = await fetch(new URL('/v2/account/app/tirova/company', web.url), {
        method,
        headers: { 'x-answer-status': String(status) },
      });
      assert.equal(answer.status, status, `${method} ${status}`);
      assert.deepEqual(await answer.json(), { status: false, failWith: status });
      assert.equal(seen.length, 1, `${method} ${status}: asked ${seen.length} times`);
    }
  });

  test('an unreachable reference server drops the connection instead of answering', async () => {
    const deadPort = await freePort();
    const orphan = await startWebServer(dir, `http://127.0.0.1:${deadPort}`);
    try {
      await assert.rejects(
        fetch(new URL('/v2/app/tirova/config', orphan.url)),
        (error: Error) => error instanceof TypeError,
      );
      // The page itself is still served.
      assert.equal((await fetch(new URL('/', orphan.url))).status, 200);
    } finally {
      await orphan.close();
    }
  });
});
