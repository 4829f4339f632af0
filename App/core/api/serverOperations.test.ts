/*
 * Checks what each server operation of ApiClient puts on the wire: method, path, query, body and
 * the headers of a single request. No network is involved, as fetch is a mock that answers with a
 * successful envelope. The helper `sent` runs one operation and takes the recorded fetch call
 * apart, and the case tables compare the result with literal values. The later groups cover the
 * idempotency key, the defaults of the product list and the encoding of values that contain URL
 * syntax.
 */
import { Platform } from 'react-native';

import { ApiClient } from '../ApiClient';
import { Session } from '../session/Session';
import { Toast } from '../Toast';
import { isNoAnswer } from './failures';

/**
 * The client joins base and path as plain text, so the slash at the end is needed, and `sent` can
 * cut the base off by its length.
 */
const BASE = 'https://api.test/v2/';
const fetchMock = jest.fn();
global.fetch = fetchMock;

beforeAll(async () => {
  ApiClient.init(BASE);
  await Session.authorized({ token: 'tok', loginStatus: 2 });
});

beforeEach(() => {
  // The reset drops the prepared answer along with the recorded calls, so the answer has to be set
  // again before each test.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({
    ok: true,
    status: 200,
    // The client reads text() and parses it itself, so the mock needs no json(). With `status`
    // true the policy resolves with null and shows no notice.
    text: async () => '{"status":true,"data":null}',
  });
});

/**
 * Runs one operation and returns its request without the base address. It insists on exactly one
 * fetch since the last reset, so a second `sent` within the same test would fail. The body is
 * parsed back from JSON, and stays undefined when none was sent.
 */
async function sent(call: () => Promise<unknown>) {
  await call();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, request] = fetchMock.mock.calls[0];
  return {
    method: request.method as string,
    path: (url as string).slice(BASE.length),
    body: request.body === undefined ? undefined : JSON.parse(request.body),
  };
}

/**
 * Name, call, method, path and body. Without the fifth entry the case expects that no body is
 * sent, which also holds for POST operations such as setStoretype.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown?];

/**
 * The prefixes are written out rather than imported from requestPaths. With the imported ones, a
 * changed prefix would move both sides of the comparison and go unnoticed.
 */
const app = 'app/tirova/';
const account = 'account/app/tirova/';
const fixed = 'account/app/ferro/';

/**
 * The line must arrive unchanged, with the mixed case of its keys. A null such as `imageId`
 * survives JSON, whereas an undefined value would be dropped.
 */
const line = { ProductId: 3, count: 2, barcodeId: 9, imageId: null, name: 'n', itemPrice: 10 };

