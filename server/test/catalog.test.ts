import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type {
  AdContent,
  AdSlide,
  Advertisement,
  Barcode,
  Category,
  CompanyProfile,
  Product,
  ProductTag,
  SearchHit,
} from '../../contract/records.ts';
import {
  ApiCaller,
  companyIdOf,
  memberOf,
  profileNoCompanyUser,
  startServer,
  type TestServer,
} from './helpers.ts';

describe('catalogue', () => {
  let server: TestServer;
  let api: ApiCaller;
  let companyId: number;
  before(async () => {
    server = await startServer();
    ({ api, companyId } = await memberOf(server));
  });
  after(() => server.close());

  const productQuery = (parent: number | string, extra = '') =>
    `product/getlist?skip=0&takecount=20&parentId=${parent}&sort=NameAlphabet&searchvalue=&justavailablenumber=false${extra}`;

  it('serves the category tree one level at a time, by priority', async () => {
    const top = await api.data(
      api.get<Category[]>(
        api.appPath('category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=null'),
      ),
    );
    assert.equal(top.length, 4);
    assert.ok(top.every((c) => c.hasChild));
    const children = await api.data(
      api.get<Category[]>(
        api.appPath(`category/getlist?Skip=0&TakeCount=2000&Sort=Priority&ParentID=${top[0].id}`),
      ),
    );
    assert.ok(children.length >= 3);
    assert.ok(children.every((c) => !c.hasChild && c.imagePath === 'images/categories'));
  });

  it('lists a category’s products with those of its sub-categories, sorted and paged', async () => {
    const [top] = await api.data(
      api.get<Category[]>(api.appPath('category/getlist?ParentID=null')),
    );
    const all = await api.data(
      api.get<Product[]>(
        api.appPath(productQuery(top.id).replace('takecount=20', 'takecount=100')),
      ),
    );
    assert.ok(all.length > 10);
    const collator = new Intl.Collator(['fa', 'en'], { sensitivity: 'base', numeric: true });
    const names = all.map((p) => p.name);
    assert.deepEqual(
      names,
      [...names].sort((a, b) => collator.compare(a, b)),
    );
    const second = await api.data(
      api.get<Product[]>(
        api.appPath(productQuery(top.id).replace('skip=0&takecount=20', 'skip=5&takecount=5')),
      ),
    );
    assert.deepEqual(
      second.map((p) => p.id),
      all.slice(5, 10).map((p) => p.id),
    );

    const ascending = await api.data(
      api.get<Product[]>(
        api.appPath(productQuery(top.id).replace('NameAlphabet', 'PriceAscending')),
      ),
    );
    const prices = ascending.map((p) => p.price);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    const descending = await api.data(
      api.get<Product[]>(
        api.appPath(productQuery(top.id).replace('NameAlphabet', 'PriceDescending')),
      ),
    );
    assert.deepEqual(
      descending.map((p) => p.price),
      [...descending.map((p) => p.price)].sort((a, b) => b - a),
    );

    const available = await api.data(
      api.get<Product[]>(
        api.appPath(
          productQuery(top.id, '')
            .replace('justavailablenumber=false', 'justavailablenumber=true')
            .replace('takecount=20', 'takecount=100'),
        ),
      ),
    );
    assert.ok(available.every((p) => p.availableNumber > 0));
    assert.ok(available.length < all.length, 'the demo data holds some products without stock');
  });

  it('keeps product prices consistent with the discount', async () => {
    const products = await api.data(
      api.get<Product[]>(
        api.appPath(productQuery('null').replace('takecount=20', 'takecount=500')),
      ),
    );
    assert.ok(products.length >= 40);
    for (const p of products) {
      assert.equal(p.price, Math.round((p.oldPrice * (100 - p.discountPercent)) / 100), p.name);
      // A consumer price, when there is one, is never below the shop's.
      assert.ok(p.defaultOldPrice === 0 || p.defaultOldPrice >= p.oldPrice, p.name);
      assert.ok(p.images.length >= 1 && p.images[0].imageFileName === p.imageFileName, p.name);
    }
    assert.ok(products.some((p) => p.discountPercent > 0));
    assert.ok(products.some((p) => p.hasBarcode));
  });

  it('filters by the search value, and lists by tag', async () => {
    const [first] = await api.data(api.get<Product[]>(api.appPath(productQuery('null'))));
    const word = first.name.split(' ')[0];
    const found = await api.data(
      api.get<Product[]>(
        api.appPath(
          productQuery('null').replace('searchvalue=', `searchvalue=${encodeURIComponent(word)}`),
        ),
      ),
    );
    assert.ok(found.length > 0 && found.every((p) => p.name.includes(word)));
    const wildcard = await api.data(
      api.get<Product[]>(
        api.appPath(productQuery('null').replace('searchvalue=', 'searchvalue=%25')),
      ),
    );
    assert.deepEqual(wildcard, []);

    const [tag] = server.db
      .prepare('SELECT id FROM tags WHERE company_id = ? ORDER BY id')
      .all(companyId) as { id: number }[];
    const tagged = await api.data(
      api.get<Product[]>(
        api.appPath(
          `product/GetListByTag?skip=0&takecount=5000&parentId=${tag.id}&sort=NameAlphabet&searchvalue=&justavailablenumber=false`,
        ),
      ),
    );
    const expected = server.db
      .prepare('SELECT product_id AS id FROM product_tags WHERE tag_id = ?')
      .all(tag.id) as { id: number }[];
    assert.deepEqual(new Set(tagged.map((p) => p.id)), new Set(expected.map((e) => e.id)));
  });

  it('refuses malformed list queries with a message', async () => {
    const bad = [
      productQuery(5).replace('skip=0', 'skip=-1'),
      productQuery(5).replace('takecount=20', 'takecount=abc'),
      productQuery('x'),
      productQuery(5).replace('NameAlphabet', 'Random'),
      productQuery(5).replace('justavailablenumber=false', 'justavailablenumber=maybe'),
      productQuery(5) + '&skip=3',
      'product/getlist?skip=0',
    ];
    for (const query of bad) {
      const { statusCode, body } = await api.get(api.appPath(query));
      assert.equal(statusCode, 200, query);
      assert.equal(body.status, false, query);
      assert.equal(body.code, 400, query);
      assert.match(body.userMessage ?? '', /not valid/, query);
    }
  });

  it('shows details, tags and barcodes of a product, plain and for a named company', async () => {
    const withBarcodes = server.db
      .prepare(
        'SELECT id FROM products WHERE company_id = ? AND has_barcode = 1 ORDER BY id LIMIT 1',
      )
      .get(companyId) as { id: number };
    const product = await api.data(
      api.get<Product>(api.appPath(`product/GetDetail/${withBarcodes.id}`)),
    );
    assert.equal(product.id, withBarcodes.id);
    assert.equal(product.hasBarcode, true);
    const quick = await api.data(
      api.get<Product>(
        api.appPath(`product/quick/GetDetail/${withBarcodes.id}?companyid=${companyId}`),
      ),
    );
    assert.deepEqual(quick, product);

    const barcodes = await api.data(
      api.get<Barcode[]>(
        api.appPath(
          `barcode/getlist?ParentId=${product.id}&Skip=0&TakeCount=20&Sort=priority&JustAvailableNumber=false`,
        ),
      ),
    );
    assert.ok(barcodes.length >= 2);
    assert.equal(
      product.availableNumber,
      barcodes.reduce((sum, b) => sum + Math.max(b.availableNumber, 0), 0),
    );
    assert.ok(
      barcodes.every((b) => b.name.startsWith(product.name) && b.imageFileName.endsWith('.png')),
    );
    const tags = await api.data(
      api.get<ProductTag[]>(api.appPath(`product/GetTags/${product.id}`)),
    );
    assert.ok(tags.every((t) => typeof t.id === 'number' && t.title !== ''));
  });

  it('keeps each company’s products to itself', async () => {
    const other = server.db
      .prepare(
        "SELECT p.id FROM products p JOIN companies c ON c.id = p.company_id WHERE c.unique_id = 'nova' LIMIT 1",
      )
      .get() as { id: number };
    const plain = await api.get(api.appPath(`product/GetDetail/${other.id}`));
    assert.equal(plain.body.code, 404);
    const nova = companyIdOf(server.db, 'nova');
    const quick = await api.data(
      api.get<Product>(api.appPath(`product/quick/GetDetail/${other.id}?companyid=${nova}`)),
    );
    assert.equal(quick.id, other.id);
    const exclusive = companyIdOf(server.db, 'orvel-co');
    const foreign = await api.get(
      api.appPath(`product/quick/GetDetail/${other.id}?companyid=${exclusive}`),
    );
    assert.equal(foreign.body.code, 3016);
  });

  it('remembers likes per user', async () => {
    const [p] = await api.data(api.get<Product[]>(api.appPath(productQuery('null'))));
    await api.data(api.post(api.appPath(`product/rank/${p.id}?like=true`)));
    assert.equal(
      (await api.data(api.get<Product>(api.appPath(`product/GetDetail/${p.id}`)))).likeThis,
      true,
    );
    const stranger = new ApiCaller(server);
    await stranger.signIn(profileNoCompanyUser);
    const nova = companyIdOf(server.db, 'nova');
    const novaProduct = server.db
      .prepare('SELECT id FROM products WHERE company_id = ? LIMIT 1')
      .get(nova) as { id: number };
    await stranger.data(
      stranger.post(
        stranger.appPath(`product/quick/rank/${novaProduct.id}?like=true&companyid=${nova}`),
      ),
    );
    await api.data(api.post(api.appPath(`product/rank/${p.id}?like=false`)));
    assert.equal(
      (await api.data(api.get<Product>(api.appPath(`product/GetDetail/${p.id}`)))).likeThis,
      false,
    );
    const bad = await api.post(api.appPath(`product/rank/${p.id}?like=perhaps`));
    assert.equal(bad.body.code, 400);
  });

  it('searches one company or all the user’s companies, naming each hit’s company and currency', async () => {
    const word = encodeURIComponent('a');
    const own = await api.data(
      api.get<SearchHit[]>(
        api.appPath(
          `find?search=${encodeURIComponent('ش')}&allCompanies=false&skip=0&takecount=20`,
        ),
      ),
    );
    assert.ok(
      own.length > 0 && own.every((h) => h.companyId === companyId && h.currencySymbol === 'تومان'),
    );
    const all = await api.data(
      api.get<SearchHit[]>(
        api.appPath(`find?search=${word}&allCompanies=true&skip=0&takecount=200`),
      ),
    );
    const companies = new Set(all.map((h) => h.companyName));
    assert.ok(companies.has('Nova Supply Co.') && companies.has('Gulf Star Trading'));
    assert.ok(!companies.has('پخش کویر'), 'a company of another edition is not searched');
    assert.equal(new Set(all.map((h) => h.uniqueId)).size, all.length);
    const dollar = all.find((h) => h.companyName === 'Nova Supply Co.');
    assert.equal(dollar?.currencySymbol, '$');
    assert.equal(dollar?.currencyTypeTitle, 'US Dollar');
    const ampersand = await api.data(
      api.get<SearchHit[]>(
        api.appPath(
          `find?search=${encodeURIComponent('Salt & Vinegar')}&allCompanies=true&skip=0&takecount=20`,
        ),
      ),
    );
    assert.ok(ampersand.every((h) => h.name.includes('Salt & Vinegar')));
  });

  it('answers a search of only invisible characters like a blank one, and still finds a word among them', async () => {
    const find = (text: string, all: boolean) =>
      api.data(
        api.get<SearchHit[]>(
          api.appPath(
            `find?search=${encodeURIComponent(text)}&allCompanies=${all}&skip=0&takecount=50`,
          ),
        ),
      );
    const invisible = [
      ['zero-width non-joiners', '\u200c\u200c'],
      ['vowel marks', '\u064e\u0650\u0651'],
      ['direction marks and a joiner', '\u200f\u200e\u200d\u2066'],
      ['blanks of other widths', '\u00a0\u2003\t'],
      ['all of them', ' \u200c\u064b \u200f\u00a0'],
    ];
    for (const [what, text] of invisible) {
      for (const all of [false, true]) {
        assert.deepEqual(await find(text, all), [], `${what}, all companies ${all}`);
      }
    }
    const plain = await find('پسته', false);
    assert.ok(plain.length > 0);
    assert.deepEqual(
      (await find('\u200fپ\u064eسته\u200c', false)).map((h) => h.id),
      plain.map((h) => h.id),
    );
  });

  it('serves the home page blocks with slides, product rows and banners', async () => {
    const ads = await api.data(api.get<Advertisement[]>(api.appPath('advertisement?forpage=home')));
    // Beside the three kinds the app draws, one it does not know and must leave out.
    assert.deepEqual(
      new Set(ads.map((a) => a.type)),
      new Set(['slide', 'product', 'banner', 'video']),
    );
    const slides = ads.find((a) => a.type === 'slide')?.content as AdSlide[];
    assert.deepEqual(
      new Set(slides.map((s) => s.type)),
      new Set(['tag', 'category', 'html', 'link']),
    );
    const banners = ads.filter((a) => a.type === 'banner').map((a) => a.content as AdContent);
    assert.ok(
      banners.some((b) => b.type === ''),
      'a banner that is not tappable',
    );
    for (const block of ads) {
      const contents = Array.isArray(block.content) ? block.content : [block.content];
      for (const c of contents) {
        const image = await server.app.inject({
          method: 'GET',
          url: `/${c.imagePath}/medium/${c.imageFileName}`,
        });
        assert.equal(image.statusCode, 200);
      }
    }
    const tagRow = ads.find((a) => a.type === 'product' && (a.content as AdContent).tagId !== null);
    assert.ok(tagRow);
  });

  it('shows the selected company’s page', async () => {
    const profile = await api.data(api.get<CompanyProfile>('company/profile'));
    assert.equal(profile.title, 'پخش سپیدان');
    assert.equal(profile.webSite, '');
    assert.ok(profile.phoneNumber !== '' && profile.address !== '');
  });
});
