/*
 * Runs one shop owner's session against an in-process server and compares the text of each checked
 * answer with the payload its handler returned. A hook passed to `startServer` records that
 * payload and the route's 200 schema in the shared `handed` array; `checked` empties the array,
 * sends one request and reads the single entry back. Requests must therefore run one at a time.
 * The first test is one long sequence, because later requests use ids taken from earlier answers.
 * The second plants a fault and checks that data of a foreign shape survives serialization.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Ajv, type AnySchema } from 'ajv';

import type {
  CartCheckResult,
  CartItem,
  OrderSummary,
  Product,
  ServerEnvelope,
  ShopProfile,
} from '../../contract/records.ts';
import { ApiCaller, companyIdOf, returningUser, startServer, type TestServer } from './helpers.ts';

interface Sent {
  url: string;
  payload: unknown;
  /**
   * The first entry of `anyOf` is the one that successful data must match in `checked`; the
   * envelope as a whole may match through another entry.
   */
  schema: { properties: { data: { anyOf: AnySchema[] } } } | undefined;
}

// Each answer's payload as the handler returned it, before the route's response
// schema serialized it, so the test can see what the schema changed.
let server: TestServer;
const handed: Sent[] = [];
/**
 * With `allErrors` Ajv collects every mismatch instead of stopping at the first, so `errorsText()`
 * in a failed assertion names them all.
 */
const ajv = new Ajv({ allErrors: true });

before(async () => {
  server = await startServer({}, (app) => {
    // What this hook returns is what gets serialized, so it has to hand the same payload back.
    // Fastify skips the hook for null, string, buffer and stream payloads, and such an answer
    // would leave `handed` empty.
    app.addHook('preSerialization', async (request, _reply, payload) => {
      const response = request.routeOptions.schema?.response as Record<number, Sent['schema']>;
      // A route without a 200 schema is recorded with `undefined`, and `checked` then fails naming
      // its URL.
      handed.push({ url: request.url, payload, schema: response?.[200] });
      return payload;
    });
  });
});
after(() => server.close());

