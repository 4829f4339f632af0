import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CartItem, OrderRecord, OrderSummary, PaymentLink } from '../../contract/records.ts';
import { catalogues } from '../src/http/messages.ts';
import { cancelledStatus } from '../src/seed/referenceData.ts';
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

  it('refuses a payment page for a cancelled order, in the user’s language', async () => {
    const cancelled = unpaid.find((o) => o.orderStatusId === cancelledStatus);
    assert.ok(cancelled, 'the demo user has a cancelled order');
    const { id } = cancelled;
    for (const locale of ['fa', 'en', 'ar'] as const) {
      const { body } = await api.send(
        'GET',
        api.appPath(
          `payment/order/${id}?callbackCommand=${encodeURIComponent(`tirova://order/${id}`)}`,
        ),
        undefined,
        { locale },
      );
      assert.equal(body.status, false, locale);
      assert.equal(body.code, 409, locale);
      assert.equal(body.userMessage, catalogues[locale].orderNotPayable, locale);
    }
  });

  it('takes no money on a page opened before its order was cancelled', async () => {
    const order = unpaid.find((o) => o.orderStatusId !== cancelledStatus);
    assert.ok(order);
    const { url } = await linkFor(order.id);
    const pagePath = new URL(url).pathname;
    server.db
      .prepare('UPDATE orders SET status_id = ? WHERE id = ?')
      .run(cancelledStatus, order.id);
    try {
      const page = await server.app.inject({ method: 'GET', url: pagePath });
      assert.match(page.body, /This order was cancelled and cannot be paid\./);
      assert.doesNotMatch(page.body, /<button/);
      const paid = await server.app.inject({ method: 'POST', url: `${pagePath}/pay` });
      assert.equal(paid.statusCode, 303);
      assert.match(paid.body, /cannot be paid/);
      const record = await api.data(api.get<OrderRecord>(api.appPath(`order/getItem/${order.id}`)));
      assert.equal(record.successfulOnlinePayment, false);
    } finally {
      server.db
        .prepare('UPDATE orders SET status_id = ? WHERE id = ?')
        .run(order.orderStatusId, order.id);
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

describe('payment pages of an order paid through another page', () => {
  let server: TestServer;
  let api: ApiCaller;
  before(async () => {
    server = await startServer({ appOrigin: 'http://app.test:8080' });
    await server.listen();
    ({ api } = await memberOf(server));
  });
  after(() => server.close());

  const page = (path: string, method = 'GET') =>
    fetch(`${server.url}${path}`, { method, redirect: 'manual' }).then(async (r) => ({
      status: r.status,
      location: r.headers.get('location'),
      body: await r.text(),
    }));

  it('shows every other page as paid and pays nothing there', async () => {
    const [order] = (
      await api.data(api.get<OrderSummary[]>(api.appPath('order/getlist?skip=0&takecount=9999')))
    ).filter((o) => !o.successfulOnlinePayment);
    const open = async () =>
      new URL(
        (
          await api.data(
            api.get<PaymentLink>(
              api.appPath(`payment/order/${order.id}?callbackCommand=tirova://order/${order.id}`),
            ),
          )
        ).url,
      ).pathname;
    const [first, second, third] = [await open(), await open(), await open()];
    const paid = await page(`${first}/pay`, 'POST');
    assert.equal(paid.status, 303);
    assert.match(paid.body, /The payment is complete/);
    const { successfulOnlinePaymentDate } = await api.data(
      api.get<OrderRecord>(api.appPath(`order/getItem/${order.id}`)),
    );
    server.clock.advance(60 * 1000);
    const appLink = `http://app.test:8080/?link=${encodeURIComponent(`tirova://order/${order.id}`)}`;
    for (const [path, method] of [
      [second, 'GET'],
      [`${second}/pay`, 'POST'],
      [`${third}/cancel`, 'POST'],
      [third, 'GET'],
    ] as const) {
      const answer = await page(path, method);
      assert.equal(answer.status, 303, `${method} ${path}`);
      assert.equal(answer.location, appLink);
      assert.match(answer.body, /already been paid/);
      assert.doesNotMatch(answer.body, />Pay</);
    }
    const record = await api.data(api.get<OrderRecord>(api.appPath(`order/getItem/${order.id}`)));
    assert.equal(record.successfulOnlinePayment, true);
    assert.equal(record.successfulOnlinePaymentDate, successfulOnlinePaymentDate);
  });
});

describe('finalization with an idempotency key', () => {
  let server: TestServer;
  let api: ApiCaller;
  let companyId: number;
  before(async () => {
    server = await startServer();
    await server.listen();
    ({ api, companyId } = await memberOf(server));
  });
  after(() => server.close());

  const fillCart = async (company = companyId) => {
    const item = server.db
      .prepare(
        `SELECT p.id AS ProductId, b.id AS barcodeId FROM products p
         JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
         WHERE p.company_id = ? AND p.has_barcode = 0 AND p.old_price > 0
           AND p.minimum_order_count = 0 AND b.available_number >= 10 ORDER BY p.id LIMIT 1`,
      )
      .get(company) as { ProductId: number; barcodeId: number };
    const path = company === companyId ? 'basket/set' : `basket/quick/set?companyid=${company}`;
    await api.data(api.post(api.appPath(path), { ...item, count: 1 }));
  };
  const orderCount = () =>
    (server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const finalize = (
    key: string | null,
    body: object = { description: 'x', settlementTypeId: 1 },
    path = 'basket/finalize',
  ) =>
    api.send<number>(
      'POST',
      api.appPath(path),
      body,
      key === null ? {} : { 'Idempotency-Key': key },
    );

  it('answers the same order for the same key, also to doubled requests at once', async () => {
    await fillCart();
    const before = orderCount();
    const answers = await Promise.all([finalize('k-1'), finalize('k-1'), finalize('k-1')]);
    assert.deepEqual(
      answers.map((a) => a.body.status),
      [true, true, true],
    );
    assert.equal(new Set(answers.map((a) => a.body.data)).size, 1);
    const later = await finalize('k-1');
    assert.equal(later.body.data, answers[0].body.data, 'a retry after a lost answer finds it');
    assert.equal(orderCount(), before + 1);
  });

  it('makes a new order for a new key, and refuses a key sent again with other details', async () => {
    await fillCart();
    const first = await api.data(finalize('k-2'));
    await fillCart();
    const second = await api.data(finalize('k-3'));
    assert.notEqual(first, second);
    const before = orderCount();
    const changed = await finalize('k-3', { description: 'other', settlementTypeId: 1 });
    assert.equal(changed.body.code, 409);
    assert.match(changed.body.userMessage ?? '', /already sent with other details/);
    assert.equal(orderCount(), before);
    assert.equal((await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')))).length, 0);
  });

  it('leaves a refused request’s key unused, so the same key can be sent again', async () => {
    const empty = await finalize('k-4');
    assert.equal(empty.body.code, 400, 'the cart is empty');
    await fillCart();
    const orderId = await api.data(finalize('k-4'));
    assert.ok(orderId > 0);
  });

  it('keeps keys apart per company and forgets them after a day', async () => {
    const nova = companyIdOf(server.db, 'nova');
    await api.data(api.post(api.account(`quick/registrationrequest?companyid=${nova}`)));
    server.db.prepare('UPDATE memberships SET status = 3 WHERE company_id = ?').run(nova);
    await fillCart();
    await fillCart(nova);
    const here = await api.data(finalize('k-5'));
    const there = await api.data(
      finalize('k-5', undefined, `basket/quick/finalize?companyid=${nova}`),
    );
    assert.notEqual(here, there);
    server.clock.advance(24 * 60 * 60 * 1000 + 1);
    await fillCart();
    const afterADay = await api.data(finalize('k-5'));
    assert.notEqual(afterADay, here);
  });

  it('refuses a key that is not one, naming it in the user’s language', async () => {
    await fillCart();
    const before = orderCount();
    for (const key of ['', 'with space', 'x'.repeat(129), 'tab\there']) {
      const { body } = await finalize(key);
      assert.equal(body.code, 400, JSON.stringify(key));
      assert.equal(body.userMessage, 'The order request key is not valid.', JSON.stringify(key));
    }
    assert.equal(orderCount(), before);
  });
});
