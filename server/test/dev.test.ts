import assert from 'node:assert/strict';
import net from 'node:net';
import sharp from 'sharp';
import { after, before, describe, it } from 'node:test';

import type { CartItem, MembershipStatus } from '../../contract/records.ts';
import {
  ApiCaller,
  companyIdOf,
  memberOf,
  returningUser,
  startServer,
  type TestServer,
} from './helpers.ts';

function pngSize(body: Buffer): { width: number; height: number } {
  assert.deepEqual([...body.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

describe('development interface', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers the last code sent to a number, and 404 for a number without one', async () => {
    const api = new ApiCaller(server);
    const code = await api.requestCode('09128880001');
    const sms = await server.app.inject({ method: 'GET', url: '/dev/sms?mobile=09128880001' });
    assert.deepEqual(sms.json(), { code });
    const none = await server.app.inject({ method: 'GET', url: '/dev/sms?mobile=09128880002' });
    assert.equal(none.statusCode, 404);
  });

  it('records every request with its query, masked token and parsed body', async () => {
    const { api } = await memberOf(server);
    const line = {
      ProductId: 1,
      count: 1,
      barcodeId: 999999,
      imageId: null,
      name: 'x',
      itemPrice: 1,
      discountPercent: 0,
    };
    await api.post(api.appPath('basket/set?x=1'), line);
    const recorded = (await server.app.inject({ method: 'GET', url: '/dev/requests' })).json() as {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    const last = recorded[recorded.length - 1];
    assert.equal(last.method, 'POST');
    assert.equal(last.path, `/v2/${api.appPath('basket/set?x=1')}`);
    assert.deepEqual(last.body, line);
    assert.equal(last.headers.authorization, 'bearer ***');
    assert.equal(last.headers.companyuniqueid, '');
    assert.ok(!JSON.stringify(recorded).includes(api.token));
    assert.ok(
      recorded.some((r) => r.method === 'GET' && r.path.includes('register?mobilenumber=')),
    );
  });

  it('decides joining requests', async () => {
    const api = new ApiCaller(server);
    await api.signIn(returningUser);
    const nova = companyIdOf(server.db, 'nova');
    const decided = await server.app.inject({
      method: 'POST',
      url: '/dev/membership',
      payload: { mobile: returningUser, companyId: nova, status: 4, reason: 'Missing licence' },
    });
    assert.deepEqual(decided.json(), {
      userRegistrationStatus: 4,
      userRegistrationRejectionReason: 'Missing licence',
    });
    const status = await api.data(
      api.get<MembershipStatus>(api.account(`quick/registrationstatus?companyid=${nova}`)),
    );
    assert.equal(status.userRegistrationStatus, 4);
    for (const payload of [
      { mobile: returningUser, companyId: nova, status: 9 },
      { mobile: '09990000000', companyId: nova, status: 3 },
    ]) {
      const bad = await server.app.inject({ method: 'POST', url: '/dev/membership', payload });
      assert.ok(bad.statusCode === 400 || bad.statusCode === 404, JSON.stringify(payload));
    }
  });

  it('arms faults: a server code, an HTTP status, a number of times, then normal answers', async () => {
    const { api } = await memberOf(server);
    const arm = (payload: object) =>
      server.app.inject({ method: 'POST', url: '/dev/faults', payload });
    await arm({
      path: api.appPath('basket/getlist'),
      code: 3016,
      userMessage: 'pick again',
      data: [],
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const { body } = await api.get(api.appPath('basket/getlist'));
      assert.deepEqual(body, {
        status: false,
        code: 3016,
        userMessage: 'pick again',
        data: [],
        additionalData: {},
      });
    }
    await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')));
    await arm({ path: '/v2/app/tirova/basket/*', method: 'POST', httpStatus: 503 });
    const get = await api.get(api.appPath('basket/getlist'));
    assert.equal(get.statusCode, 200, 'the method must match too');
    const post = await api.post(api.appPath('basket/set'), { count: 1, barcodeId: 1 });
    assert.equal(post.statusCode, 503);
    await arm({
      path: api.appPath('basket/set'),
      code: 3003,
      additionalData: { availableNumber: 5 },
    });
    const short = await api.post(api.appPath('basket/set'), { count: 1, barcodeId: 1 });
    assert.deepEqual(short.body.additionalData, { availableNumber: 5 });
    const bad = await arm({ path: '' });
    assert.equal(bad.statusCode, 400);
  });

  it('sends a raw body as it is: empty, not JSON, or an envelope of odd data', async () => {
    const { api } = await memberOf(server);
    const path = `/v2/${api.appPath('basket/getlist')}`;
    const odd = JSON.stringify({ status: true, data: [{ id: 'one', title: null }] });
    for (const rawBody of ['', '<html>busy</html>', odd]) {
      await server.app.inject({ method: 'POST', url: '/dev/faults', payload: { path, rawBody } });
      const answer = await server.app.inject({
        method: 'GET',
        url: path,
        headers: { authorization: `bearer ${api.token}` },
      });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.body, rawBody);
    }
    await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')));
  });

  it('drops the connection before an answer, or in the middle of one', async () => {
    const { api } = await memberOf(server);
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    const path = `/v2/${api.appPath('basket/getlist')}`;
    const rawGet = () =>
      new Promise<string>((resolve) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => {
          socket.write(
            `GET ${path} HTTP/1.1\r\nHost: x\r\nconnection: close\r\norigin: http://app.test\r\nauthorization: bearer ${api.token}\r\n\r\n`,
          );
        });
        let data = '';
        socket.on('data', (chunk) => (data += chunk.toString()));
        socket.on('close', () => resolve(data));
      });
    const cases: { drop: boolean | string; check: (received: string) => void }[] = [
      { drop: true, check: (received) => assert.equal(received, '') },
      {
        drop: 'midAnswer',
        check: (received) => {
          const [head, body] = received.split('\r\n\r\n');
          assert.match(head, /^HTTP\/1\.1 200 /);
          const length = Number(/content-length: (\d+)/i.exec(head)?.[1]);
          assert.ok(body.length > 0 && body.length < length, `${body.length} of ${length}`);
          assert.throws(() => JSON.parse(body));
        },
      },
    ];
    for (const { drop, check } of cases) {
      const armed = await server.app.inject({
        method: 'POST',
        url: '/dev/faults',
        payload: { path: api.appPath('basket/getlist'), drop, delayMs: 10 },
      });
      assert.equal(armed.statusCode, 200);
      check(await rawGet());
      // The fault was one answer: the next request gets the cart.
      const again = await rawGet();
      assert.match(again, /^HTTP\/1\.1 200 /);
    }
    const unknown = await server.app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { path: api.appPath('basket/getlist'), drop: 'later' },
    });
    assert.equal(unknown.statusCode, 400);
  });

  it('goes back to the seed on reset', async () => {
    const api = new ApiCaller(server);
    await api.signIn('09128880003');
    await server.app.inject({ method: 'POST', url: '/dev/faults', payload: { path: 'anything' } });
    const reset = await server.app.inject({ method: 'POST', url: '/dev/reset' });
    assert.equal(reset.statusCode, 200);
    const users = server.db.prepare('SELECT mobile FROM users ORDER BY id').all() as {
      mobile: string;
    }[];
    assert.deepEqual(
      users.map((u) => u.mobile),
      ['09120000001', '09120000002', '09120000003', '09120000004'],
    );
    const recorded = (
      await server.app.inject({ method: 'GET', url: '/dev/requests' })
    ).json() as unknown[];
    assert.deepEqual(recorded, []);
    const { body } = await api.get(api.account('profile/'));
    assert.equal(body.code, 401, 'tokens are gone with the reset');
  });

  it('serves every image the records name in three sizes', async () => {
    const { api } = await memberOf(server);
    const [item] = await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')));
    const sizes: [string, number][] = [
      ['', 1200],
      ['medium/', 900],
      ['thumbnail/', 240],
    ];
    for (const [folder, width] of sizes) {
      const response = await server.app.inject({
        method: 'GET',
        url: `/${item.imagePath}/${folder}${item.imageFileName}`,
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/png');
      assert.deepEqual(pngSize(response.rawPayload), { width, height: width });
      // The whole picture decodes.
      const { info } = await sharp(response.rawPayload).raw().toBuffer({ resolveWithObject: true });
      assert.deepEqual([info.width, info.height], [width, width]);
    }
    const first = await server.app.inject({
      method: 'GET',
      url: `/${item.imagePath}/${item.imageFileName}`,
    });
    const again = await server.app.inject({
      method: 'GET',
      url: `/${item.imagePath}/${item.imageFileName}`,
    });
    assert.ok(first.rawPayload.equals(again.rawPayload));
    const wide = await server.app.inject({ method: 'GET', url: '/images/ads/a1-1.png' });
    assert.deepEqual(pngSize(wide.rawPayload), { width: 1600, height: 800 });
    for (const url of [
      '/images/products/nosuch.png',
      '/images/../data/tirova.db',
      '/images/products/medium/..%2Fp1-1-1.png',
      '/images/products/huge/p1-1-1.png',
    ]) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
    }
  });
});

describe('without the development interface', () => {
  it('serves nothing under /dev/ and prints no codes', async () => {
    const server = await startServer({ devApi: false });
    try {
      for (const [method, url] of [
        ['GET', '/dev/sms?mobile=09120000001'],
        ['POST', '/dev/reset'],
        ['GET', '/dev/requests'],
      ] as const) {
        const response = await server.app.inject({ method, url });
        assert.equal(response.statusCode, 404, url);
      }
      await new ApiCaller(server).data(
        new ApiCaller(server).get('account/app/tirova/register?mobilenumber=09120000001'),
      );
      assert.deepEqual(server.printed, []);
      const health = await server.app.inject({ method: 'GET', url: '/health' });
      assert.deepEqual(health.json(), { status: 'ok' });
    } finally {
      await server.close();
    }
  });
});
