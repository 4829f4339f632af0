/*
 * Checks over HTTP that a user can work only with companies that serve the user's guilds and
 * places. The tests share one server and database, prepared once, and run in order, so what one
 * writes is there for the next. Each probe request goes to a company that does not serve the user
 * and then to one that does, with result code 3016 marking the refusal. Later tests look for
 * leftovers in the database and change guilds to see access withdrawn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CartItem, CompanyCart, Product } from '../../contract/records.ts';
import { Guild } from '../src/seed/referenceData.ts';
import {
  ApiCaller,
  companyIdOf,
  profileNoCompanyUser,
  startServer,
  type TestServer,
} from './helpers.ts';

// The demo user 09120000002 keeps a supermarket and a nuts shop in Isfahan:
// Arta and Nova serve them there, Sepidan (Tehran, Alborz, Qom) does not.

interface Probe {
  /**
   * Path and body are functions because the probes are listed before the server starts, when no
   * product has been read yet.
   */
  name: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: (product: Product) => string;
  body?: (product: Product) => unknown;
}

/**
 * The requests that name their company by id in the query string. They run in this order, and the
 * ones sent to Nova really take effect, such as the cart line set before the cart is checked and
 * finalized.
 */
const quickProbes: Probe[] = [
  { name: 'product details', method: 'GET', path: (p) => `product/quick/GetDetail/${p.id}` },
  { name: 'product tags', method: 'GET', path: (p) => `product/quick/GetTags/${p.id}` },
  {
    name: 'barcodes',
    method: 'GET',
    path: (p) =>
      `barcode/quick/getlist?ParentId=${p.id}&Skip=0&TakeCount=20&Sort=priority&JustAvailableNumber=false`,
  },
  { name: 'like', method: 'POST', path: (p) => `product/quick/rank/${p.id}?like=true` },
  { name: 'cart', method: 'GET', path: () => 'basket/quick/getlist' },
  {
    name: 'cart line',
    method: 'POST',
    path: () => 'basket/quick/set',
    body: (p) => ({ ProductId: p.id, barcodeId: p.barcodeId, count: 1 }),
  },
  { name: 'cart line removal', method: 'DELETE', path: () => 'basket/quick/delete/1' },
  { name: 'cart check', method: 'GET', path: () => 'basket/quick/validate' },
  {
    name: 'finalization',
    method: 'POST',
    path: () => 'basket/quick/finalize',
    body: () => ({ description: '', settlementTypeId: 1 }),
  },
  { name: 'membership status', method: 'GET', path: () => 'account:quick/registrationstatus' },
  { name: 'joining request', method: 'POST', path: () => 'account:quick/registrationrequest' },
];

/**
 * Appends the company id and picks the route family: `basket/quick/set` for company 3 becomes
 * `basket/quick/set?companyid=3` under the app path, while the `account:` marker is cut off and
 * sends the rest to the account path.
 */
function url(api: ApiCaller, path: string, companyId: number): string {
  const withCompany = `${path}${path.includes('?') ? '&' : '?'}companyid=${companyId}`;
  return path.startsWith('account:')
    ? api.account(withCompany.slice('account:'.length))
    : api.appPath(withCompany);
}