const plainCases: Case[] = [
  [
    'sendRegisterMessage',
    () => ApiClient.sendRegisterMessage('0912 345'),
    'GET',
    `${account}register?mobilenumber=0912%20345`,
  ],
  [
    'register',
    () => ApiClient.register('0912', '1234', ''),
    'POST',
    `${account}register`,
    { mobilenumber: '0912', code: '1234', presenterCode: '' },
  ],
  ['getProfileInfo', () => ApiClient.getProfileInfo(), 'GET', `${account}profile/`],
  [
    'setProfile',
    () => ApiClient.setProfile({ firstName: 'A' } as never),
    'POST',
    `${account}profile`,
    { firstName: 'A' },
  ],
  ['getStoretype', () => ApiClient.getStoretype(), 'GET', `${fixed}storetype`],
  ['setStoretype', () => ApiClient.setStoretype(4), 'POST', `${fixed}storetype/4`],
  ['getGuilds', () => ApiClient.getGuilds(), 'GET', `${fixed}guild?selected=false`],
  ['setGuilds', () => ApiClient.setGuilds([1, 2]), 'POST', `${fixed}guild`, [1, 2]],
  ['getCompany', () => ApiClient.getCompany(), 'GET', `${account}company`],
  ['selectCompany', () => ApiClient.selectCompany(7), 'POST', `${account}company/7`],
  [
    'requestCompanyRegistration',
    () => ApiClient.requestCompanyRegistration(),
    'POST',
    `${account}registrationrequest`,
  ],
  [
    'getUserStatusInCompany',
    () => ApiClient.getUserStatusInCompany(),
    'GET',
    `${account}registrationstatus`,
  ],
  ['checkNewVersion', () => ApiClient.checkNewVersion(), 'GET', `${account}version?client=ios`],
  [
    'getAdvertisement',
    () => ApiClient.getAdvertisement(),
    'GET',
    `${app}advertisement?forpage=home`,
  ],
  [
    'getAdvertisement page',
    () => ApiClient.getAdvertisement('cart'),
    'GET',
    `${app}advertisement?forpage=cart`,
  ],
  ['getLayoutData', () => ApiClient.getLayoutData(), 'GET', `${app}advertisement/home`],
  [
    'getCategories root',
    () => ApiClient.getCategories(null),
    'GET',
    `${app}category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=null`,
  ],
  [
    'getCategories',
    () => ApiClient.getCategories(12),
    'GET',
    `${app}category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=12`,
  ],
  ['getProductDetails', () => ApiClient.getProductDetails(12), 'GET', `${app}product/GetDetail/12`],
  ['getTags', () => ApiClient.getTags(12, ''), 'GET', `${app}product/GetTags/12`],
  [
    'getBarcodes',
    () => ApiClient.getBarcodes(12, 40),
    'GET',
    `${app}barcode/getlist?ParentId=12&Skip=40&TakeCount=20&Sort=priority&JustAvailableNumber=false`,
  ],
  [
    'likeProduct',
    () => ApiClient.likeProduct(12, false),
    'POST',
    `${app}product/rank/12?like=false`,
  ],
  [
    'magicSearch',
    () => ApiClient.magicSearch('tea', true),
    'GET',
    `${app}find?search=tea&allCompanies=true&skip=0&takecount=20`,
  ],
  [
    'magicSearch paged',
    () => ApiClient.magicSearch('tea', false, 20, 10),
    'GET',
    `${app}find?search=tea&allCompanies=false&skip=20&takecount=10`,
  ],
  ['getProvinces', () => ApiClient.getProvinces(), 'GET', `${app}province`],
  ['getCartItems', () => ApiClient.getCartItems(), 'GET', `${app}basket/getlist`],
  ['addToCart', () => ApiClient.addToCart(line), 'POST', `${app}basket/set`, line],
  ['deleteCartItem', () => ApiClient.deleteCartItem(55), 'DELETE', `${app}basket/delete/55`],
  ['checkCartMin', () => ApiClient.checkCartMin(0), 'GET', `${app}basket/validate`],
  [
    'finalizeOrder',
    () => ApiClient.finalizeOrder('soon', 4),
    'POST',
    `${app}basket/finalize`,
    { description: 'soon', settlementTypeId: 4 },
  ],
  ['getAllCart', () => ApiClient.getAllCart(), 'GET', `${app}basket/getall`],
  [
    'getOrderHistory',
    () => ApiClient.getOrderHistory(),
    'GET',
    `${app}order/getlist?skip=0&takecount=9999`,
  ],
  ['getOrderDetails', () => ApiClient.getOrderDetails(81), 'GET', `${app}order/getdetail/81`],
  ['getOrderItem', () => ApiClient.getOrderItem('81'), 'GET', `${app}order/getItem/81`],
  [
    'onlinePayment',
    () => ApiClient.onlinePayment(81),
    'GET',
    `${app}payment/order/81?callbackCommand=tirova%3A%2F%2Forder%2F81`,
  ],
  ['getCompanyDetails', () => ApiClient.getCompanyDetails(), 'GET', 'company/profile'],
];

/**
 * The same operations with a company use the `quick` variant of the path and name the company in
 * the query. The pair follows "?" where the operation has no other query and "&" where it has one,
 * as in getTags against likeProduct. The id may be a number or a text: 7 and '7' give the same
 * path.
 */
const companyCases: Case[] = [
  [
    'requestCompanyRegistration',
    () => ApiClient.requestCompanyRegistration(7),
    'POST',
    `${account}quick/registrationrequest?companyid=7`,
  ],
  [
    'getUserStatusInCompany',
    () => ApiClient.getUserStatusInCompany('7'),
    'GET',
    `${account}quick/registrationstatus?companyid=7`,
  ],
  [
    'getProductDetails',
    () => ApiClient.getProductDetails(12, 7),
    'GET',
    `${app}product/quick/GetDetail/12?companyid=7`,
  ],
  ['getTags', () => ApiClient.getTags(12, 7), 'GET', `${app}product/quick/GetTags/12?companyid=7`],
  [
    'getBarcodes',
    () => ApiClient.getBarcodes(12, 0, true, 7),
    'GET',
    `${app}barcode/quick/getlist?ParentId=12&Skip=0&TakeCount=20&Sort=priority&JustAvailableNumber=true&companyid=7`,
  ],
  [
    'likeProduct',
    () => ApiClient.likeProduct(12, true, 7),
    'POST',
    `${app}product/quick/rank/12?like=true&companyid=7`,
  ],
  [
    'getCartItems',
    () => ApiClient.getCartItems(7),
    'GET',
    `${app}basket/quick/getlist?companyid=7`,
  ],
  [
    'addToCart',
    () => ApiClient.addToCart(line, 7),
    'POST',
    `${app}basket/quick/set?companyid=7`,
    line,
  ],
  [
    'deleteCartItem',
    () => ApiClient.deleteCartItem(55, 7),
    'DELETE',
    `${app}basket/quick/delete/55?companyid=7`,
  ],
  [
    'checkCartMin',
    () => ApiClient.checkCartMin(7),
    'GET',
    `${app}basket/quick/validate?companyid=7`,
  ],
  [
    'finalizeOrder',
    () => ApiClient.finalizeOrder('', 1, 7),
    'POST',
    `${app}basket/quick/finalize?companyid=7`,
    { description: '', settlementTypeId: 1 },
  ],
];

