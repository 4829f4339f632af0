import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CartItem, OrderRecord, OrderSummary, PaymentLink } from '../../App/core/records.ts';
import {
  ApiCaller,
  companyIdOf,
  memberOf,
  profileNoCompanyUser,
  startServer,
  type TestServer,
} from './helpers.ts';

describe('order history', () => {
  let server: TestServer;
  let api: ApiCaller;
  before(async () => {
    server = await startServer();
    ({ api } = await memberOf(server));
  });
  after(() => server.close());

  it('lists the orders with the selected company, newest first, with status and payment', async () => {
    const orders = await api.data(
      api.get<OrderSummary[]>(api.appPath('order/getlist?skip=0&takecount=9999')),
    );
    assert.equal(orders.length, 7);
    assert.deepEqual(
      orders.map((o) => o.id),
      [...orders.map((o) => o.id)].sort((a, b) => b - a),
    );
    const paid = orders.find((o) => o.successfulOnlinePayment);
    assert.match(paid?.successfulOnlinePaymentDate ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(paid?.orderStatusTitle, 'Delivered');
    assert.equal(paid?.orderStatusColor, '0f9d58');
    const unpaid = orders.filter((o) => !o.successfulOnlinePayment);
    assert.ok(unpaid.every((o) => o.successfulOnlinePaymentDate === ''));
    assert.ok(orders.every((o) => o.orderStatusDescription !== '' && o.settlementTypeTitle !== ''));
  });

  it('gives an order’s lines and record whose totals agree', async () => {
    const [order] = await api.data(
      api.get<OrderSummary[]>(api.appPath('order/getlist?skip=0&takecount=9999')),
    );
    const lines = await api.data(api.get<CartItem[]>(api.appPath(`order/getdetail/${order.id}`)));
    const record = await api.data(api.get<OrderRecord>(api.appPath(`order/getItem/${order.id}`)));
    assert.equal(
      record.finalPrice,
      lines.reduce((sum, l) => sum + l.totalPrice, 0),
    );
    assert.equal(
      record.totalItemCount,
      lines.reduce((sum, l) => sum + l.count, 0),
    );
    assert.equal(record.totalWholePrice - record.totalDiscountPrice, record.finalPrice);
    assert.equal(record.currencySymbol, 'تومان');
  });

  it('hides other users’ orders and answers unknown ids as not found', async () => {
    const [order] = await api.data(
      api.get<OrderSummary[]>(api.appPath('order/getlist?skip=0&takecount=9999')),
    );
    const other = new ApiCaller(server);
    await other.signIn(profileNoCompanyUser);
    await other.selectCompany(companyIdOf(server.db, 'arta'));
    for (const path of [
      `order/getdetail/${order.id}`,
      `order/getItem/${order.id}`,
      `payment/order/${order.id}?callbackCommand=tirova://order/${order.id}`,
    ]) {
      const { body } = await other.get(other.appPath(path));
      assert.equal(body.code, 404, path);
    }
    assert.deepEqual(
      await other.data(other.get(other.appPath('order/getlist?skip=0&takecount=9999'))),
      [],
    );
    for (const id of ['999999', 'abc', '-1']) {
      const { body } = await api.get(api.appPath(`order/getItem/${id}`));
      assert.equal(body.status, false, id);
    }
  });
});

describe('online payment', () => {
  let server: TestServer;
  let api: ApiCaller;
  let unpaid: OrderSummary[];
  before(async () => {
    server = await startServer({ appOrigin: 'http://app.test:8080/' });
    ({ api } = await memberOf(server));
    const orders = await api.data(
      api.get<OrderSummary[]>(api.appPath('order/getlist?skip=0&takecount=9999')),
    );
    unpaid = orders.filter((o) => !o.successfulOnlinePayment);
  });
  after(() => server.close());

  const linkFor = async (orderId: number) =>
    api.data(
      api.send<PaymentLink>(
        'GET',
        `/v2/${api.appPath(`payment/order/${orderId}?callbackCommand=${encodeURIComponent(`tirova://order/${orderId}`)}`)}`,
        undefined,
        {
          host: 'shop.test:3000',
        },
      ),
    );

  it('refuses return links that are not the app’s order link for that order', async () => {
    const id = unpaid[0].id;
    for (const callback of [
      `https://evil.test/order/${id}`.replace('https', 'javascript'),
      `tirova://order/${id + 1}`,
      `tirova://order/${id}?x=1`,
      `tirova://order/${id}"><script>`,
      `//evil.test/order/${id}`,
      '',
    ]) {
      const { body } = await api.get(
        api.appPath(`payment/order/${id}?callbackCommand=${encodeURIComponent(callback)}`),
      );
      assert.equal(body.status, false, callback);
      assert.equal(body.code, 400, callback);
    }
  });

  it('pays on the page and returns to the app with the link; the order shows paid', async () => {
    const order = unpaid[0];
    const { url } = await linkFor(order.id);
    assert.match(url, /^http:\/\/shop\.test:3000\/pay\/[A-Za-z0-9_-]{43}$/);
    const pagePath = new URL(url).pathname;
    const page = await server.app.inject({ method: 'GET', url: pagePath });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.match(page.body, />Pay<\/button>/);
    assert.match(page.body, />Cancel<\/button>/);
    assert.ok(page.body.includes(String(order.finalPrice).replace(/\B(?=(\d{3})+(?!\d))/g, ',')));
    const paid = await server.app.inject({
      method: 'POST',
      url: `${pagePath}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    assert.equal(paid.statusCode, 303);
    assert.equal(
      paid.headers.location,
      `http://app.test:8080/?link=${encodeURIComponent(`tirova://order/${order.id}`)}`,
    );
    const record = await api.data(api.get<OrderRecord>(api.appPath(`order/getItem/${order.id}`)));
    assert.equal(record.successfulOnlinePayment, true);
    assert.match(record.successfulOnlinePaymentDate, /^\d{4}-/);
    const again = await api.get(
      api.appPath(`payment/order/${order.id}?callbackCommand=tirova://order/${order.id}`),
    );
    assert.equal(again.body.code, 409);
    const replay = await server.app.inject({ method: 'POST', url: `${pagePath}/pay` });
    assert.equal(replay.statusCode, 303, 'a second press only returns to the app');
  });

  it('leaves the order unpaid when the person cancels', async () => {
    const order = unpaid[1];
    const { url } = await linkFor(order.id);
    const cancelled = await server.app.inject({
      method: 'POST',
      url: `${new URL(url).pathname}/cancel`,
    });
    assert.equal(cancelled.statusCode, 303);
    const record = await api.data(api.get<OrderRecord>(api.appPath(`order/getItem/${order.id}`)));
    assert.equal(record.successfulOnlinePayment, false);
    const page = await server.app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.equal(page.statusCode, 303, 'a finished page sends the browser back');
  });

  it('refuses unknown or expired pages', async () => {
    const { url } = await linkFor(unpaid[1].id);
    for (const path of ['/pay/short', `/pay/${'A'.repeat(43)}`]) {
      const page = await server.app.inject({ method: 'GET', url: path });
      assert.ok(page.statusCode === 404 || page.statusCode === 400, path);
    }
    server.clock.advance(31 * 60 * 1000);
    const late = await server.app.inject({ method: 'POST', url: `${new URL(url).pathname}/pay` });
    assert.equal(late.statusCode, 404);
    const record = await api.data(
      api.get<OrderRecord>(api.appPath(`order/getItem/${unpaid[1].id}`)),
    );
    assert.equal(record.successfulOnlinePayment, false);
  });
});

describe('payment page without an app origin', () => {
  it('opens the app link itself and escapes what it shows', async () => {
    const server = await startServer();
    try {
      const { api } = await memberOf(server);
      const [order] = (
        await api.data(api.get<OrderSummary[]>(api.appPath('order/getlist?skip=0&takecount=9999')))
      ).filter((o) => !o.successfulOnlinePayment);
      server.db
        .prepare("UPDATE companies SET title = '<img src=x onerror=alert(1)>' WHERE id = ?")
        .run(companyIdOf(server.db, 'sepidan'));
      const { url } = await api.data(
        api.get<PaymentLink>(
          api.appPath(`payment/order/${order.id}?callbackCommand=tirova://order/${order.id}`),
        ),
      );
      const path = new URL(url).pathname;
      const page = await server.app.inject({ method: 'GET', url: path });
      assert.ok(!page.body.includes('<img src=x'));
      assert.ok(page.body.includes('&lt;img src=x onerror=alert(1)&gt;'));
      assert.match(page.headers['content-security-policy'] as string, /default-src 'none'/);
      const paid = await server.app.inject({ method: 'POST', url: `${path}/pay` });
      assert.equal(paid.headers.location, `tirova://order/${order.id}`);
    } finally {
      await server.close();
    }
  });
});