describe('companies a user may work with', () => {
  let server: TestServer;
  let api: ApiCaller;
  let sepidan: number;
  let nova: number;
  let sepidanProduct: Product;
  let novaProduct: Product;

  // Picks a product that a cart line of one piece should suit: no variants, a price above zero, no
  // minimum order and more than five in stock. The lowest id makes the choice repeatable. The demo
  // data must hold one for each company, or reading `id` throws.
  const firstProduct = (companyId: number) => {
    const row = server.db
      .prepare(
        `SELECT p.id FROM products p JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
         WHERE p.company_id = ? AND p.has_barcode = 0 AND p.old_price > 0
           AND p.minimum_order_count = 0 AND b.available_number > 5 ORDER BY p.id LIMIT 1`,
      )
      .get(companyId) as { id: number };
    return row.id;
  };

  before(async () => {
    server = await startServer();
    await server.listen();
    api = new ApiCaller(server);
    await api.signIn(profileNoCompanyUser);
    sepidan = companyIdOf(server.db, 'sepidan');
    nova = companyIdOf(server.db, 'nova');
    // The session belongs to Arta, a third company, so the probes' answers depend on the company
    // id in the request and not on the selected one.
    await api.selectCompany(companyIdOf(server.db, 'arta'));
    // Products as their own companies' users see them.
    const owner = new ApiCaller(server);
    // A second user is needed here, since the first may not select Sepidan and could not read its
    // product.
    await owner.signIn('09120000001');
    for (const [companyId, set] of [
      [sepidan, (p: Product) => (sepidanProduct = p)],
      [nova, (p: Product) => (novaProduct = p)],
    ] as const) {
      // The selection is state of this caller, so each product is read right after its own company
      // is selected, one company at a time.
      await owner.selectCompany(companyId);
      set(
        await owner.data(
          owner.get<Product>(owner.appPath(`product/GetDetail/${firstProduct(companyId)}`)),
        ),
      );
    }
  });
  after(() => server.close());

  it('refuses to choose a company that does not serve the user', async () => {
    const { body } = await api.post(api.account(`company/${sepidan}`));
    assert.equal(body.code, 3016);
  });

  // The loop only registers the tests; the product variables are read inside the test body, after
  // `before` has filled them.
  for (const probe of quickProbes) {
    it(`refuses the ${probe.name} of such a company by its id, and allows one that serves the user`, async () => {
      const refused = await api.send(
        probe.method,
        url(api, probe.path(sepidanProduct), sepidan),
        probe.body?.(sepidanProduct),
      );
      // A refusal travels in the body with HTTP status 200, so the status code alone would not
      // show it.
      assert.equal(refused.statusCode, 200);
      assert.equal(refused.body.status, false);
      assert.equal(refused.body.code, 3016);
      const allowed = await api.send(
        probe.method,
        url(api, probe.path(novaProduct), nova),
        probe.body?.(novaProduct),
      );
      // Only the access refusal is ruled out. A probe may still fail for a reason of its own, and
      // the body is printed to show which code came back.
      assert.notEqual(allowed.body.code, 3016, JSON.stringify(allowed.body));
    });
  }

  // Relies on the probes above having already sent Sepidan a cart line, a finalization and a
  // joining request; each of the three tables must still hold no row for this user there.
  it('keeps nothing of a refused request', async () => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the fixed list below.
    const rows = (table: string) =>
      (
        server.db
          .prepare(
            `SELECT COUNT(*) AS n FROM ${table} WHERE company_id = ?
             AND user_id = (SELECT id FROM users WHERE mobile = ?)`,
          )
          .get(sepidan, profileNoCompanyUser) as { n: number }
      ).n;
    assert.deepEqual(['cart_lines', 'memberships', 'orders'].map(rows), [0, 0, 0]);
  });

  it('refuses the token’s company once the user’s guilds no longer fit it', async () => {
    const other = new ApiCaller(server);
    await other.signIn(profileNoCompanyUser);
    // Nova is selected while it still serves the user, so the session already holds the company
    // when the guilds change.
    await other.selectCompany(nova);
    const paths = [
      other.appPath('category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=null'),
      other.appPath('product/getlist?skip=0&takecount=20&parentId=null&sort=NameAlphabet'),
      other.appPath('basket/getlist'),
      other.appPath('advertisement?forpage=home'),
      other.appPath('order/getlist?skip=0&takecount=9999'),
      other.appPath('find?search=a&allCompanies=false&skip=0&takecount=20'),
      other.account('registrationstatus'),
      '/v2/company/profile',
    ];
    // The first pass shows that every path works beforehand, so the refusals in the second pass
    // can be put down to the change of guilds.
    for (const path of paths) {
      const { body } = await other.get(path);
      assert.equal(body.status, true, `${path} before: ${JSON.stringify(body)}`);
    }
    // Nova sells to supermarkets, cosmetics and stationery shops, not to nut shops alone.
    await other.data(other.post('account/app/ferro/guild', [Guild.nuts]));
    for (const path of paths) {
      const { body } = await other.get(path);
      assert.equal(body.code, 3016, path);
    }
    const lines = await other.get<CartItem[]>(other.appPath('basket/getlist'));
    assert.equal(lines.body.status, false);
  });

  it('lists carts only at companies that may serve the user', async () => {
    // Uses the other demo user, because the previous test has left the first one with nut shops
    // only.
    const owner = new ApiCaller(server);
    await owner.signIn('09120000001');
    const cartsAt = async () =>
      (await owner.data(owner.get<CompanyCart[]>(owner.appPath('basket/getall'))))
        .map((c) => c.companyId)
        .sort();
    // The demo data must already give this user carts at both companies, or the later absence of
    // Nova would prove nothing.
    const before = await cartsAt();
    assert.ok(before.includes(sepidan) && before.includes(nova), JSON.stringify(before));
    // Sepidan serves dairies, Nova does not.
    await owner.data(owner.post('account/app/ferro/guild', [Guild.dairy]));
    // The whole list is compared, so a cart at any company other than Sepidan fails the test, not
    // just one at Nova.
    assert.deepEqual(await cartsAt(), [sepidan]);
  });
});
