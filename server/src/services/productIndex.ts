import type { Db } from '../db/openDatabase.ts';
import { discounted } from './pricing.ts';
import { searchText } from './searchText.ts';

/** Name order of products: Persian then Latin letters, case and digits as people read them. */
export const nameCollator = new Intl.Collator(['fa', 'en'], { sensitivity: 'base', numeric: true });

/** Keys of the lists a product appears in (see the `product_lists` table). */
export const listKey = {
  company: (companyId: number) => `${companyId}`,
  category: (companyId: number, categoryId: number) => `${companyId}/k${categoryId}`,
  tag: (companyId: number, tagId: number) => `${companyId}/t${tagId}`,
};

interface IndexedProduct {
  id: number;
  companyId: number;
  categoryId: number;
  name: string;
  price: number;
  inStock: number;
}

/**
 * Writes the sort keys, list rows and search rows of every product. Runs where products are
 * written (the seed) and on a start whose file predates them; collation happens here once,
 * never per request.
 */
export function indexCatalogue(db: Db): void {
  db.transaction(() => {
    const products = (
      db
        .prepare(
          `SELECT p.id, p.company_id AS companyId, p.category_id AS categoryId, p.name,
              p.old_price AS oldPrice,
              p.discount_percent AS discountPercent,
              CASE WHEN p.has_barcode = 1
                THEN (SELECT COALESCE(SUM(MAX(v.available_number, 0)), 0) FROM barcodes v
                      WHERE v.product_id = p.id AND v.is_own = 0)
                ELSE (SELECT o.available_number FROM barcodes o
                      WHERE o.product_id = p.id AND o.is_own = 1) END > 0 AS inStock
             FROM products p`,
        )
        .all() as (Omit<IndexedProduct, 'price'> & { oldPrice: number; discountPercent: number })[]
    ).map((p) => ({ ...p, price: discounted(p.oldPrice, p.discountPercent) }));
    products.sort((a, b) => nameCollator.compare(a.name, b.name) || a.id - b.id);

    const parents = new Map(
      (
        db.prepare('SELECT id, parent_id AS parentId FROM categories').all() as {
          id: number;
          parentId: number | null;
        }[]
      ).map((c) => [c.id, c.parentId]),
    );
    const tagsOf = new Map<number, number[]>();
    for (const { productId, tagId } of db
      .prepare('SELECT product_id AS productId, tag_id AS tagId FROM product_tags')
      .iterate() as Iterable<{ productId: number; tagId: number }>) {
      const list = tagsOf.get(productId) ?? [];
      list.push(tagId);
      tagsOf.set(productId, list);
    }

    db.exec('DELETE FROM product_lists; DELETE FROM product_search;');
    const setKeys = db.prepare(
      'UPDATE products SET name_rank = ?, in_stock = ?, search_text = ? WHERE id = ?',
    );
    const addToList = db.prepare(
      `INSERT INTO product_lists (list_key, product_id, name_rank, price, in_stock)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const addToSearch = db.prepare(
      'INSERT INTO product_search (rowid, search_text, product_id, company_id) VALUES (?, ?, ?, ?)',
    );
    products.forEach((p, index) => {
      const rank = index + 1;
      // Folded again here, so that a file written with an older folding searches as today.
      const folded = searchText(p.name);
      setKeys.run(rank, p.inStock, folded, p.id);
      const keys = [listKey.company(p.companyId)];
      for (
        let category: number | null | undefined = p.categoryId;
        category != null && keys.length < 64;
        category = parents.get(category)
      ) {
        keys.push(listKey.category(p.companyId, category));
      }
      for (const tag of tagsOf.get(p.id) ?? []) keys.push(listKey.tag(p.companyId, tag));
      for (const key of keys) addToList.run(key, p.id, rank, p.price, p.inStock);
      addToSearch.run(rank, folded, p.id, p.companyId);
    });
  })();
}

/** Whether products were written without their sort keys (a file from before them). */
export function catalogueNeedsIndex(db: Db): boolean {
  return (
    db.prepare('SELECT 1 FROM products WHERE name_rank = 0 LIMIT 1').get() !== undefined ||
    (db.prepare('SELECT 1 FROM products LIMIT 1').get() !== undefined &&
      db.prepare('SELECT 1 FROM product_search LIMIT 1').get() === undefined)
  );
}
