/*
 * Checks the shopping cart from setting lines through validation to the finished order, by calling
 * the HTTP API and by reading or changing the server's database directly. The main block starts a
 * fresh server with an emptied cart for each test, because the tests alter stock, prices, limits
 * and memberships with SQL. A typical test picks a product row, posts a line for it, changes
 * something behind the cart's back and then looks at the answer code and the data that comes with
 * it. The last block keeps the demo cart and sends two finalizations at once over a real
 * connection.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type {
  CartCheckResult,
  CartItem,
  CompanyCart,
  ServerEnvelope,
} from '../../contract/records.ts';
import {
  ApiCaller,
  companyIdOf,
  memberOf,
  profileNoCompanyUser,
  startServer,
  type TestServer,
} from './helpers.ts';

/**
 * The field names are the column aliases of the query in sellable, so the two must change
 * together.
 */
interface SellableRow {
  productId: number;
  barcodeId: number;
  stock: number;
  price: number;
  discount: number;
}

/** A product without variants or order limits, with the stock given. */
function sellable(server: TestServer, companyId: number, skip = 0): SellableRow {
  // Sorting by id makes the choice repeatable, and skip fetches the next product when a test needs
  // two. A stock of at least 10 lets the tests order small counts without running into the stock
  // limit, and a price above zero keeps the price checks meaningful.
  return server.db
    .prepare(
      `SELECT p.id AS productId, b.id AS barcodeId, b.available_number AS stock,
              p.old_price AS price, p.discount_percent AS discount
       FROM products p JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
       WHERE p.company_id = ? AND p.has_barcode = 0 AND p.old_price > 0
         AND p.minimum_order_count = 0 AND p.maximum_order_count = 0 AND b.available_number >= 10
       ORDER BY p.id LIMIT 1 OFFSET ?`,
    )
    .get(companyId, skip) as SellableRow;
}

/**
 * Builds the body a client would post. Tests spread it and override single fields to break one
 * thing at a time.
 */
function line(row: SellableRow, count: number) {
  return {
    ProductId: row.productId,
    count,
    barcodeId: row.barcodeId,
    imageId: null,
    name: 'as shown',
    itemPrice: row.price,
    discountPercent: row.discount,
  };
}

