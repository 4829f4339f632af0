/*
 * Checks how the server treats requests at the HTTP level: oversized headers, undecodable paths,
 * too many code requests from one address, and calls from other origins. Tests that depend on real
 * connections use fetch or a raw socket, while others inject requests into the app, which also
 * lets them choose the client address. Servers are started with the options a suite or case needs
 * and closed afterwards.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { catalogues } from '../src/http/messages.ts';
import { ApiCaller, startServer, type TestServer } from './helpers.ts';

/** Sends raw bytes on one connection; resolves with all it received once the server closes it. */
function rawExchange(url: string, request: string): Promise<string> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The promise resolves on close alone, so a server that kept the connection open would leave
    // the test waiting. After an error, close fires too, but the promise is already rejected and
    // the later resolve has no effect.
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(request));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
  });
}

describe('requests the router or the parser cannot take', () => {
  let server: TestServer;
  let base: string;
  before(async () => {
    server = await startServer();
    base = await server.listen();
  });
  after(() => server.close());

  it('answers headers over the limit with 431 and closes the connection', async () => {
    // The request asks for keep-alive, so the closing must come from the server. The 20,000
    // characters exceed Node's default header limit of 16 KiB, which is 16,384 bytes.
    const received = await rawExchange(
      base,
      `GET /health HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\nx-big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    const [head, body] = received.split('\r\n\r\n');
    assert.match(head, /^HTTP\/1\.1 431 /);
    assert.match(head, /\r\nConnection: close\r\n/i);
    assert.deepEqual(JSON.parse(body), {
      status: false,
      data: null,
      code: 431,
      userMessage: catalogues.fa.headersTooLarge,
      additionalData: {},
    });
    // A client that pools connections goes on with a new one.
    const big = await fetch(`${base}/health`, { headers: { 'x-big': 'a'.repeat(20_000) } });
    assert.equal(big.status, 431);
    assert.equal(big.headers.get('connection'), 'close');
    const next = await fetch(`${base}/health`);
    assert.deepEqual(await next.json(), { status: 'ok' });
  });

  // The envelope carries code 400 in each case, but the HTTP status differs: 200 for the /v2
  // paths, 400 for the image path. In the first and last path zz is not hexadecimal; in the second
  // the final escape has one digit instead of two.
  for (const [path, httpStatus] of [
    ['/v2/app/tirova/order/getdetail/%zz', 200],
    ['/v2/app/tirova/product/GetDetail/%E0%A4%A?companyid=1', 200],
    ['/images/products/%zz.png', 400],
  ] as const) {
    it(`answers broken percent-encoding with the envelope, not the path: ${path}`, async () => {
      const response = await fetch(`${base}${path}`, { headers: { locale: 'en' } });
      const text = await response.text();
      assert.equal(response.status, httpStatus);
      assert.deepEqual(JSON.parse(text), {
        status: false,
        data: null,
        code: 400,
        userMessage: catalogues.en.badRequest,
        additionalData: {},
      });
      // Searches the whole response text, so a piece of the path would be caught in any field.
      assert.doesNotMatch(text, /%|getdetail|GetDetail|images/i);
    });
  }
});

describe('code requests from one client address', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ codeRequestLimit: 3 });
    await server.listen();
  });
  after(() => server.close());

  it('are limited across numbers, in the user’s language, while other addresses go on', async () => {
    const api = new ApiCaller(server);
    // Three different numbers use up the limit of 3. The fourth number is refused although it has
    // had no code, which shows that the count belongs to the address.
    for (const mobile of ['09126660001', '09126660002', '09126660003']) {
      assert.match(await api.requestCode(mobile), /^\d{5}$/);
    }
    // The refusal arrives with HTTP status 200; the 429 stands in the body, and the waiting time
    // in the Retry-After header.
    for (const locale of ['en', 'fa', 'ar'] as const) {
      const { statusCode, body, headers } = await api.send(
        'GET',
        api.account('register?mobilenumber=09126660004'),
        undefined,
        { locale },
      );
      assert.equal(statusCode, 200);
      assert.equal(body.status, false);
      assert.equal(body.code, 429);
      assert.equal(body.userMessage, catalogues[locale].tooManyCodeRequests);
      assert.ok(Number(headers['retry-after']) > 0);
    }
    // The same number that was just refused succeeds from another address.
    const elsewhere = await server.app.inject({
      method: 'GET',
      url: `/v2/${api.account('register?mobilenumber=09126660004')}`,
      remoteAddress: '10.1.2.3',
    });
    assert.equal(elsewhere.json().status, true);
    // Signing in with a code already sent is not a code request.
    const code = (
      await server.app.inject({ method: 'GET', url: '/dev/sms?mobile=09126660001' })
    ).json().code as string;
    await api.data(
      api.post(api.account('register'), { mobilenumber: '09126660001', code, presenterCode: '' }),
    );
  });
});

describe('the default limit of code requests per address', () => {
  // The third value is the zero-based index of the first refusal. With 31 requests and 30
  // expected, indexes 0 to 29 pass and the 31st request is refused; null means that none of the
  // 150 is.
  for (const [devApi, asked, refusedAt] of [
    [false, 31, 30],
    [true, 150, null],
  ] as const) {
    it(`${devApi ? 'with' : 'without'} the development interface`, async () => {
      const server = await startServer({ devApi, codeSendLimit: undefined });
      try {
        const api = new ApiCaller(server);
        const codes: (number | undefined)[] = [];
        for (let i = 0; i < asked; i++) {
          // Each request gets its own number, for example 09127000007 for i = 7, so repeated
          // requests for one number cannot cause the refusal.
          const mobile = `0912700${String(i).padStart(4, '0')}`;
          codes.push((await api.get(api.account(`register?mobilenumber=${mobile}`))).body.code);
        }
        const firstRefusal = codes.indexOf(429);
        // indexOf gives -1 when no request was refused, which becomes null to match the table.
        assert.equal(firstRefusal === -1 ? null : firstRefusal, refusedAt);
      } finally {
        await server.close();
      }
    });
  }
});

describe('cross-origin requests', () => {
  let server: TestServer;
  let base: string;
  before(async () => {
    server = await startServer({ appOrigin: 'http://app.test:8080/' });
    base = await server.listen();
  });
  after(() => server.close());

  const preflight = (origin: string) =>
    fetch(`${base}/v2/app/tirova/basket/finalize`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, idempotency-key, locale',
      },
    });

  it('are allowed for the web app’s origin, with the headers the app sends', async () => {
    const answer = await preflight('http://app.test:8080');
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://app.test:8080');
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    // The list is longer than the three headers the preflight asks for, so a server that merely
    // echoed the request would fail. Names are compared in lower case.
    for (const header of [
      'content-type',
      'cache-control',
      'deviceversion',
      'companyuniqueid',
      'authorization',
      'locale',
      'idempotency-key',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
    const get = await fetch(`${base}/health`, { headers: { origin: 'http://app.test:8080' } });
    assert.equal(get.headers.get('access-control-allow-origin'), 'http://app.test:8080');
    // The answer depends on the Origin header, and Vary tells caches not to reuse it for another
    // origin.
    assert.match(get.headers.get('vary') ?? '', /origin/i);
    const logged = (await server.app.inject({ method: 'GET', url: '/dev/requests' })).json() as {
      method: string;
    }[];
    assert.ok(!logged.some((r) => r.method === 'OPTIONS'), 'preflights stay out of the log');
  });

  it('get no permission for any other origin', async () => {
    // The cases are another host, the same host on another port, and the literal text null, which
    // browsers send for opaque origins.
    for (const origin of ['http://evil.test', 'http://app.test:8081', 'null']) {
      const answer = await preflight(origin);
      // get returns the value null when the header is absent. A header holding the text "null"
      // would be a string and fail this strict comparison.
      assert.equal(answer.headers.get('access-control-allow-origin'), null, origin);
      const get = await fetch(`${base}/health`, { headers: { origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});