// Every row gets all five entries: a shorter row would make Jest pass a `done` callback instead.
const rows = (cases: Case[]) =>
  cases.map(([name, call, method, path, body]) => [name, call, method, path, body] as Case);

describe('server operations', () => {
  // toEqual treats an undefined body like an absent one, so rows padded with undefined still
  // match.
  it.each(rows(plainCases))('%s without a company', async (_name, call, method, path, body) => {
    expect(await sent(call)).toEqual({ method, path, body });
  });

  it.each(rows(companyCases))('%s with company 7', async (_name, call, method, path, body) => {
    expect(await sent(call)).toEqual({ method, path, body });
  });

  // The text '0' is the least obvious of these: it is not empty, but Number turns it into 0, which
  // hasCompany rejects. The path must be the plain one, with neither `quick` nor `companyid`.
  it.each([undefined, null, '', 0, '0'])('company id %p counts as none', async (companyId) => {
    expect((await sent(() => ApiClient.getCartItems(companyId))).path).toBe(`${app}basket/getlist`);
  });

  // The web asks as android, so the client name is not simply the platform's own name.
  it.each<[string, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ])('checkNewVersion on %s asks as %s', async (os, client) => {
    // The platform is read when the operation runs, so replacing the property just before the call
    // is enough and no module has to be loaded again.
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect((await sent(() => ApiClient.checkNewVersion())).path).toBe(
      `${account}version?client=${client}`,
    );
    platform.restore();
  });
});

describe('idempotency key of the finalization', () => {
  // Headers of the fetch call at `index`, counted from the start of the current test; they sit in
  // the second argument of fetch.
  const headersOf = (index: number) =>
    fetchMock.mock.calls[index][1].headers as Record<string, string>;

  it('goes with that request only, beside the shared headers', async () => {
    await ApiClient.finalizeOrder('', 4, undefined, 'key-1');
    // The second request would show a key that had leaked into the shared headers. The client
    // merges the extra headers into a new object for each request, so its own record stays as it
    // was.
    await ApiClient.getCartItems();
    expect(headersOf(0)).toMatchObject({ 'Idempotency-Key': 'key-1', authorization: 'bearer tok' });
    expect(headersOf(1)).not.toHaveProperty('Idempotency-Key');
    expect(headersOf(1)).toHaveProperty('authorization', 'bearer tok');
  });

  // An empty key counts as no key: the header is left out, not sent with an empty value.
  it.each([undefined, ''])('is left out when the key is %p', async (key) => {
    await ApiClient.finalizeOrder('', 4, 7, key);
    expect(headersOf(0)).not.toHaveProperty('Idempotency-Key');
  });
});