describe('cart', () => {
  let server: TestServer;
  let api: ApiCaller;
  let companyId: number;
  beforeEach(async () => {
    server = await startServer();
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    ({ api, companyId } = await memberOf(server));
    // Start from an empty cart.
    for (const item of await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')))) {
      // Each line is removed by its own id, through the API.
      await api.data(api.delete(api.appPath(`basket/delete/${item.id}`)));
    }
  });
  afterEach(() => server.close());

  it('sets, changes and removes lines, answering the whole cart each time', async () => {
    const a = sellable(server, companyId, 0);
    const b = sellable(server, companyId, 1);
    const first = await api.data(api.post<CartItem[]>(api.appPath('basket/set'), line(a, 2)));
    assert.equal(first.length, 1);
    assert.equal(first[0].count, 2);
    // JSON leaves out a field that is undefined, so this body carries only productId with a small
    // p. Both spellings must be accepted.
    const both = await api.data(
      api.post<CartItem[]>(api.appPath('basket/set'), {
        ...line(b, 1),
        ProductId: undefined,
        productId: b.productId,
      }),
    );
    // Lines stay in the order in which they were added.
    assert.deepEqual(
      both.map((i) => i.barcodeId),
      [a.barcodeId, b.barcodeId],
    );
    // Setting a line replaces its count: 2 followed by 5 gives 5, not 7.
    const changed = await api.data(api.post<CartItem[]>(api.appPath('basket/set'), line(a, 5)));
    const item = changed.find((i) => i.barcodeId === a.barcodeId);
    assert.equal(item?.count, 5);
    assert.equal(item?.itemPrice, a.price);
    assert.equal(item?.wholePrice, a.price * 5);
    // The discount is taken off the whole line and rounded once. With a price of 333 and 10
    // percent off, five pieces cost 1665 before and 1498.5 after the discount, which rounds to
    // 1499.
    assert.equal(item?.totalPrice, Math.round((a.price * 5 * (100 - a.discount)) / 100));
    // The discount is the difference of the two rounded amounts, so whole price minus discount
    // always gives the total. In the example above it is 166.
    assert.equal(item?.discountPrice, (item?.wholePrice ?? 0) - (item?.totalPrice ?? 0));
    const afterDelete = await api.data(
      api.delete<CartItem[]>(api.appPath(`basket/delete/${item?.id}`)),
    );
    assert.deepEqual(
      afterDelete.map((i) => i.barcodeId),
      [b.barcodeId],
    );
    // A count of zero is a valid request that removes the line, unlike the negative count refused
    // further down.
    const zero = await api.data(api.post<CartItem[]>(api.appPath('basket/set'), line(b, 0)));
    assert.deepEqual(zero, []);
  });

  it('takes its prices from the catalogue, not from the request', async () => {
    const a = sellable(server, companyId);
    // Claims a price of 1 and a 99 percent discount. Both must be ignored without the request
    // being refused.
    const cart = await api.data(
      api.post<CartItem[]>(api.appPath('basket/set'), {
        ...line(a, 1),
        itemPrice: 1,
        discountPercent: 99,
      }),
    );
    assert.equal(cart[0].itemPrice, a.price);
    assert.equal(cart[0].discountPercent, a.discount);
  });

  it('sets a line beyond stock to the stock and answers 3003 with the number and the cart', async () => {
    const a = sellable(server, companyId);
    // Asks for seven more than there are. The answer is a refusal, yet the line is stored with the
    // whole stock, so status false does not mean that nothing changed.
    const { body } = await api.post<CartItem[]>(api.appPath('basket/set'), line(a, a.stock + 7));
    assert.equal(body.status, false);
    assert.equal(body.code, 3003);
    assert.deepEqual(body.additionalData, { availableNumber: a.stock });
    assert.equal((body.data as CartItem[])[0].count, a.stock);
    // Reads the cart again to show that the reduced count was stored and not just reported.
    const stored = await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')));
    assert.equal(stored[0].count, a.stock);

    // With no stock left there is nothing to reduce the count to, so the line disappears from the
    // cart altogether.
    server.db.prepare('UPDATE barcodes SET available_number = 0 WHERE id = ?').run(a.barcodeId);
    const none = await api.post(api.appPath('basket/set'), line(a, 1));
    assert.equal(none.body.code, 3003);
    assert.deepEqual(none.body.additionalData, { availableNumber: 0 });
    assert.deepEqual(none.body.data, []);
  });

  it('keeps order limits and refuses items it does not sell as such', async () => {
    const limited = sellable(server, companyId);
    server.db
      .prepare('UPDATE products SET minimum_order_count = 3, maximum_order_count = 6 WHERE id = ?')
      .run(limited.productId);
    // Both limits are inclusive: 3 and 6 pass, 1 and 7 don't. The stock is at least 10, so 7 is
    // refused for the limit and not for lack of stock. A successful answer has an empty message,
    // which the last two patterns check.
    for (const [count, code, text] of [
      [1, 400, /least .* 3/],
      [7, 400, /most .* 6/],
      [3, 200, /^$/],
      [6, 200, /^$/],
    ] as const) {
      const { body } = await api.post(api.appPath('basket/set'), line(limited, count));
      assert.equal(body.code, code, `count ${count}`);
      assert.match(body.userMessage ?? '', text, `count ${count}`);
    }
    // This product does have a barcode row marked as its own, but has_barcode says that it is sold
    // in variants. The own row must therefore not be orderable.
    const variantProduct = server.db
      .prepare(
        `SELECT p.id AS productId, b.id AS barcodeId FROM products p JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
         WHERE p.company_id = ? AND p.has_barcode = 1 LIMIT 1`,
      )
      .get(companyId) as { productId: number; barcodeId: number };
    const own = await api.post(api.appPath('basket/set'), {
      ProductId: variantProduct.productId,
      barcodeId: variantProduct.barcodeId,
      count: 1,
    });
    assert.equal(own.body.code, 404, 'a product sold in variants has no line of its own');
    // Finds a different product than before, since the limits set above take the first one out of
    // the query.
    const a = sellable(server, companyId);
    // Both ids exist, but the barcode belongs to the other product. That is a contradictory
    // request (400), not a missing item (404).
    const mismatch = await api.post(api.appPath('basket/set'), {
      ProductId: variantProduct.productId,
      barcodeId: a.barcodeId,
      count: 1,
    });
    assert.equal(mismatch.body.code, 400);
    const nova = sellable(server, companyIdOf(server.db, 'nova'));
    const foreign = await api.post(api.appPath('basket/set'), line(nova, 1));
    assert.equal(foreign.body.code, 404, 'another company’s item is not in this catalogue');
  });

  it('refuses malformed bodies: HTTP 400 for broken JSON, a message for wrong fields', async () => {
    const a = sellable(server, companyId);
    // Passes the text as it is, cut off in the middle. This is the one case here where the HTTP
    // status itself is 400, because there is no body to examine.
    const broken = await api.send('POST', `/v2/${api.appPath('basket/set')}`, '{"count": 1,');
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.body.status, false);
    // Includes a field the server does not know, and a count of 100000, which must be refused as a
    // bad value and not cut down to the stock with code 3003.
    const wrong: unknown[] = [
      {},
      [],
      null,
      { ...line(a, 1), count: -1 },
      { ...line(a, 1), count: 1.5 },
      { ...line(a, 1), count: '2' },
      { ...line(a, 1), count: null },
      { ...line(a, 1), barcodeId: 'x' },
      { ...line(a, 1), unexpected: true },
      { ...line(a, 100000) },
    ];
    for (const body of wrong) {
      const answer = await api.post(api.appPath('basket/set'), body);
      assert.equal(answer.statusCode, 200, JSON.stringify(body));
      assert.equal(answer.body.status, false, JSON.stringify(body));
      assert.equal(answer.body.code, 400, JSON.stringify(body));
    }
    // None of the refused bodies may have left a line behind.
    assert.deepEqual(await api.data(api.get(api.appPath('basket/getlist'))), []);
  });

  it('never lets one user touch another user’s cart', async () => {
    const arta = companyIdOf(server.db, 'arta');
    const atArta = `?companyid=${arta}`;
    // Puts the line into the cart at arta through the quick path, so that both users have a cart
    // at the same company and only the user tells them apart.
    const [mine] = await api.data(
      api.post<CartItem[]>(
        api.appPath(`basket/quick/set${atArta}`),
        line(sellable(server, arta), 2),
      ),
    );
    const other = new ApiCaller(server);
    await other.signIn(profileNoCompanyUser);
    await other.selectCompany(arta);
    assert.deepEqual(await other.data(other.get<CartItem[]>(other.appPath('basket/getlist'))), []);
    // Tries the plain path, which takes the company from the token, and then the quick path, which
    // names it in the query. Both answer 404, as if the line did not exist.
    const plainAttempt = await other.delete(other.appPath(`basket/delete/${mine.id}`));
    assert.equal(plainAttempt.body.code, 404);
    const quickAttempt = await other.delete(
      other.appPath(`basket/quick/delete/${mine.id}${atArta}`),
    );
    assert.equal(quickAttempt.body.code, 404);
    const still = await api.data(api.get<CartItem[]>(api.appPath(`basket/quick/getlist${atArta}`)));
    // Neither the line nor its count may have changed.
    assert.deepEqual(
      still.map((l) => [l.id, l.count]),
      [[mine.id, 2]],
    );
  });

  it('keeps one cart per company and lists them all with their totals and currencies', async () => {
    const nova = companyIdOf(server.db, 'nova');
    await api.data(api.post(api.appPath('basket/set'), line(sellable(server, companyId), 3)));
    // Fills a second cart at another company without leaving the selected one.
    await api.data(
      api.post(api.appPath(`basket/quick/set?companyid=${nova}`), line(sellable(server, nova), 2)),
    );
    const own = await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')));
    assert.equal(own.length, 1);
    const carts = await api.data(api.get<CompanyCart[]>(api.appPath('basket/getall')));
    // Looks the carts up by company, so the test does not depend on the order of the list.
    const byId = new Map(carts.map((c) => [c.companyId, c]));
    // The total count adds up pieces, not lines: this cart has one line of three.
    assert.equal(byId.get(companyId)?.totalCount, 3);
    assert.equal(byId.get(companyId)?.totalPrice, own[0].totalPrice);
    assert.equal(byId.get(nova)?.currencySymbol, '$');
    assert.match(byId.get(nova)?.updateDate ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.match(byId.get(nova)?.imageName ?? '', /\.png$/);
  });

  it('validates the cart: totals and settlement types when all is well', async () => {
    const a = sellable(server, companyId);
    const cart = await api.data(api.post<CartItem[]>(api.appPath('basket/set'), line(a, 2)));
    const check = await api.data(api.get<CartCheckResult>(api.appPath('basket/validate')));
    // With a single line in the cart, the totals must equal the amounts of that line, and the item
    // count is its two pieces.
    assert.deepEqual(check.order, {
      totalWholePrice: cart[0].wholePrice,
      totalDiscountPrice: cart[0].discountPrice,
      finalPrice: cart[0].totalPrice,
      totalItemCount: 2,
    });
    // Exactly one type is the default. Type 3 is absent, which the test on bad finalizations
    // relies on.
    assert.deepEqual(
      check.settlementType.map((s) => [s.id, s.isDefault]),
      [
        [1, true],
        [2, false],
        [4, false],
      ],
    );
  });

  // Each entry spoils one condition through the database after the line is in the cart. The check
  // then looks at the data sent along with the refusal.
  const refusals: {
    name: string;
    code: number;
    arrange: (s: TestServer, row: SellableRow, userId: number, companyId: number) => void;
    check: (body: ServerEnvelope) => void;
  }[] = [
    {
      name: 'a line without stock',
      code: 3004,
      // One piece is left for a line of two, so a line counts as out of stock as soon as its count
      // can't be met, not only at zero.
      arrange: (s, row) =>
        s.db.prepare('UPDATE barcodes SET available_number = 1 WHERE id = ?').run(row.barcodeId),
      check: (body) => assert.equal((body.data as CartItem[])[0].outOfStock, true),
    },
    {
      name: 'a changed price',
      code: 3005,
      // Raises the price relative to its present value, so that running it a second time changes
      // the price again.
      arrange: (s, row) =>
        s.db
          .prepare('UPDATE products SET old_price = old_price + 1000 WHERE id = ?')
          .run(row.productId),
      check: (body) => {
        const [item] = body.data as CartItem[];
        assert.equal(item.outOfStock, false);
        assert.ok(item.itemPrice > 0);
      },
    },
    {
      name: 'a user who is not a member',
      code: 3021,
      // Status 2 is what a membership request gets before it is accepted. An open request is thus
      // not enough to order.
      arrange: (s, _row, userId, companyId) =>
        s.db
          .prepare('UPDATE memberships SET status = 2 WHERE user_id = ? AND company_id = ?')
          .run(userId, companyId),
      // The cart itself stays intact and is still sent along.
      check: (body) => assert.equal((body.data as CartItem[]).length, 1),
    },
    {
      name: 'a user without a profile',
      code: 3013,
      arrange: (s, _row, userId) =>
        s.db.prepare('DELETE FROM profiles WHERE user_id = ?').run(userId),
      // For a missing profile only the code matters; nothing is asserted about the data.
      check: () => {},
    },
  ];
  for (const refusal of refusals) {
    it(`refuses to validate or finalize for ${refusal.name} (${refusal.code})`, async () => {
      const row = sellable(server, companyId);
      // The line must go in before the arrangement, since the lowered stock would otherwise
      // already be caught while setting it.
      await api.data(api.post(api.appPath('basket/set'), line(row, 2)));
      const { id: userId } = server.db
        .prepare("SELECT id FROM users WHERE mobile = '09120000001'")
        .get() as { id: number };
      refusal.arrange(server, row, userId, companyId);
      const validate = await api.get(api.appPath('basket/validate'));
      assert.equal(validate.body.status, false);
      assert.equal(validate.body.code, refusal.code);
      refusal.check(validate.body);
      // The validation took a changed price over; change it again for the finalization.
      if (refusal.code === 3005) refusal.arrange(server, row, userId, companyId);
      // Counts the orders first and compares afterwards, so orders that are already in the
      // database do not matter.
      const { n } = server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number };
      const finalize = await api.post(api.appPath('basket/finalize'), {
        description: '',
        settlementTypeId: 1,
      });
      assert.equal(finalize.body.status, false);
      // Finalizing must repeat the checks of the validation and stop with the same code, without
      // relying on the client having validated first.
      assert.equal(finalize.body.code, refusal.code);
      assert.equal(
        (server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n,
        n,
      );
    });
  }

  it('takes a changed price over into the cart, so the next validation passes', async () => {
    const row = sellable(server, companyId);
    await api.data(api.post(api.appPath('basket/set'), line(row, 1)));
    server.db
      .prepare('UPDATE products SET old_price = ? WHERE id = ?')
      .run(row.price + 500, row.productId);
    const refused = await api.get(api.appPath('basket/validate'));
    assert.equal(refused.body.code, 3005);
    assert.equal((refused.body.data as CartItem[])[0].itemPrice, row.price + 500);
    // The second validation passes with nothing else done, because the refused one has already
    // stored the new price in the cart.
    await api.data(api.get(api.appPath('basket/validate')));
    // This time the discount changes instead of the price, directly after a successful validation.
    // It counts as a changed price as well.
    server.db.prepare('UPDATE products SET discount_percent = 50 WHERE id = ?').run(row.productId);
    const late = await api.post(api.appPath('basket/finalize'), {
      description: '',
      settlementTypeId: 1,
    });
    assert.equal(
      late.body.code,
      3005,
      'a price that changes after the validation stops the order too',
    );
    // Counts only orders stamped with the present test time, so that older ones are left out.
    const { n } = server.db
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE created_at = ?')
      .get(server.clock.now) as { n: number };
    assert.equal(n, 0);
  });

  it('finalizes the cart into one order, takes the stock and empties the cart', async () => {
    const row = sellable(server, companyId);
    await api.data(api.post(api.appPath('basket/set'), line(row, 3)));
    const orderId = await api.data(
      api.post<number>(api.appPath('basket/finalize'), {
        description: ' call first ',
        settlementTypeId: 2,
      }),
    );
    assert.equal(typeof orderId, 'number');
    // Finalizing empties the cart, so the same lines cannot be ordered again from it.
    assert.deepEqual(await api.data(api.get(api.appPath('basket/getlist'))), []);
    const stock = server.db
      .prepare('SELECT available_number AS n FROM barcodes WHERE id = ?')
      .get(row.barcodeId) as { n: number };
    // The stock falls by the three pieces ordered, and only at this point does the test expect a
    // change.
    assert.equal(stock.n, row.stock - 3);
    const order = server.db
      .prepare('SELECT description, settlement_type_id AS s FROM orders WHERE id = ?')
      .get(orderId) as { description: string; s: number };
    // The description is stored without its outer spaces. Spreading turns the row into a plain
    // object, because the strict comparison also compares prototypes.
    assert.deepEqual({ ...order }, { description: 'call first', s: 2 });
  });

  it('refuses an empty cart, a settlement type the company does not offer and bad bodies', async () => {
    // The body is valid, so the 400 is due to the empty cart.
    const empty = await api.post(api.appPath('basket/finalize'), {
      description: '',
      settlementTypeId: 1,
    });
    assert.equal(empty.body.code, 400);
    await api.data(api.post(api.appPath('basket/set'), line(sellable(server, companyId), 1)));
    // In turn: a type the company does not offer, a missing type, a description that is a number,
    // and a type given as text with no description.
    for (const body of [
      { description: '', settlementTypeId: 3 },
      { description: '' },
      { description: 5, settlementTypeId: 1 },
      { settlementTypeId: '1' },
    ]) {
      const answer = await api.post(api.appPath('basket/finalize'), body);
      assert.equal(answer.body.code, 400, JSON.stringify(body));
    }
    // A refused finalization must leave the cart as it was.
    assert.equal((await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')))).length, 1);
  });
});

describe('doubled finalization', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('makes one order when the same request arrives twice at once', async () => {
    const { api } = await memberOf(server);
    // Listens on a real connection so that two requests can truly overlap. Port 0 lets the system
    // pick a free one.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    // This block does not empty the cart, so the demo lines are what gets ordered. Their number is
    // compared with the order lines at the end.
    const lines = await api.data(api.get<CartItem[]>(api.appPath('basket/getlist')));
    assert.ok(lines.length > 0, 'the demo user starts with a cart');
    // Each call sends the same headers and body, so the server sees a repeated request.
    const send = () =>
      fetch(`${address}/v2/${api.appPath('basket/finalize')}`, {
        method: 'POST',
        headers: api.headers(),
        body: JSON.stringify({ description: 'twice', settlementTypeId: 1 }),
      }).then((r) => r.json() as Promise<ServerEnvelope<number>>);
    // Both requests are started before either answer is awaited.
    const answers = await Promise.all([send(), send()]);
    const after = (server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    assert.equal(after, before + 1);
    // The later request must not be told that the cart is empty, although the first one has
    // emptied it. Both answers are successes.
    assert.deepEqual(
      answers.map((a) => a.status),
      [true, true],
    );
    // Both callers get the same order id, so a client that sent the request twice ends up at the
    // one order.
    assert.equal(answers[0].data, answers[1].data);
    const orderLines = server.db
      .prepare('SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ?')
      .get(answers[0].data) as { n: number };
    // One order could still hold every line twice; this rules it out.
    assert.equal(orderLines.n, lines.length);
  });
});