/** Sends one request and checks its answer against what the handler returned. */
async function checked(
  api: ApiCaller,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body?: unknown,
  outcome: 'success' | 'refusal' = 'success',
) {
  // Requests sent outside this function, such as the direct one to `/dev/faults`, pass the same
  // hook, so leftovers are dropped before counting.
  handed.length = 0;
  // A leading slash means a full path: `/v2/company/profile` goes as it is, while `account/x`
  // becomes `/v2/account/x`.
  const response = await server.app.inject({
    method,
    url: url.startsWith('/') ? url : `/v2/${url}`,
    headers: api.headers(),
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(handed.length, 1, `${url} answered through the serializer`);
  const [sent] = handed;
  assert.ok(sent.schema, `${sent.url} has a response schema`);
  // The very text the default serializer would have sent, key order included.
  assert.equal(response.body, JSON.stringify(sent.payload), `${sent.url} unchanged`);
  const answer = { body: response.json() as ServerEnvelope };
  // The envelope is validated for refusals too, so the schema has to allow the data they carry.
  assert.ok(ajv.validate(sent.schema, answer.body), `${sent.url}: ${ajv.errorsText()}`);
  assert.equal(answer.body.status, outcome === 'success', `${sent.url} ${outcome}`);
  // A refusal may hold something other than the route's record, so only a success is held to the
  // first entry.
  if (outcome === 'success') {
    const [described] = sent.schema.properties.data.anyOf;
    assert.ok(ajv.validate(described, answer.body.data), `${sent.url} data: ${ajv.errorsText()}`);
  }
  return answer.body;
}

describe('response schemas', () => {
  it('describe every answer of a shop owner’s session without changing it', async () => {
    const api = new ApiCaller(server);
    await checked(api, 'GET', api.account(`register?mobilenumber=${returningUser}`));
    await checked(api, 'GET', api.account('register?mobilenumber=123'), undefined, 'refusal');
    await api.signIn(returningUser);
    const profile = (await checked(api, 'GET', api.account('profile/'))).data as ShopProfile;
    // These three are read but not posted back. `presenterCode` may be empty and only has to be
    // present; the other two must have a value.
    const { mobileNumber, presenterCode, provinceTitle, ...saved } = profile;
    assert.ok(mobileNumber && provinceTitle && presenterCode !== undefined);
    await checked(api, 'POST', api.account('profile'), saved);
    await checked(api, 'POST', '/v2/account/app/ferro/guild', [1]);
    await checked(api, 'POST', '/v2/account/app/ferro/storetype/1');
    await checked(api, 'GET', api.account('company'));
    await checked(api, 'GET', api.account('version?client=android'));
    await checked(api, 'GET', '/v2/account/app/ferro/guild');
    await checked(api, 'GET', '/v2/account/app/ferro/storetype');
    await checked(api, 'GET', api.appPath('province'));
    const sepidan = companyIdOf(server.db, 'sepidan');
    await api.selectCompany(sepidan);
    await checked(api, 'GET', api.account('registrationstatus'));
    await checked(api, 'GET', api.account(`quick/registrationstatus?companyid=${sepidan}`));
    await checked(api, 'GET', api.appPath('category/getlist?ParentID=null'));
    const products = (
      await checked(
        api,
        'GET',
        api.appPath(
          'product/getlist?skip=0&takecount=20&parentId=null&sort=NameAlphabet&searchvalue=&justavailablenumber=false',
        ),
      )
    ).data as Product[];
    const product = products[0];
    await checked(api, 'GET', api.appPath(`product/GetDetail/${product.id}`));
    await checked(api, 'GET', api.appPath(`product/GetTags/${product.id}`));
    await checked(
      api,
      'GET',
      api.appPath(
        `barcode/getlist?ParentId=${product.id}&Skip=0&TakeCount=20&JustAvailableNumber=false`,
      ),
    );
    await checked(api, 'POST', api.appPath(`product/rank/${product.id}?like=true`));
    await checked(api, 'GET', api.appPath('find?search=a&allCompanies=true&skip=0&takecount=20'));
    await checked(api, 'GET', api.appPath('advertisement?forpage=home'));
    await checked(api, 'GET', '/v2/company/profile');
    await checked(api, 'GET', api.appPath('basket/getall'));
    // The steps below use `cart[0]`, so the returning user must start with at least one cart line.
    const cart = (await checked(api, 'GET', api.appPath('basket/getlist'))).data as CartItem[];
    // Refusals carry the cart in place of the route's record.
    const refused = await checked(
      api,
      'POST',
      api.appPath('basket/set'),
      { ProductId: cart[0].productId, barcodeId: 999_999, count: 1 },
      'refusal',
    );
    assert.equal(refused.status, false);
    // The refused line must not have changed the cart: the data equals the list read just before.
    assert.deepEqual(refused.data, cart);
    const missing = await checked(
      api,
      'DELETE',
      api.appPath('basket/delete/999999'),
      undefined,
      'refusal',
    );
    assert.deepEqual([missing.status, missing.data], [false, cart]);
    // The same route now gets a real line id, so both its outcomes are covered.
    await checked(api, 'DELETE', api.appPath(`basket/delete/${cart[0].id}`));
    // Finalizing needs a settlement type that this check offers, so it has to come first.
    const check = (await checked(api, 'GET', api.appPath('basket/validate')))
      .data as CartCheckResult;
    await checked(api, 'POST', api.appPath('basket/finalize'), {
      description: '',
      settlementTypeId: check.settlementType[0].id,
    });
    const orders = (await checked(api, 'GET', api.appPath('order/getlist?skip=0&takecount=9999')))
      .data as OrderSummary[];
    await checked(api, 'GET', api.appPath(`order/getdetail/${orders[0].id}`));
    await checked(api, 'GET', api.appPath(`order/getItem/${orders[0].id}`));
    // The payment link is requested for an order not yet paid online, so the list must hold at
    // least one.
    const unpaid = orders.find((o) => !o.successfulOnlinePayment) as OrderSummary;
    // The callback is itself a URL and must be encoded to fit in a query value: for order 12 it
    // becomes `tirova%3A%2F%2Forder%2F12`.
    await checked(
      api,
      'GET',
      api.appPath(
        `payment/order/${unpaid.id}?callbackCommand=${encodeURIComponent(`tirova://order/${unpaid.id}`)}`,
      ),
    );
  });

  it('keep data a fault or a refusal puts in place of the route’s record', async () => {
    const api = new ApiCaller(server);
    await api.signIn(returningUser);
    // Mixed array items and nested keys that a serializer bound to the profile's own fields would
    // drop or alter.
    const data = { anything: [1, 'two', null], nested: { deep: true } };
    // The fault has to be planted after sign-in and before the profile request that it turns into
    // a refusal.
    await server.app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: {
        path: 'account/app/tirova/profile/',
        code: 3003,
        data,
        additionalData: { availableNumber: 2 },
      },
    });
    const body = await checked(api, 'GET', api.account('profile/'), undefined, 'refusal');
    assert.deepEqual(body.data, data);
    assert.deepEqual(body.additionalData, { availableNumber: 2 });
  });
});
