/*
 * Builds product records as one user sees them, from a shared SELECT that joins the picture, the
 * product's own barcode and that user's cart line and like. For a list, the caller passes ids it
 * has already chosen; the rows and their pictures are then fetched in two queries and merged in
 * memory. A single product takes the same path, with its company checked as well. The statements
 * return undiscounted prices, and the discount is applied while each row is turned into a record.
 */
import { prepared, type Db } from '../db/openDatabase.ts';
import type { Barcode, Product, ProductImage } from '../../../contract/records.ts';
import { discounted } from './pricing.ts';

export type ProductSort = 'NameAlphabet' | 'PriceAscending' | 'PriceDescending';

/**
 * Rows are cast to this shape without a check, so its names must match the column aliases in
 * `productSelect`. Flags arrive from SQLite as 0 or 1 and stay numbers until `toProduct` compares
 * them with 1.
 */
interface ProductRow {
  id: number;
  companyId: number;
  name: string;
  description: string;
  imagePath: string;
  imageFileName: string;
  imageId: number;
  oldPrice: number;
  discountPercent: number;
  defaultOldPrice: number;
  showPrice: number;
  hasBarcode: number;
  minimumOrderCount: number;
  maximumOrderCount: number;
  barcodeId: number;
  availableNumber: number;
  count: number;
  likeThis: number;
}

// Stock of a product sold in variants is the stock of its variants together.
const productSelect = `SELECT p.id, p.company_id AS companyId, p.name, p.description,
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
    AND cl.company_id = p.company_id`;

/**
 * Takes the ids as one JSON array in a single parameter, so the statement text is the same for any
 * number of them. A product without pictures gets no entry in the map, hence the `?? []` in both
 * callers.
 */
function imagesOf(db: Db, productIds: number[]): Map<number, ProductImage[]> {
  const byProduct = new Map<number, ProductImage[]>();
  if (productIds.length === 0) return byProduct;
  const rows = prepared(
    db,
    `SELECT x.product_id AS productId, i.id, i.path AS imagePath, i.file_name AS imageFileName
       FROM product_images x JOIN images i ON i.id = x.image_id
       WHERE x.product_id IN (SELECT value FROM json_each(?)) ORDER BY x.product_id, x.position`,
  ).all(JSON.stringify(productIds)) as (ProductImage & { productId: number })[];
  // Splitting `productId` off keeps it out of the returned pictures. The rows come sorted by
  // position, so pushing them in turn keeps each product's picture order.
  for (const { productId, ...image } of rows) {
    const list = byProduct.get(productId) ?? [];
    list.push(image);
    byProduct.set(productId, list);
  }
  return byProduct;
}

/**
 * Both prices take the same percent: an old price of 999 at 15 percent is 999 * 85 / 100 = 849.15,
 * rounded to 849.
 */
function toProduct(row: ProductRow, images: ProductImage[]): Product {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    imagePath: row.imagePath,
    imageFileName: row.imageFileName,
    images,
    imageId: row.imageId,
    price: discounted(row.oldPrice, row.discountPercent),
    oldPrice: row.oldPrice,
    discountPercent: row.discountPercent,
    defaultPrice: discounted(row.defaultOldPrice, row.discountPercent),
    defaultOldPrice: row.defaultOldPrice,
    showPrice: row.showPrice === 1,
    availableNumber: row.availableNumber,
    hasBarcode: row.hasBarcode === 1,
    barcodeId: row.barcodeId,
    count: row.count,
    likeThis: row.likeThis === 1,
    minimumOrderCount: row.minimumOrderCount,
    maximumOrderCount: row.maximumOrderCount,
  };
}

/**
 * The company travels beside the product because the record built by `toProduct` does not carry
 * it.
 */
export interface ListedProduct {
  product: Product;
  companyId: number;
}

export const listedSql = `${productSelect} WHERE p.id IN (SELECT value FROM json_each(@ids))`;

/** The products of these ids, in the order given (a page already chosen by an index). */
export function readListed(db: Db, userId: number, ids: number[]): ListedProduct[] {
  if (ids.length === 0) return [];
  const rows = prepared(db, listedSql).all({ ids: JSON.stringify(ids), userId }) as ProductRow[];
  // SQL returns the rows in no promised order, so they are looked up by id and laid out again as
  // asked. An id without a row is dropped: for 7, 3, 9 with no row for 3, the result is 7, 9.
  const byId = new Map(rows.map((r) => [r.id, r]));
  const images = imagesOf(db, ids);
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [{ product: toProduct(row, images.get(id) ?? []), companyId: row.companyId }] : [];
  });
}

/**
 * Null means either an unknown product or one of another company; the caller cannot tell which.
 */
export function readProduct(
  db: Db,
  userId: number,
  companyId: number,
  productId: number,
): Product | null {
  const row = prepared(
    db,
    `${productSelect} WHERE p.id = @productId AND p.company_id = @companyId`,
  ).get({ userId, companyId, productId }) as ProductRow | undefined;
  if (!row) return null;
  return toProduct(row, imagesOf(db, [row.id]).get(row.id) ?? []);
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
  // The values are positional and follow the SQL, where LIMIT comes before OFFSET, so `take`
  // precedes `skip`. A 0 for the second one switches the stock filter off.
  return prepared(db, barcodePageSql).all(
    productId,
    onlyAvailable ? 1 : 0,
    take,
    skip,
  ) as Barcode[];
}
