import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import type { Db } from '../src/db/openDatabase.ts';
import { loadEditions } from '../src/editions.ts';
import { ensureSeeded } from '../src/seed/seedDatabase.ts';
import {
  listCompanyProducts,
  productPageSql,
  searchPageSql,
  searchProducts,
} from '../src/services/catalog.ts';
import { discounted } from '../src/services/pricing.ts';
import {
  barcodePageSql,
  listedSql,
  readProduct,
  type ListedProduct,
  type ProductSort,
} from '../src/services/products.ts';
import { searchText } from '../src/services/searchText.ts';
import { returningUser, startServer, type TestServer } from './helpers.ts';

// What the lists answered before they were read through indexes: every matching product
// read, filtered, sorted with the collator and cut to the page.
const collator = new Intl.Collator(['fa', 'en'], { sensitivity: 'base', numeric: true });

interface OldQuery {
  companyIds: number[];
  parentId: number | null;
  byTag: boolean;
  search: string;
  sort: ProductSort;
  onlyAvailable: boolean;
  skip: number;
  take: number;
}

// How products were read before: named columns, one record built from each row.
const oldProductSelect = `SELECT p.id, p.company_id AS companyId, p.name, p.description,
    i.path AS imagePath, i.file_name AS imageFileName, p.image_id AS imageId,
    p.old_price AS oldPrice, p.discount_percent AS discountPercent,
    p.default_old_price AS defaultOldPrice, p.show_price AS showPrice, p.has_barcode AS hasBarcode,
    p.minimum_order_count AS minimumOrderCount, p.maximum_order_count AS maximumOrderCount,
    ob.id AS barcodeId,
    CASE WHEN p.has_barcode = 1
      THEN (SELECT COALESCE(SUM(MAX(v.available_number, 0)), 0) FROM barcodes v
            WHERE v.product_id = p.id AND v.is_own = 0)
      ELSE ob.available_number END AS availableNumber,
    CASE WHEN p.has_barcode = 1 THEN 0 ELSE COALESCE(cl.count, 0) END AS count,
    EXISTS (SELECT 1 FROM likes k WHERE k.user_id = @userId AND k.product_id = p.id) AS likeThis
  FROM products p
  JOIN images i ON i.id = p.image_id
  JOIN barcodes ob ON ob.product_id = p.id AND ob.is_own = 1
  LEFT JOIN cart_lines cl ON cl.barcode_id = ob.id AND cl.user_id = @userId
    AND cl.company_id = p.company_id
  WHERE p.id = @id`;

function oldReadListed(db: Db, userId: number, ids: number[]): ListedProduct[] {
  const read = db.prepare(oldProductSelect);
  const images = db.prepare(
    `SELECT i.id, i.path AS imagePath, i.file_name AS imageFileName
       FROM product_images x JOIN images i ON i.id = x.image_id
       WHERE x.product_id = ? ORDER BY x.position`,
  );
  return ids.map((id) => {
    const r = read.get({ id, userId }) as Record<string, number> &
      Record<'name' | 'description' | 'imagePath' | 'imageFileName', string>;
    return {
      companyId: r.companyId,
      product: {
        id: r.id,
        name: r.name,
        description: r.description,
        imagePath: r.imagePath,
        imageFileName: r.imageFileName,
        images: images.all(id) as ListedProduct['product']['images'],
        imageId: r.imageId,
        price: discounted(r.oldPrice, r.discountPercent),
        oldPrice: r.oldPrice,
        discountPercent: r.discountPercent,
        defaultPrice: discounted(r.defaultOldPrice, r.discountPercent),
        defaultOldPrice: r.defaultOldPrice,
        showPrice: r.showPrice === 1,
        availableNumber: r.availableNumber,
        hasBarcode: r.hasBarcode === 1,
        barcodeId: r.barcodeId,
        count: r.count,
        likeThis: r.likeThis === 1,
        minimumOrderCount: r.minimumOrderCount,
        maximumOrderCount: r.maximumOrderCount,
      },
    };
  });
}