describe('product list query', () => {
  // An omitted take count and an empty one differ. Left out or undefined it becomes 20, while 0
  // and null become 14, because a default parameter replaces undefined only. A null skip becomes
  // 0, and an empty sort falls back to NameAlphabet.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'defaults',
      () => ApiClient.getProductList(5),
      'skip=0&takecount=20&parentId=5&sort=NameAlphabet&searchvalue=&justavailablenumber=false',
    ],
    [
      'take count 0',
      () => ApiClient.getProductList(5, 0, 0),
      'skip=0&takecount=14&parentId=5&sort=NameAlphabet&searchvalue=&justavailablenumber=false',
    ],
    [
      'take count null, skip null',
      () => ApiClient.getProductList(5, null, null),
      'skip=0&takecount=14&parentId=5&sort=NameAlphabet&searchvalue=&justavailablenumber=false',
    ],
    [
      'every argument',
      () => ApiClient.getProductList(5, 40, 10, 'PriceDescending', 'red tea', true),
      'skip=40&takecount=10&parentId=5&sort=PriceDescending&searchvalue=red%20tea&justavailablenumber=true',
    ],
    [
      'empty sort',
      () => ApiClient.getProductList(5, 20, undefined, ''),
      'skip=20&takecount=20&parentId=5&sort=NameAlphabet&searchvalue=&justavailablenumber=false',
    ],
  ])('getProductList with %s', async (_name, call, queryText) => {
    expect((await sent(call)).path).toBe(`${app}product/getlist?${queryText}`);
  });

  // Only the endpoint differs from getProductList: the tag id 8 travels as `parentId`, and a take
  // count of 0 becomes 14 here too.
  it('getListByTag sends the same query with the tag id as parent', async () => {
    expect((await sent(() => ApiClient.getListByTag(8, 0, 0))).path).toBe(
      `${app}product/GetListByTag?skip=0&takecount=14&parentId=8&sort=NameAlphabet&searchvalue=&justavailablenumber=false`,
    );
  });
});

describe('values that could change the request', () => {
  it('keeps a search text with & = # and blanks as one value', async () => {
    // Unencoded, "&" would start a new pair and "#" would cut off the rest as a fragment. The
    // blank at the end shows that the text is not trimmed.
    const text = 'salt & pepper = 2 #1 ';
    const { path } = await sent(() => ApiClient.magicSearch(text, false));
    const url = new URL(BASE + path);
    expect(url.pathname).toBe('/v2/app/tirova/find');
    expect(url.hash).toBe('');
    expect(url.searchParams.get('search')).toBe(text);
    // The exact list of keys proves that no part of the text became a pair of its own.
    expect([...url.searchParams.keys()]).toEqual(['search', 'allCompanies', 'skip', 'takecount']);
  });

  it('keeps the search value of the product list as one value', async () => {
    const { path } = await sent(() => ApiClient.getProductList(5, 0, 20, null, 'a&sort=x#'));
    const url = new URL(BASE + path);
    expect(url.searchParams.get('searchvalue')).toBe('a&sort=x#');
    // getAll is needed here: get returns the first match and would hide a second `sort` that came
    // out of the search text.
    expect(url.searchParams.getAll('sort')).toEqual(['NameAlphabet']);
  });

  // Each "/" becomes %2F, so the dots never stand alone as a segment. In '%2e%2e' the percent sign
  // itself is encoded, giving %252e%252e; sent as it stands, URL parsing would read it as "..".
  it.each([
    [
      '../../account/app/tirova/profile',
      `${app}order/getdetail/..%2F..%2Faccount%2Fapp%2Ftirova%2Fprofile`,
    ],
    ['12?x=1#y', `${app}order/getdetail/12%3Fx%3D1%23y`],
    ['%2e%2e', `${app}order/getdetail/%252e%252e`],
  ])('keeps the order id %p inside one path segment', async (orderId, expected) => {
    const { path } = await sent(() => ApiClient.getOrderDetails(orderId));
    expect(path).toBe(expected);
    // Parsing resolves dot segments, so an unchanged pathname shows that the id stayed within its
    // segment.
    expect(new URL(BASE + path).pathname).toBe(`/v2/${expected}`);
  });

  it.each(['', '.', '..'])('refuses the id %p, which cannot be one segment', async (orderId) => {
    // Spying again on the same method returns the existing spy with its earlier calls, so they are
    // cleared for each id.
    const toast = jest.spyOn(Toast, 'show').mockClear();
    // Turns the rejection into a value, so that several checks can be made on it. This relies on
    // getOrderItem rejecting: `segment` throws at once, and an error thrown outside a promise
    // would bypass the catch.
    const failure = await ApiClient.getOrderItem(orderId).catch((error: unknown) => error);
    expect(isNoAnswer(failure)).toBe(true);
    expect(failure).toEqual({ noAnswer: true, userMessage: 'Sorry, An Unknown Error Happened!' });
    expect(toast).toHaveBeenCalledWith('Sorry, An Unknown Error Happened!', 'error');
    // The id is refused while the path is being built, before anything reaches the client.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps product and cart ids inside their segment', async () => {
    // The company variant encodes the id in the same way, and the query after it stays intact.
    expect((await sent(() => ApiClient.deleteCartItem('1/../../x', 7))).path).toBe(
      `${app}basket/quick/delete/1%2F..%2F..%2Fx?companyid=7`,
    );
  });
});
