/*
 * Holds the indexed product lists and searches to a slow reference, oldList, which reads the
 * matching products and filters, sorts and pages them in memory; both must return the same
 * products in the same order. Later tests change stock, wipe and rebuild the list rows, and look
 * at the query plans. They share one database, so each works on what the tests before it left
 * behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Db } from '../src/db/openDatabase.ts';
import { loadEditions } from '../src/editions.ts';
import { ensureSeeded } from '../src/seed/seedDatabase.ts';
import {
  listCompanyProducts,
  productPageSql,
  searchPageSql,
  searchProducts,
} from '../src/services/catalog.ts';
import {
  barcodePageSql,
  listedSql,
  readListed,
  type ListedProduct,
  type ProductSort,
} from '../src/services/products.ts';
import { searchText } from '../src/services/searchText.ts';
import { returningUser, startServer, type TestServer } from './helpers.ts';

// What the lists answered before they were read through indexes: every matching product
// read, filtered, sorted with the collator and cut to the page.
const collator = new Intl.Collator(['fa', 'en'], { sensitivity: 'base', numeric: true });

/**
 * A null parentId means the whole company. Otherwise it is a tag id when byTag is set and a
 * category id when not. Skip and take count products after filtering and sorting.
 */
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

/**
 * SQL narrows by company, parent and text; stock, order and page are applied afterwards in memory,
 * so no index or stored rank decides the result.
 */
function oldList(db: Db, userId: number, q: OldQuery): ListedProduct[] {
  const conditions = ['p.company_id IN (SELECT value FROM json_each(@companies))'];
  // A category stands for itself and its descendants at any depth. UNION ALL does not drop
  // repeats, so a loop in parent_id would keep the recursion from ending.
  if (q.parentId !== null) {
    conditions.push(
      q.byTag
        ? 'p.id IN (SELECT product_id FROM product_tags WHERE tag_id = @parent)'
        : `p.category_id IN (WITH RECURSIVE tree(id) AS (SELECT @parent UNION ALL
             SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id) SELECT id FROM tree)`,
    );
  }
  // The text is folded like the stored search_text, then backslash, % and _ are escaped, so that a
  // typed % matches itself and not everything.
  if (q.search !== '') conditions.push("p.search_text LIKE @search ESCAPE '\\'");
  // Parent and search are bound even when no condition uses them, which relies on the driver
  // ignoring surplus names.
  const ids = (
    db.prepare(`SELECT p.id FROM products p WHERE ${conditions.join(' AND ')}`).all({
      companies: JSON.stringify(q.companyIds),
      parent: q.parentId,
      search: `%${searchText(q.search).replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
    }) as { id: number }[]
  ).map((r) => r.id);
  // Stock is filtered before the page is cut, otherwise sold-out products would leave gaps in it.
  const candidates = readListed(db, userId, ids).filter(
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
    // Ties go by ascending id in each sort, also when prices descend: ids 7 and 3 at 500 and id 9
    // at 900 come out as 9, 3, 7. Without a fixed rule, equal products could change places between
    // pages.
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
/**
 * Pairs of skip and take. The second page starts where the first ends, so a product repeated or
 * lost between them shows; the third lies far down, and past the end of a shorter list both sides
 * must be empty.
 */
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
  });
  after(() => server.close());

  const parentsOf = (companyId: number) => {
    const categories = db
      .prepare('SELECT id FROM categories WHERE company_id = ? ORDER BY parent_id IS NULL DESC, id')
      .all(companyId) as { id: number }[];
    const tags = db.prepare('SELECT id FROM tags WHERE company_id = ?').all(companyId) as {
      id: number;
    }[];
    // The parents to try: the whole company first, then its categories with top-level ones
    // leading, then its tags.
    return [
      { parentId: null, byTag: false },
      ...categories.map((c) => ({ parentId: c.id, byTag: false })),
      ...tags.map((t) => ({ parentId: t.id, byTag: true })),
      // A category of another company lists nothing.
      { parentId: companyId === 1 ? 80 : 1, byTag: false },
    ];
  };

  // Each parent and text is tried with 3 sorts, 2 stock filters and 3 pages, 18 comparisons. The
  // return value counts the products expected, so a caller can tell real agreement from empty
  // lists matching empty lists.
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
              // Here 14 texts times 18 combinations make 252 queries for each company.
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
    // Texts that fold to nothing are left out because the two sides differ there by design: the
    // reference would match every product, while a search answers with none, as the last assertion
    // checks with a lone zero-width non-joiner.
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
    // The update goes by product, so all barcode rows of the variant product drop to zero and none
    // keeps it available.
    for (const { id } of [...bulk, variant]) setStock.run(0, id);
    // The middle one has now gone to zero and back, so both directions are covered. Nothing is
    // called to refresh the lists: they must follow from the barcode change alone.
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
    // The same stock must also show under the other parents, sorts and pages of the company.
    compareCompanyLists([1], ['']);
  });

  it('are rebuilt on a start whose file has products without them', () => {
    // Products 15 to 28 of the list, read with the stock as the previous test left it; the rebuild
    // has to arrive at the same state.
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
    // False is expected although the list rows have to be restored by this call, so the return
    // value does not report a rebuild.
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
    // A full page is required first, since two empty pages would also be equal.
    assert.equal(after.length, 14);
    assert.deepEqual(after, before);
  });

  it('plan every list and search statement without a scan of the products', () => {
    const plans: [string, Record<string, unknown> | unknown[]][] = [];
    // Three sorts, two stock filters and three texts give 18 list statements. The text is bound
    // only when it is not empty.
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
      // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it, so the
      // parameters need not match any rows.
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[])
        .map((r) => r.detail)
        .join('\n');
      // SCAN means walking a whole table, SEARCH a lookup by key or index. Only the product tables
      // and their aliases are ruled out; scanning a short json_each list may remain.
      assert.doesNotMatch(plan, /\bSCAN (p|products|l|product_lists)\b/, `${sql}\n${plan}`);
      // A temporary B-tree would mean SQLite sorts or removes duplicates itself, reading the
      // matches before it can cut the page; the order has to come from an index.
      assert.doesNotMatch(plan, /TEMP B-TREE/, `${sql}\n${plan}`);
    }
  });
});
