import { prepared, type Db } from '../db/openDatabase.ts';
import type { Advertisement, Category, ProductTag } from '../../../contract/records.ts';
import { listProducts, type ListedProduct, type ProductSort } from './products.ts';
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

function likeParam(text: string): string {
  return `%${searchText(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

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

export function listCompanyProducts(db: Db, request: ProductListRequest): ListedProduct[] {
  const conditions = ['p.company_id = @companyId'];
  if (request.parentId !== null) {
    conditions.push(
      request.byTag
        ? 'p.id IN (SELECT product_id FROM product_tags WHERE tag_id = @parent)'
        : `p.category_id IN (WITH RECURSIVE tree(id) AS (SELECT @parent UNION ALL
             SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id) SELECT id FROM tree)`,
    );
  }
  if (request.search !== '') conditions.push("p.search_text LIKE @search ESCAPE '\\'");
  return listProducts(db, {
    where: conditions.join(' AND '),
    params: {
      companyId: request.companyId,
      parent: request.parentId,
      search: likeParam(request.search),
    },
    userId: request.userId,
    sort: request.sort,
    onlyAvailable: request.onlyAvailable,
    skip: request.skip,
    take: request.take,
  });
}

/** Products of the given companies whose name holds the text, by name. */
export function searchProducts(
  db: Db,
  userId: number,
  companyIds: number[],
  text: string,
  page: Page,
): ListedProduct[] {
  return listProducts(db, {
    where:
      "p.company_id IN (SELECT value FROM json_each(@companies)) AND p.search_text LIKE @search ESCAPE '\\'",
    params: { companies: JSON.stringify(companyIds), search: likeParam(text) },
    userId,
    sort: 'NameAlphabet',
    onlyAvailable: false,
    ...page,
  });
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
