import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { cancelledStatus } from '../src/seed/referenceData.ts';
import { ApiCaller, companyIdOf, memberOf, startServer, type TestServer } from './helpers.ts';

// One row per operation the app calls, with the arguments it sends.
function operations(server: TestServer, companyId: number) {
  const product = server.db
    .prepare('SELECT id FROM products WHERE company_id = ? AND has_barcode = 1 LIMIT 1')
    .get(companyId) as { id: number };
  const order = server.db
    .prepare('SELECT id FROM orders WHERE company_id = ? AND paid = 0 AND status_id <> ? LIMIT 1')
    .get(companyId, cancelledStatus) as {
    id: number;
  };
  const q = `?companyid=${companyId}`;
  const rows: [string, 'GET' | 'POST' | 'DELETE', string, unknown?][] = [
    ['getProfileInfo', 'GET', 'account/app/tirova/profile/'],
    ['getStoretype', 'GET', 'account/app/ferro/storetype'],
    ['getGuilds', 'GET', 'account/app/ferro/guild?selected=false'],
    ['getCompany', 'GET', 'account/app/tirova/company'],
    ['getUserStatusInCompany', 'GET', 'account/app/tirova/registrationstatus'],
    ['getUserStatusInCompany (variant)', 'GET', `account/app/tirova/quick/registrationstatus${q}`],
    ['requestCompanyRegistration', 'POST', 'account/app/tirova/registrationrequest'],
    [
      'requestCompanyRegistration (variant)',
      'POST',
      `account/app/tirova/quick/registrationrequest${q}`,
    ],
    ['checkNewVersion', 'GET', 'account/app/tirova/version?client=android'],
    ['getAdvertisement', 'GET', 'app/tirova/advertisement?forpage=home'],
    ['getLayoutData', 'GET', 'app/tirova/advertisement/home'],
    [
      'getCategories',
      'GET',
      'app/tirova/category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=null',
    ],
    [
      'getProductList',
      'GET',
      'app/tirova/product/getlist?skip=0&takecount=14&parentId=null&sort=NameAlphabet&searchvalue=&justavailablenumber=false',
    ],
    [
      'getListByTag',
      'GET',
      'app/tirova/product/GetListByTag?skip=0&takecount=20&parentId=1&sort=PriceAscending&searchvalue=&justavailablenumber=true',
    ],
    ['getProductDetails', 'GET', `app/tirova/product/GetDetail/${product.id}`],
    ['getProductDetails (variant)', 'GET', `app/tirova/product/quick/GetDetail/${product.id}${q}`],
    ['getTags', 'GET', `app/tirova/product/GetTags/${product.id}`],
    ['getTags (variant)', 'GET', `app/tirova/product/quick/GetTags/${product.id}${q}`],
    [
      'getBarcodes',
      'GET',
      `app/tirova/barcode/getlist?ParentId=${product.id}&Skip=0&TakeCount=20&Sort=priority&JustAvailableNumber=false`,
    ],
    [
      'getBarcodes (variant)',
      'GET',
      `app/tirova/barcode/quick/getlist?ParentId=${product.id}&Skip=0&TakeCount=20&Sort=priority&JustAvailableNumber=true&companyid=${companyId}`,
    ],
    ['likeProduct', 'POST', `app/tirova/product/rank/${product.id}?like=true`],
    [
      'likeProduct (variant)',
      'POST',
      `app/tirova/product/quick/rank/${product.id}?like=false${q.replace('?', '&')}`,
    ],
    [
      'magicSearch',
      'GET',
      `app/tirova/find?search=${encodeURIComponent('a & b')}&allCompanies=true&skip=0&takecount=20`,
    ],
    ['getProvinces', 'GET', 'app/tirova/province'],
    ['getCartItems', 'GET', 'app/tirova/basket/getlist'],
    ['getCartItems (variant)', 'GET', `app/tirova/basket/quick/getlist${q}`],
    ['checkCartMin', 'GET', 'app/tirova/basket/validate'],
    ['checkCartMin (variant)', 'GET', `app/tirova/basket/quick/validate${q}`],
    ['getAllCart', 'GET', 'app/tirova/basket/getall'],
    ['getOrderHistory', 'GET', 'app/tirova/order/getlist?skip=0&takecount=9999'],
    ['getOrderDetails', 'GET', `app/tirova/order/getdetail/${order.id}`],
    ['getOrderItem', 'GET', `app/tirova/order/getItem/${order.id}`],
    [
      'onlinePayment',
      'GET',
      `app/tirova/payment/order/${order.id}?callbackCommand=tirova://order/${order.id}`,
    ],
    ['getCompanyDetails', 'GET', 'company/profile'],
    [
      'finalizeOrder (variant)',
      'POST',
      `app/tirova/basket/quick/finalize${q}`,
      { description: '', settlementTypeId: 1 },
    ],
  ];
  return rows;
}

describe('every operation', () => {
  let server: TestServer;
  let api: ApiCaller;
  let companyId: number;
  before(async () => {
    server = await startServer();
    ({ api, companyId } = await memberOf(server));
  });
  after(() => server.close());

  it('answers each operation of the app with a successful envelope', async () => {
    for (const [name, method, path, body] of operations(server, companyId)) {
      const { statusCode, body: envelope } = await api.send(method, path, body);
      assert.equal(statusCode, 200, name);
      assert.equal(envelope.status, true, `${name}: ${JSON.stringify(envelope)}`);
    }
  });

  it('never fails with a server error, whatever the path and query values', async () => {
    const odd = [
      '-1',
      'null',
      '',
      '%00',
      '9'.repeat(40),
      'abc',
      '1.5',
      '%27%20OR%201%3D1',
      '%E2%80%AE',
    ];
    const other = companyIdOf(server.db, 'orvel-co');
    for (const [name, method, path, body] of operations(server, companyId)) {
      for (const value of odd) {
        const mangled = path
          .replace(/=([^&]*)/g, `=${value}`)
          .replace(/\/(\d+)(?=\?|$)/, `/${value}`);
        for (const url of [mangled, path.replace(`companyid=${companyId}`, `companyid=${other}`)]) {
          const response = await api.send(method, url, body);
          assert.ok(response.statusCode < 500, `${name} ${url}: ${response.statusCode}`);
          assert.equal(typeof response.body.status, 'boolean', `${name} ${url}`);
        }
      }
    }
  });
});
