import { prepared, type Db } from '../db/openDatabase.ts';
import type { Barcode, Product, ProductImage } from '../../../contract/records.ts';
import { discounted } from './pricing.ts';

export type ProductSort = 'NameAlphabet' | 'PriceAscending' | 'PriceDescending';

/** What a product record holds that is the same for every user and every stock level. */
interface Card {
  id: number;
  companyId: number;
  name: string;
  description: string;
  imagePath: string;
  imageFileName: string;
  images: readonly ProductImage[];
  imageId: number;
  oldPrice: number;
  discountPercent: number;
  defaultOldPrice: number;
  showPrice: boolean;
  hasBarcode: boolean;
  minimumOrderCount: number;
  maximumOrderCount: number;
}

// Rows are read as arrays: named rows cost more than the rest of the read.
const cardsSql = `SELECT p.id, p.company_id, p.name, p.description, i.path, i.file_name,
    p.image_id, p.old_price, p.discount_percent, p.default_old_price, p.show_price,
    p.has_barcode, p.minimum_order_count, p.maximum_order_count
  FROM products p JOIN images i ON i.id = p.image_id
  WHERE p.id IN (SELECT value FROM json_each(?))`;

const imagesSql = `SELECT x.product_id, i.id, i.path, i.file_name
  FROM product_images x JOIN images i ON i.id = x.image_id
  WHERE x.product_id IN (SELECT value FROM json_each(?)) ORDER BY x.product_id, x.position`;

/**
 * What changes per user and with stock: the own barcode, the stock (of a product sold in
 * variants, its variants' together), the count in the user's cart and the like.
 */
export const listedSql = `SELECT p.id, ob.id,
    CASE WHEN p.has_barcode = 1
      THEN (SELECT COALESCE(SUM(MAX(v.available_number, 0)), 0) FROM barcodes v
            WHERE v.product_id = p.id AND v.is_own = 0)
      ELSE ob.available_number END,
    CASE WHEN p.has_barcode = 1 THEN 0 ELSE COALESCE(cl.count, 0) END,
    EXISTS (SELECT 1 FROM likes k WHERE k.user_id = @userId AND k.product_id = p.id)
  FROM products p
  JOIN barcodes ob ON ob.product_id = p.id AND ob.is_own = 1
  LEFT JOIN cart_lines cl ON cl.barcode_id = ob.id AND cl.user_id = @userId
    AND cl.company_id = p.company_id
  WHERE p.id IN (SELECT value FROM json_each(@ids))`;

const maxCards = 20000;

/**
 * Cards read lately, per database. Reading a product's texts costs more than the rest of a page,
 * so cards are kept until `catalogue_version` moves: its triggers count every change of a
 * product, a picture row or a product's pictures, from this process or another.
 */
const kept = new WeakMap<Db, { version: number; cards: Map<number, Card> }>();

function cardsOf(db: Db, ids: readonly number[]): Map<number, Card> {
  const [version] = prepared(db, 'SELECT n FROM catalogue_version', true).get() as [number];
  let cache = kept.get(db);
  if (!cache || cache.version !== version) {
    cache = { version, cards: new Map() };
    kept.set(db, cache);
  }
  const { cards } = cache;
  const missing = ids.filter((id) => !cards.has(id));
  if (missing.length > 0) {
    const list = JSON.stringify(missing);
    const images = new Map<number, ProductImage[]>();
    for (const [productId, id, imagePath, imageFileName] of prepared(db, imagesSql, true).all(
      list,
    ) as [number, number, string, string][]) {
      const image = Object.freeze({ id, imagePath, imageFileName });
      const own = images.get(productId);
      if (own) own.push(image);
      else images.set(productId, [image]);
    }
    for (const r of prepared(db, cardsSql, true).all(list) as unknown[][]) {
      const id = r[0] as number;
      cards.set(id, {
        id,
        companyId: r[1] as number,
        name: r[2] as string,
        description: r[3] as string,
        imagePath: r[4] as string,
        imageFileName: r[5] as string,
        images: Object.freeze(images.get(id) ?? []),
        imageId: r[6] as number,
        oldPrice: r[7] as number,
        discountPercent: r[8] as number,
        defaultOldPrice: r[9] as number,
        showPrice: r[10] === 1,
        hasBarcode: r[11] === 1,
        minimumOrderCount: r[12] as number,
        maximumOrderCount: r[13] as number,
      });
    }
    // The oldest go first once the budget is reached.
    for (const id of cards.keys()) {
      if (cards.size <= maxCards) break;
      cards.delete(id);
    }
  }
  return cards;
}

/** Forgets the kept cards (the catalogue was written again). */
export function forgetCards(db: Db): void {
  kept.delete(db);
}

function toProduct(
  card: Card,
  [, barcodeId, availableNumber, count, likeThis]: unknown[],
): Product {
  return {
    id: card.id,
    name: card.name,
    description: card.description,
    imagePath: card.imagePath,
    imageFileName: card.imageFileName,
    images: card.images as ProductImage[],
    imageId: card.imageId,
    price: discounted(card.oldPrice, card.discountPercent),
    oldPrice: card.oldPrice,
    discountPercent: card.discountPercent,
    defaultPrice: discounted(card.defaultOldPrice, card.discountPercent),
    defaultOldPrice: card.defaultOldPrice,
    showPrice: card.showPrice,
    availableNumber: availableNumber as number,
    hasBarcode: card.hasBarcode,
    barcodeId: barcodeId as number,
    count: count as number,
    likeThis: likeThis === 1,
    minimumOrderCount: card.minimumOrderCount,
    maximumOrderCount: card.maximumOrderCount,
  };
}

export interface ListedProduct {
  product: Product;
  companyId: number;
}

/** The products of these ids, in the order given (a page already chosen by an index). */
export function readListed(db: Db, userId: number, ids: number[]): ListedProduct[] {
  if (ids.length === 0) return [];
  const rows = prepared(db, listedSql, true).all({
    ids: JSON.stringify(ids),
    userId,
  }) as unknown[][];
  const byId = new Map(rows.map((r) => [r[0] as number, r]));
  const cards = cardsOf(db, ids);
  return ids.flatMap((id) => {
    const row = byId.get(id);
    const card = cards.get(id);
    return row && card ? [{ product: toProduct(card, row), companyId: card.companyId }] : [];
  });
}

export function readProduct(
  db: Db,
  userId: number,
  companyId: number,
  productId: number,
): Product | null {
  const [listed] = readListed(db, userId, [productId]);
  return listed?.companyId === companyId ? listed.product : null;
}

/** The statement of one page of a product's variants, by priority. */
export const barcodePageSql = `SELECT b.id, b.name, b.image_id AS imageId, i.path AS imagePath,
         i.file_name AS imageFileName, b.available_number AS availableNumber
  FROM barcodes b JOIN products p ON p.id = b.product_id
  JOIN images i ON i.id = COALESCE(b.image_id, p.image_id)
  WHERE b.product_id = ? AND b.is_own = 0 AND (? = 0 OR b.available_number > 0)
  ORDER BY b.priority, b.id LIMIT ? OFFSET ?`;

/** The variants of a product, by priority. */
export function listBarcodes(
  db: Db,
  productId: number,
  onlyAvailable: boolean,
  skip: number,
  take: number,
): Barcode[] {
  return prepared(db, barcodePageSql).all(
    productId,
    onlyAvailable ? 1 : 0,
    take,
    skip,
  ) as Barcode[];
}