function oldList(db: Db, userId: number, q: OldQuery): ListedProduct[] {
  const conditions = ['p.company_id IN (SELECT value FROM json_each(@companies))'];
  if (q.parentId !== null) {
    conditions.push(
      q.byTag
        ? 'p.id IN (SELECT product_id FROM product_tags WHERE tag_id = @parent)'
        : `p.category_id IN (WITH RECURSIVE tree(id) AS (SELECT @parent UNION ALL
             SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id) SELECT id FROM tree)`,
    );
  }
  if (q.search !== '') conditions.push("p.search_text LIKE @search ESCAPE '\\'");
  const ids = (
    db.prepare(`SELECT p.id FROM products p WHERE ${conditions.join(' AND ')}`).all({
      companies: JSON.stringify(q.companyIds),
      parent: q.parentId,
      search: `%${searchText(q.search).replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
    }) as { id: number }[]
  ).map((r) => r.id);
  const candidates = oldReadListed(db, userId, ids).filter(
    (l) => !q.onlyAvailable || l.product.availableNumber > 0,
  );
  candidates.sort((a, b) => {
    const [x, y] = [a.product, b.product];
    const order =
      q.sort === 'PriceAscending'
        ? x.price - y.price
        : q.sort === 'PriceDescending'
          ? y.price - x.price
          : collator.compare(x.name, y.name);
    return order !== 0 ? order : x.id - y.id;
  });
  return candidates.slice(q.skip, q.skip + q.take);
}

const sorts: ProductSort[] = ['NameAlphabet', 'PriceAscending', 'PriceDescending'];
const texts = [
  '',
  'بیسکویت',
  'آب',
  'ا',
  'كلار', // Arabic kaf, folded to the Persian one
  'روغن آفتابگردان روژان 1.5 ليتري',
  'پسته  اکبری',
  '۱.۵',
  'لباس\u200cشویی',
  'juice',
  'ORANGE',
  '%',
  '"',
  'نیست‌در‌فهرست',
];
const pages = [
  [0, 14],
  [14, 14],
  [990, 20],
];

describe('product lists read through indexes', () => {
  let server: TestServer;
  let db: Db;
  let userId: number;
  before(async () => {
    server = await startServer();
    db = server.db;
    userId = (
      db.prepare('SELECT id FROM users WHERE mobile = ?').get(returningUser) as { id: number }
    ).id;
    // Some liked products, so that the answers differ by user as they do in the app.
    db.prepare(
      'INSERT INTO likes (user_id, product_id) SELECT ?, id FROM products WHERE id % 7 = 0',
    ).run(userId);
  });
  after(() => server.close());

  const parentsOf = (companyId: number) => {
    const categories = db
      .prepare('SELECT id FROM categories WHERE company_id = ? ORDER BY parent_id IS NULL DESC, id')
      .all(companyId) as { id: number }[];
    const tags = db.prepare('SELECT id FROM tags WHERE company_id = ?').all(companyId) as {
      id: number;
    }[];
    return [
      { parentId: null, byTag: false },
      ...categories.map((c) => ({ parentId: c.id, byTag: false })),
      ...tags.map((t) => ({ parentId: t.id, byTag: true })),
      // A category of another company lists nothing.
      { parentId: companyId === 1 ? 80 : 1, byTag: false },
    ];
  };

  const compareCompanyLists = (companyIds: number[], textList: string[]) => {
    let compared = 0;
    for (const companyId of companyIds)
      for (const { parentId, byTag } of parentsOf(companyId))
        for (const search of textList)
          for (const sort of sorts)
            for (const onlyAvailable of [false, true])
              for (const [skip, take] of pages) {
                const q = { parentId, byTag, search, sort, onlyAvailable, skip, take };
                const expected = oldList(db, userId, { ...q, companyIds: [companyId] });
                const actual = listCompanyProducts(db, { ...q, companyId, userId });
                assert.deepEqual(actual, expected, JSON.stringify({ companyId, ...q }));
                compared += expected.length;
              }
    return compared;
  };

  it('answer as the full sort did, for every category, tag, text, sort and page', () => {
    // Every category and tag of the company with the long category, a few texts each.
    const compared = compareCompanyLists([1], ['', 'بیسکویت', 'آب', 'كلار']);
    assert.ok(compared > 3000, `${compared} products compared`);
    // Every text on the company lists of a Persian, an English and an Arabic company.
    for (const companyId of [1, 3, 10])
      for (const search of texts)
        for (const sort of sorts)
          for (const onlyAvailable of [false, true])
            for (const [skip, take] of pages) {
              const q = { parentId: null, byTag: false, search, sort, onlyAvailable, skip, take };
              assert.deepEqual(
                listCompanyProducts(db, { ...q, companyId, userId }),
                oldList(db, userId, { ...q, companyIds: [companyId] }),
                JSON.stringify({ companyId, ...q }),
              );
            }
  });

  it('search several companies as before, in name order', () => {
    const companies = [1, 2, 3, 4];
    for (const search of texts.filter((t) => searchText(t) !== ''))
      for (const [skip, take] of [...pages, [0, 200]]) {
        const expected = oldList(db, userId, {
          companyIds: companies,
          parentId: null,
          byTag: false,
          search,
          sort: 'NameAlphabet',
          onlyAvailable: false,
          skip,
          take,
        });
        assert.deepEqual(
          searchProducts(db, userId, companies, search, { skip, take }),
          expected,
          search,
        );
      }
    assert.ok(searchProducts(db, userId, companies, 'روغن', { skip: 0, take: 50 }).length > 2);
    assert.deepEqual(searchProducts(db, userId, companies, '\u200c', { skip: 0, take: 5 }), []);
  });

  it('follow stock as orders move it', () => {
    // Sell out the first in-stock products of the long category, then bring one back.
    const bulk = db
      .prepare(
        `SELECT p.id FROM products p WHERE p.category_id = 18 AND p.has_barcode = 0
           AND p.in_stock = 1 ORDER BY p.name_rank LIMIT 3`,
      )
      .all() as { id: number }[];
    const variant = db
      .prepare(
        'SELECT product_id AS id FROM barcodes WHERE is_own = 0 AND available_number > 0 LIMIT 1',
      )
      .get() as { id: number };
    const setStock = db.prepare('UPDATE barcodes SET available_number = ? WHERE product_id = ?');
    for (const { id } of [...bulk, variant]) setStock.run(0, id);
    setStock.run(9, bulk[1].id);
    const available = listCompanyProducts(db, {
      companyId: 1,
      userId,
      parentId: 18,
      byTag: false,
      search: '',
      sort: 'NameAlphabet',
      onlyAvailable: true,
      skip: 0,
      take: 20,
    }).map((l) => l.product.id);
    assert.ok(!available.includes(bulk[0].id) && !available.includes(bulk[2].id));
    assert.ok(available.includes(bulk[1].id));
    compareCompanyLists([1], ['']);
  });

  it('show at once what this or another connection changes in a product or its pictures', () => {
    const page = (onlyAvailable = false) => ({
      parentId: 18,
      byTag: false,
      search: '',
      sort: 'NameAlphabet' as const,
      onlyAvailable,
      skip: 0,
      take: 14,
    });
    const shown = () => listCompanyProducts(db, { ...page(), companyId: 1, userId });
    const [a, b, c] = shown().map((l) => l.product);
    assert.ok(c.images.length > 0, 'a product with pictures');
    const other = new Database(db.name);
    other
      .prepare('UPDATE products SET description = ?, old_price = ? WHERE id = ?')
      .run('تغییر', 777, a.id);
    other.prepare('UPDATE images SET file_name = ? WHERE id = ?').run('changed.png', b.imageId);
    other.prepare('DELETE FROM product_images WHERE product_id = ?').run(c.id);
    other.close();
    const after = shown().map((l) => l.product);
    assert.equal(after.find((p) => p.id === a.id)?.price, 777);
    assert.equal(after.find((p) => p.id === a.id)?.description, 'تغییر');
    assert.equal(after.find((p) => p.id === b.id)?.imageFileName, 'changed.png');
    assert.deepEqual(after.find((p) => p.id === c.id)?.images, []);
    db.prepare('UPDATE products SET description = ? WHERE id = ?').run('نو', c.id);
    assert.equal(readProduct(db, userId, 1, c.id)?.description, 'نو');
    assert.equal(readProduct(db, userId, 2, c.id), null);
    for (const onlyAvailable of [false, true])
      assert.deepEqual(
        listCompanyProducts(db, { ...page(onlyAvailable), companyId: 1, userId }),
        oldList(db, userId, { ...page(onlyAvailable), companyIds: [1] }),
      );
  });

  it('are rebuilt on a start whose file has products without them', () => {
    const before = listCompanyProducts(db, {
      companyId: 1,
      userId,
      parentId: 14,
      byTag: false,
      search: 'بیسکویت',
      sort: 'NameAlphabet',
      onlyAvailable: true,
      skip: 14,
      take: 14,
    });
    // A file written before the list rows existed: its products were never ranked.
    db.exec(
      'UPDATE products SET name_rank = 0; DELETE FROM product_lists; DELETE FROM product_search;',
    );
    assert.equal(ensureSeeded(db, loadEditions(), Date.now()), false);
    const after = listCompanyProducts(db, {
      companyId: 1,
      userId,
      parentId: 14,
      byTag: false,
      search: 'بیسکویت',
      sort: 'NameAlphabet',
      onlyAvailable: true,
      skip: 14,
      take: 14,
    });
    assert.equal(after.length, 14);
    assert.deepEqual(after, before);
  });

  it('plan every list and search statement without a scan of the products', () => {
    const plans: [string, Record<string, unknown> | unknown[]][] = [];
    for (const sort of sorts)
      for (const onlyAvailable of [false, true])
        for (const text of ['', 'بیسکویت', 'آب'])
          plans.push([
            productPageSql(sort, onlyAvailable, text),
            { key: '1/k14', companyId: 1, skip: 0, take: 14, ...(text ? { text } : {}) },
          ]);
    for (const text of ['"بیسکویت"', 'آب'])
      plans.push([searchPageSql(text), { text, companies: '[1,2,3]', skip: 0, take: 20 }]);
    // The pages' products and variants are then read by id.
    plans.push([listedSql, { ids: '[1,2,3]', userId }]);
    plans.push([barcodePageSql, [6, 0, 20, 0]]);
    for (const [sql, params] of plans) {
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[])
        .map((r) => r.detail)
        .join('\n');
      assert.doesNotMatch(plan, /\bSCAN (p|products|l|product_lists)\b/, `${sql}\n${plan}`);
      assert.doesNotMatch(plan, /TEMP B-TREE/, `${sql}\n${plan}`);
    }
  });
});
