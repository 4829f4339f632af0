/*
 * Starts servers on temporary database files and checks both when the seed runs and what it
 * stores. The first group prepares files in unfinished states, or uses a file and restarts on it,
 * then opens each through `serverOn` and judges the result with `expectServed`. The second group
 * shares one server and one signed-in caller, and reads the demo data mostly through the API,
 * going to the tables for ids and advertisement blocks. Many expectations are exact names, counts
 * and orders, so a change to the seed data has to be matched here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type {
  AdContent,
  Barcode,
  CartItem,
  Company,
  Guild,
  OrderSummary,
  Product,
  SearchHit,
} from '../../contract/records.ts';
import { buildServer } from '../src/buildServer.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { loadEditions } from '../src/editions.ts';
import { notableProducts, type NotableKey } from '../src/seed/catalogueData.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';
import { searchText } from '../src/services/searchText.ts';
import {
  ApiCaller,
  companyIdOf,
  memberOf,
  profileNoCompanyUser,
  returningUser,
  startServer,
  type TestServer,
} from './helpers.ts';

/**
 * Filled by `tempDbPath` and emptied from disk once, after the tests have ended. Whole folders are
 * removed, so files SQLite puts beside the database go too.
 */
const folders: string[] = [];
after(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call makes a new folder, so no two tests share a database file.
 */
function tempDbPath(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirova-seed-'));
  folders.push(dir);
  return path.join(dir, 'demo.db');
}

/** A server on an existing file, as `npm start` opens it after a restart. */
async function serverOn(dbPath: string): Promise<TestServer> {
  // Time stands still here: `advance` does nothing, so a server started again on the same file
  // sees the same moment as the first.
  const clock = { now: Date.parse('2025-03-01T09:00:00Z'), advance() {} };
  const { app, db } = buildServer({ dbPath, devApi: true, now: () => clock.now, print: () => {} });
  await app.ready();
  // Put together by hand in the shape `ApiCaller` expects. `printed` stays empty because `print`
  // above discards its text.
  const server: TestServer = {
    app,
    db,
    clock,
    printed: [],
    url: null,
    // Port 0 lets the system pick a free port; the resulting address is both kept in `url` and
    // returned.
    listen: async () => (server.url = await app.listen({ port: 0, host: '127.0.0.1' })),
    close: () => app.close(),
  };
  return server;
}

/**
 * Shows that the seed is complete as a client sees it: the server is healthy, guilds exist, and a
 * known account gets its companies. The titles are compared as a list, so their order counts as
 * well.
 */
async function expectServed(server: TestServer): Promise<void> {
  const health = await server.app.inject({ method: 'GET', url: '/health' });
  assert.deepEqual(health.json(), { status: 'ok' });
  const api = new ApiCaller(server);
  await api.signIn(profileNoCompanyUser);
  const guilds = await api.data(api.get<Guild[]>('account/app/ferro/guild?selected=false'));
  assert.ok(guilds.length >= 6);
  const companies = await api.data(api.get<Company[]>(api.account('company')));
  assert.deepEqual(
    companies.map((c) => c.title),
    ['بازرگانی آرتا', 'Nova Supply Co.'],
  );
}

describe('seed on start', () => {
  // Each `prepare` leaves the file in one unfinished state and closes its connection, so that the
  // server under test opens the file afresh.
  const interrupted: { name: string; prepare(dbPath: string): void }[] = [
    {
      name: 'killed after the schema was written',
      prepare(dbPath) {
        // Opening alone writes the schema, so the file has its tables but none of the demo rows.
        openDatabase(dbPath).db.close();
      },
    },
    {
      name: 'killed half-way through the seed',
      prepare(dbPath) {
        // A TEMP trigger belongs to this connection and is not stored in the file, so it cannot
        // stop the later seed. It counts before each insert: 400 products go in and the 401st
        // aborts.
        const { db } = openDatabase(dbPath);
        // Stands in for the kill: the seed's transaction stops after some hundred products.
        db.exec(`CREATE TEMP TRIGGER stop_seed BEFORE INSERT ON products
                 WHEN (SELECT COUNT(*) FROM products) >= 400
                 BEGIN SELECT RAISE(ABORT, 'killed'); END`);
        // Matching the trigger's own message makes sure the seed stopped for this reason and not
        // through some other error.
        assert.throws(() => seedDatabase(db, loadEditions(), Date.now()), /killed/);
        db.close();
      },
    },
    {
      name: 'killed after a sign-in on the empty file',
      prepare(dbPath) {
        const { db } = openDatabase(dbPath);
        // A user can exist before any demo data does, so a row in `users` must not make the file
        // count as seeded.
        db.prepare("INSERT INTO users (mobile, created_at) VALUES ('09125550000', 0)").run();
        db.close();
      },
    },
  ];
  for (const c of interrupted) {
    it(`seeds a file whose first start was ${c.name}`, async () => {
      const dbPath = tempDbPath();
      c.prepare(dbPath);
      const server = await serverOn(dbPath);
      try {
        await expectServed(server);
      } finally {
        // Closes the server even when an assertion fails, so the database file is released before
        // its folder is removed.
        await server.close();
      }
    });
  }

  // Stores a new user's guild choice, restarts on the same file, and expects both that choice and
  // the seeded users to be there. A seed that ran again and replaced the data would lose the
  // choice.
  it('leaves a seeded file as it is on the next start', async () => {
    const dbPath = tempDbPath();
    let server = await serverOn(dbPath);
    const api = new ApiCaller(server);
    await api.signIn('09125550001');
    await api.data(api.post('account/app/ferro/guild', [1]));
    // The first server must be closed before the second opens the same file.
    await server.close();

    server = await serverOn(dbPath);
    try {
      const users = server.db.prepare('SELECT mobile FROM users ORDER BY id').all() as {
        mobile: string;
      }[];
      assert.ok(users.some((u) => u.mobile === '09125550001'));
      assert.ok(users.some((u) => u.mobile === returningUser));
      const kept = new ApiCaller(server);
      // Signing in again after the restart must reach the same user, otherwise the guild chosen
      // earlier would not show as selected.
      await kept.signIn('09125550001');
      const guilds = await kept.data(kept.get<Guild[]>('account/app/ferro/guild?selected=false'));
      assert.deepEqual(
        guilds.filter((g) => g.selected).map((g) => g.id),
        [1],
      );
      await expectServed(server);
    } finally {
      await server.close();
    }
  });
});

describe('demo data', () => {
  let server: TestServer;
  let api: ApiCaller;
  // One server and one caller serve the whole group, so a test that changed data here would affect
  // those after it.
  before(async () => {
    server = await startServer();
    ({ api } = await memberOf(server));
  });
  after(() => server.close());

  // Goes from a key to the product's Persian name, from there to its row in one company, and then
  // reads the product through the API. The company filter matters because other companies may sell
  // goods of the same name. A product missing from the seed fails at `row.id`.
  const sepidanProduct = (key: NotableKey) => {
    const name = notableProducts.fa.find((n) => n.key === key)?.name;
    const row = server.db
      .prepare('SELECT id FROM products WHERE name = ? AND company_id = ?')
      .get(name, companyIdOf(server.db, 'sepidan')) as { id: number };
    return api.data(api.get<Product>(api.appPath(`product/GetDetail/${row.id}`)));
  };

  it('holds a product for every order rule and price rule', async () => {
    // Only the fields listed for a key are compared. A limit that a case leaves out is expected as
    // 0, as in `minimumOnly` with 6 and 0.
    const cases: [NotableKey, Partial<Product>][] = [
      ['outOfStock', { availableNumber: 0, hasBarcode: false }],
      ['minimumOnly', { minimumOrderCount: 6, maximumOrderCount: 0 }],
      ['maximumOnly', { minimumOrderCount: 0, maximumOrderCount: 5 }],
      ['minimumAndMaximum', { minimumOrderCount: 3, maximumOrderCount: 12 }],
      ['discounted', { discountPercent: 20, showPrice: true }],
      ['consumerPriceOnly', { showPrice: false }],
      ['noPrice', { showPrice: false, defaultPrice: 0 }],
      ['barcodes', { hasBarcode: true, availableNumber: 47 }],
      ['lowStock', { availableNumber: 4, minimumOrderCount: 0, maximumOrderCount: 0 }],
    ];
    for (const [key, expected] of cases) {
      // Ids count from 1 and array positions from 0, so the entry at index 0 must have id 1.
      // Reordering `notableProducts.fa` or seeding another product earlier breaks this.
      const product = await sepidanProduct(key);
      // The README names them by id: the notable products are the first of the first company.
      assert.equal(product.id, notableProducts.fa.findIndex((n) => n.key === key) + 1, key);
      for (const [field, value] of Object.entries(expected))
        assert.deepEqual(product[field as keyof Product], value, `${key}.${field}`);
    }
    // `consumerPriceOnly` and `noPrice` both hide the price; a default price above 0 is what tells
    // them apart.
    assert.ok((await sepidanProduct('consumerPriceOnly')).defaultPrice > 0);
    const withBarcodes = await sepidanProduct('barcodes');
    const barcodes = await api.data(
      api.get<Barcode[]>(
        api.appPath(
          `barcode/getlist?ParentId=${withBarcodes.id}&Skip=0&TakeCount=20&Sort=priority&JustAvailableNumber=false`,
        ),
      ),
    );
    // These add up to the product's own stock: 40 + 0 + 7 = 47, the `availableNumber` expected
    // above. One barcode is out of stock on purpose of the case.
    assert.deepEqual(
      barcodes.map((b) => b.availableNumber),
      [40, 0, 7],
    );
  });

  it('has a category of a thousand products', async () => {
    const { id } = server.db
      .prepare("SELECT id FROM categories WHERE name = 'کیک و بیسکویت' AND company_id = ?")
      .get(companyIdOf(server.db, 'sepidan')) as { id: number };
    // The page asked for is larger than the expected 1000, so surplus products would show up in
    // the count instead of being cut off.
    const all = await api.data(
      api.get<Product[]>(
        api.appPath(
          `product/getlist?skip=0&takecount=5000&parentId=${id}&sort=NameAlphabet&searchvalue=&justavailablenumber=false`,
        ),
      ),
    );
    assert.equal(all.length, 1000);
    // A set drops repeated names, so a size of 1000 means that no two products share one.
    assert.equal(new Set(all.map((p) => p.name)).size, 1000);
  });

  it('sells goods at two companies under names that differ only in letter forms, digits and spacing', async () => {
    const hits = await api.data(
      api.get<SearchHit[]>(
        api.appPath(
          `find?search=${encodeURIComponent('پسته اکبری تیوا')}&allCompanies=true&skip=0&takecount=50`,
        ),
      ),
    );
    // Keeps one hit for each company name, the last if there are several.
    const byCompany = new Map(hits.map((h) => [h.companyName, h]));
    const sepidan = byCompany.get('پخش سپیدان');
    const arta = byCompany.get('بازرگانی آرتا');
    assert.ok(sepidan && arta);
    // The stored names must differ as raw text yet become equal through `searchText`, which is how
    // one search finds both.
    assert.notEqual(sepidan.name, arta.name);
    assert.equal(searchText(sepidan.name), searchText(arta.name));
    assert.notEqual(sepidan.currencySymbol, arta.currencySymbol);
    assert.notEqual(sepidan.price, arta.price);
    const english = await api.data(
      api.get<SearchHit[]>(
        api.appPath(
          `find?search=${encodeURIComponent('Orange Juice')}&allCompanies=true&skip=0&takecount=50`,
        ),
      ),
    );
    // Hits are chosen by their normalized name, so differently spelled ones count as the same
    // article. The set ignores repeats: exactly these two currencies must occur, however many hits
    // there are.
    assert.deepEqual(
      new Set(
        english
          .filter((h) => searchText(h.name) === 'orange juice tiva 1 l')
          .map((h) => h.currencySymbol),
      ),
      new Set(['$', 'AED']),
    );
  });

  it('gives the returning user orders in every status, paid or not, with and without a description', async () => {
    const orders = await api.data(
      api.get<OrderSummary[]>(api.appPath('order/getlist?skip=0&takecount=9999')),
    );
    assert.deepEqual(new Set(orders.map((o) => o.orderStatusId)), new Set([1, 2, 3, 4, 5]));
    // Joins two yes-or-no facts into one label, so an unpaid order with an empty description gives
    // `unpaid plain`. The four possible labels must all occur.
    const kinds = new Set(
      orders.map(
        (o) =>
          `${o.successfulOnlinePayment ? 'paid' : 'unpaid'} ${o.description === '' ? 'plain' : 'described'}`,
      ),
    );
    assert.deepEqual(
      kinds,
      new Set(['paid plain', 'paid described', 'unpaid plain', 'unpaid described']),
    );
    // The newest order holds a product that has no stock left, beside others that have.
    const lines = await api.data(
      api.get<CartItem[]>(api.appPath(`order/getdetail/${orders[0].id}`)),
    );
    // Stock is read from each product as it is now, not from the order line, whose copy could
    // differ.
    const stock = await Promise.all(
      lines.map(
        async (l) =>
          (await api.data(api.get<Product>(api.appPath(`product/GetDetail/${l.productId}`))))
            .availableNumber,
      ),
    );
    assert.ok(stock.includes(0) && stock.some((n) => n > 0));
  });

  it('fills every company’s home page with every block kind and every tap action', async () => {
    const ids = (server.db.prepare('SELECT id FROM companies').all() as { id: number }[]).map(
      (c) => c.id,
    );
    for (const id of ids) {
      // Reads the table directly, which reaches each company without a sign-in or membership.
      const rows = server.db
        .prepare('SELECT type, content_json AS content FROM advertisements WHERE company_id = ?')
        .all(id) as { type: string; content: string }[];
      // Video blocks are allowed but not required, so they are taken out before the comparison;
      // any other extra kind would fail it.
      assert.deepEqual(
        new Set(rows.map((r) => r.type).filter((t) => t !== 'video')),
        new Set(['slide', 'product', 'banner']),
      );
      // Stored content is either one object or an array of them. Wrapping it and flattening one
      // level makes both a plain list: `{a}` becomes `[{a}]`, and `[{a}, {b}]` stays as it is.
      // Product blocks are left out of the action check.
      const actions = new Set(
        rows
          .filter((r) => r.type !== 'product')
          .flatMap((r) =>
            [JSON.parse(r.content) as AdContent | AdContent[]].flat().map((c) => c.type),
          ),
      );
      assert.deepEqual(actions, new Set(['html', 'category', 'tag', 'link', '']), `company ${id}`);
    }
  });

  it('offers each demo account the companies the README lists', async () => {
    const nakheel = 'شركة النخيل الذهبية للتجارة العامة والتوزيع المحدودة';
    // Each case is a mobile number, an edition's API key and the exact company titles in the order
    // served. The same number gets different lists in different editions.
    const cases: [string, string, string[]][] = [
      [
        '09120000001',
        'tirova',
        ['پخش سپیدان', 'بازرگانی آرتا', 'Nova Supply Co.', 'Gulf Star Trading'],
      ],
      [
        '09120000001',
        'tirovamarket',
        ['پخش سپیدان', 'بازرگانی آرتا', 'Nova Supply Co.', 'پخش کویر'],
      ],
      ['09120000001', 'pelko', ['بازرگانی آرتا', 'Gulf Star Trading', 'پخش کویر']],
      ['09120000002', 'tirovamarket', ['بازرگانی آرتا', 'Nova Supply Co.']],
      ['09120000002', 'pelko', ['بازرگانی آرتا']],
      ['09120000004', 'tirova', ['Gulf Star Trading', nakheel]],
      ['09120000004', 'tirovamarket', []],
      ['09120000004', 'pelko', ['Gulf Star Trading', nakheel]],
    ];
    for (const [mobile, apiKey, titles] of cases) {
      // A new caller for each case keeps one sign-in from carrying over into the next edition.
      const caller = new ApiCaller(server, apiKey);
      const { loginStatus } = await caller.signIn(mobile);
      assert.equal(loginStatus, 0, `${mobile} in ${apiKey}`);
      const { body } = await caller.get<Company[]>(caller.account('company'));
      assert.equal(body.status, true, `${mobile} in ${apiKey}`);
      // An account without companies still gets a successful answer, checked just above; missing
      // data then counts as an empty list, as for `09120000004` in `tirovamarket`.
      assert.deepEqual(
        (body.data ?? []).map((c) => c.title),
        titles,
        `${mobile} in ${apiKey}`,
      );
    }
  });

  it('names an Arabic company’s goods in Arabic for the Arabic-speaking demo shop', async () => {
    const arabic = new ApiCaller(server);
    await arabic.signIn('09120000004');
    const companies = await arabic.data(arabic.get<Company[]>(arabic.account('company')));
    assert.deepEqual(
      companies.map((c) => c.currencySymbol),
      ['AED', 'د.ع'],
    );
    // The currency check above fixes the order, so index 1 is the company that sells in `د.ع`.
    await arabic.selectCompany(companies[1].id);
    const products = await arabic.data(
      arabic.get<Product[]>(
        arabic.appPath(
          'product/getlist?skip=0&takecount=50&parentId=null&sort=NameAlphabet&searchvalue=&justavailablenumber=false',
        ),
      ),
    );
    // A full page of 50 is required, since `every` alone would also pass on an empty list.
    assert.ok(products.length === 50 && products.every((p) => /^[\u0600-\u06ff]/.test(p.name)));
    // The range above covers Persian letters too. Only `ي` and `ك` in their Arabic code points,
    // which Persian text writes as `ی` and `ک`, show that the names are Arabic.
    assert.ok(
      products.some((p) => /[يك]/.test(p.name)),
      'Arabic, not Persian, letter forms',
    );
  });
});
