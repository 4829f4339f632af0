import { prepared, type Db } from '../db/openDatabase.ts';
import type { Advertisement, Category, ProductTag } from '../../../contract/records.ts';
import { listKey } from './productIndex.ts';
import { readListed, type ListedProduct, type ProductSort } from './products.ts';
import { searchText } from './searchText.ts';

export interface Page {
  skip: number;
  take: number;
}

/** One level of the company's category tree, by priority or by name. */
export function listCategories(
  db: Db,
  companyId: number,
  parentId: number | null,
  byName: boolean,
  { skip, take }: Page,
): Category[] {
  const rows = prepared(
    db,
    `SELECT c.id, c.name, i.path AS imagePath, i.file_name AS imageFileName,
              EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id) AS hasChild
       FROM categories c JOIN images i ON i.id = c.image_id
       WHERE c.company_id = ? AND c.parent_id IS ?
       ORDER BY ${byName ? 'c.name' : 'c.priority'}, c.id LIMIT ? OFFSET ?`,
  ).all(companyId, parentId, take, skip) as (Omit<Category, 'hasChild'> & {
    hasChild: number;
  })[];
  return rows.map((r) => ({ ...r, hasChild: r.hasChild === 1 }));
}

/**
 * How the search table is asked for a folded text: three letters and more through its
 * trigram index (a quoted phrase matches a substring); shorter texts, which have no
 * trigram, by reading the search table (never the products).
 */
function matchOf(folded: string): { condition: string; text: string } {
  return [...folded].length >= 3
    ? { condition: 'product_search MATCH @text', text: `"${folded.replaceAll('"', '""')}"` }
    : { condition: 'instr(s.search_text, @text) > 0', text: folded };
}

const orderOf: Record<ProductSort, string> = {
  NameAlphabet: 'l.name_rank',
  PriceAscending: 'l.price, l.product_id',
  PriceDescending: 'l.price DESC, l.product_id',
};

export interface ProductListRequest extends Page {
  companyId: number;
  userId: number;
  /** A category (with its subcategories) or, with `byTag`, a tag; null for all. */
  parentId: number | null;
  byTag: boolean;
  search: string;
  sort: ProductSort;
  onlyAvailable: boolean;
}

/** The statement choosing one page of a list: ids only, through the list's indexes. */
export function productPageSql(sort: ProductSort, onlyAvailable: boolean, folded: string): string {
  const stock = onlyAvailable ? ' AND l.in_stock = 1' : '';
  if (folded === '') {
    return `SELECT l.product_id AS id FROM product_lists l WHERE l.list_key = @key${stock}
      ORDER BY ${orderOf[sort]} LIMIT @take OFFSET @skip`;
  }
  const { condition } = matchOf(folded);
  if (sort === 'NameAlphabet') {
    // The search table's rowid is the name rank: matches come in name order.
    return `SELECT s.product_id AS id FROM product_search s
      WHERE ${condition} AND s.company_id = @companyId AND EXISTS (SELECT 1 FROM product_lists l
        WHERE l.list_key = @key AND l.product_id = s.product_id${stock})
      ORDER BY s.rowid LIMIT @take OFFSET @skip`;
  }
  return `SELECT l.product_id AS id FROM product_search s
    JOIN product_lists l ON l.list_key = @key AND l.name_rank = s.rowid
    WHERE ${condition} AND s.company_id = @companyId${stock}
    ORDER BY ${orderOf[sort]} LIMIT @take OFFSET @skip`;
}

export function listCompanyProducts(db: Db, request: ProductListRequest): ListedProduct[] {
  const { companyId, parentId } = request;
  const key =
    parentId === null
      ? listKey.company(companyId)
      : request.byTag
        ? listKey.tag(companyId, parentId)
        : listKey.category(companyId, parentId);
  const folded = searchText(request.search);
  const ids = (
    prepared(db, productPageSql(request.sort, request.onlyAvailable, folded)).all({
      key,
      companyId,
      skip: request.skip,
      take: request.take,
      ...(folded === '' ? {} : { text: matchOf(folded).text }),
    }) as { id: number }[]
  ).map((r) => r.id);
  return readListed(db, request.userId, ids);
}

/** The statement choosing one page of a search of several companies, in name order. */
export function searchPageSql(folded: string): string {
  return `SELECT s.product_id AS id FROM product_search s
    WHERE ${matchOf(folded).condition}
      AND s.company_id IN (SELECT value FROM json_each(@companies))
    ORDER BY s.rowid LIMIT @take OFFSET @skip`;
}

/** Products of the given companies whose name holds the text, by name. */
export function searchProducts(
  db: Db,
  userId: number,
  companyIds: number[],
  text: string,
  { skip, take }: Page,
): ListedProduct[] {
  const folded = searchText(text);
  if (folded === '' || companyIds.length === 0) return [];
  const ids = (
    prepared(db, searchPageSql(folded)).all({
      text: matchOf(folded).text,
      companies: JSON.stringify(companyIds),
      skip,
      take,
    }) as { id: number }[]
  ).map((r) => r.id);
  return readListed(db, userId, ids);
}

export function productTags(db: Db, productId: number): ProductTag[] {
  return prepared(
    db,
    `SELECT t.id, t.title FROM product_tags x JOIN tags t ON t.id = x.tag_id
       WHERE x.product_id = ? ORDER BY t.id`,
  ).all(productId) as ProductTag[];
}

export function setLike(db: Db, userId: number, productId: number, like: boolean): void {
  prepared(
    db,
    like
      ? 'INSERT INTO likes (user_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING'
      : 'DELETE FROM likes WHERE user_id = ? AND product_id = ?',
  ).run(userId, productId);
}

export function listAdvertisements(db: Db, companyId: number, page: string): Advertisement[] {
  const rows = prepared(
    db,
    `SELECT position, type, title, content_json AS content FROM advertisements
       WHERE company_id = ? AND page = ? ORDER BY position, id`,
  ).all(companyId, page) as {
    position: number;
    type: Advertisement['type'];
    title: string;
    content: string;
  }[];
  return rows.map((r) => ({ ...r, content: JSON.parse(r.content) as Advertisement['content'] }));
}
