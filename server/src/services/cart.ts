import { prepared, type Db } from '../db/openDatabase.ts';
import type { Edition } from '../editions.ts';
import { ApiError } from '../http/ApiError.ts';
import type { Locale } from '../http/messages.ts';
import { ResultCode } from '../http/resultCodes.ts';
import type {
  CartCheckResult,
  CartItem,
  CartTotals,
  CompanyCart,
  SettlementType,
} from '../../../contract/records.ts';
import { servesUser } from './companies.ts';
import { dateText } from './dates.ts';
import { requireMember } from './memberships.ts';
import { lineAmounts } from './pricing.ts';
import { requireCompleteProfile } from './profiles.ts';
import { localTitle } from './titles.ts';

interface LineRow {
  id: number;
  productId: number;
  barcodeId: number;
  name: string;
  count: number;
  itemPrice: number;
  discountPercent: number;
  imagePath: string;
  imageFileName: string;
  stock: number;
  currentPrice: number;
  currentDiscount: number;
  minimumOrderCount: number;
  maximumOrderCount: number;
  updatedAt: number;
}

function lineRows(db: Db, userId: number, companyId: number): LineRow[] {
  return prepared(
    db,
    `SELECT l.id, l.product_id AS productId, l.barcode_id AS barcodeId, b.name, l.count,
              l.item_price AS itemPrice, l.discount_percent AS discountPercent,
              i.path AS imagePath, i.file_name AS imageFileName, b.available_number AS stock,
              p.old_price AS currentPrice, p.discount_percent AS currentDiscount,
              p.minimum_order_count AS minimumOrderCount,
              p.maximum_order_count AS maximumOrderCount, l.updated_at AS updatedAt
       FROM cart_lines l
       JOIN barcodes b ON b.id = l.barcode_id
       JOIN products p ON p.id = l.product_id
       JOIN images i ON i.id = COALESCE(l.image_id, p.image_id)
       WHERE l.user_id = ? AND l.company_id = ?
       ORDER BY l.id`,
  ).all(userId, companyId) as LineRow[];
}

function toItem(row: LineRow): CartItem {
  return {
    id: row.id,
    productId: row.productId,
    barcodeId: row.barcodeId,
    name: row.name,
    count: row.count,
    itemPrice: row.itemPrice,
    discountPercent: row.discountPercent,
    ...lineAmounts(row.itemPrice, row.discountPercent, row.count),
    imagePath: row.imagePath,
    imageFileName: row.imageFileName,
    outOfStock: row.stock <= 0 || row.stock < row.count,
    minimumOrderCount: row.minimumOrderCount ?? 0,
    maximumOrderCount: row.maximumOrderCount ?? 0,
  };
}

export function readCart(db: Db, userId: number, companyId: number): CartItem[] {
  return lineRows(db, userId, companyId).map(toItem);
}

export function cartTotals(items: CartItem[]): CartTotals {
  return items.reduce<CartTotals>(
    (t, item) => ({
      totalWholePrice: t.totalWholePrice + item.wholePrice,
      totalDiscountPrice: t.totalDiscountPrice + item.discountPrice,
      finalPrice: t.finalPrice + item.totalPrice,
      totalItemCount: t.totalItemCount + item.count,
    }),
    { totalWholePrice: 0, totalDiscountPrice: 0, finalPrice: 0, totalItemCount: 0 },
  );
}

export interface LineChange {
  productId: number | null;
  barcodeId: number;
  count: number;
}

/**
 * Sets one line to a count (0 removes it). More than the stock sets the line
 * to what is in stock and refuses with 3003, carrying the cart after that.
 */
export function setCartLine(
  db: Db,
  userId: number,
  companyId: number,
  change: LineChange,
  now: number,
): CartItem[] {
  const outcome = db
    .transaction((): CartItem[] | ApiError => {
      const barcode = prepared(
        db,
        `SELECT b.id, b.product_id AS productId, b.available_number AS stock, b.is_own AS isOwn,
                  b.image_id AS imageId, p.old_price AS price, p.discount_percent AS discount,
                  p.has_barcode AS hasBarcode, p.minimum_order_count AS minimum,
                  p.maximum_order_count AS maximum
           FROM barcodes b JOIN products p ON p.id = b.product_id
           WHERE b.id = ? AND p.company_id = ?`,
      ).get(change.barcodeId, companyId) as
        | {
            id: number;
            productId: number;
            stock: number;
            isOwn: number;
            imageId: number | null;
            price: number;
            discount: number;
            hasBarcode: number;
            minimum: number;
            maximum: number;
          }
        | undefined;
      const cart = () => readCart(db, userId, companyId);
      if (!barcode || (barcode.hasBarcode === 1 && barcode.isOwn === 1)) {
        throw new ApiError(ResultCode.NotFound, 'barcodeNotFound', { data: cart() });
      }
      if (change.productId !== null && change.productId !== barcode.productId) {
        throw new ApiError(ResultCode.BadRequest, 'barcodeMismatch', { data: cart() });
      }
      const remove = prepared(
        db,
        'DELETE FROM cart_lines WHERE user_id = ? AND company_id = ? AND barcode_id = ?',
      );
      if (change.count === 0) {
        remove.run(userId, companyId, barcode.id);
        return cart();
      }
      if (barcode.price <= 0)
        throw new ApiError(ResultCode.BadRequest, 'noPrice', { data: cart() });
      if (barcode.minimum > 0 && change.count < barcode.minimum) {
        throw new ApiError(ResultCode.BadRequest, 'belowMinimum', {
          vars: { count: barcode.minimum },
          data: cart(),
        });
      }
      if (barcode.maximum > 0 && change.count > barcode.maximum) {
        throw new ApiError(ResultCode.BadRequest, 'aboveMaximum', {
          vars: { count: barcode.maximum },
          data: cart(),
        });
      }
      const accepted = Math.min(change.count, Math.max(barcode.stock, 0));
      if (accepted === 0) {
        remove.run(userId, companyId, barcode.id);
      } else {
        prepared(
          db,
          `INSERT INTO cart_lines (user_id, company_id, product_id, barcode_id, count, item_price,
             discount_percent, image_id, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id, company_id, barcode_id) DO UPDATE SET count = excluded.count,
             item_price = excluded.item_price, discount_percent = excluded.discount_percent,
             updated_at = excluded.updated_at`,
        ).run(
          userId,
          companyId,
          barcode.productId,
          barcode.id,
          accepted,
          barcode.price,
          barcode.discount,
          barcode.imageId,
          now,
        );
      }
      if (accepted < change.count) {
        // The accepted count is kept: the refusal is returned, not thrown, so it commits.
        return new ApiError(ResultCode.NotEnoughInventory, 'notEnoughInventory', {
          vars: { count: accepted },
          data: cart(),
          additionalData: { availableNumber: accepted },
        });
      }
      return cart();
    })
    .immediate();
  if (outcome instanceof ApiError) throw outcome;
  return outcome;
}

export function deleteCartLine(
  db: Db,
  userId: number,
  companyId: number,
  lineId: number,
): CartItem[] {
  const result = prepared(
    db,
    'DELETE FROM cart_lines WHERE id = ? AND user_id = ? AND company_id = ?',
  ).run(lineId, userId, companyId);
  const cart = readCart(db, userId, companyId);
  if (result.changes === 0)
    throw new ApiError(ResultCode.NotFound, 'cartItemNotFound', { data: cart });
  return cart;
}

export function settlementTypesOf(db: Db, companyId: number, locale: Locale): SettlementType[] {
  const rows = prepared(
    db,
    `SELECT s.id, s.title_fa AS fa, s.title_en AS en, c.is_default AS isDefault
       FROM company_settlement_types c JOIN settlement_types s ON s.id = c.settlement_type_id
       WHERE c.company_id = ? ORDER BY c.position`,
  ).all(companyId) as { id: number; fa: string; en: string; isDefault: number }[];
  return rows.map((r) => ({
    id: r.id,
    settlementTypeTitle: localTitle(locale, r.fa, r.en),
    isDefault: r.isDefault === 1,
  }));
}

/**
 * The checks before a cart becomes an order: not empty, profile complete,
 * member of the company, every line in stock and at its current price.
 * Changed prices are taken over into the cart, so the refusal shows them.
 */
export function checkCart(
  db: Db,
  edition: Edition,
  userId: number,
  companyId: number,
): CartItem[] | ApiError {
  const rows = lineRows(db, userId, companyId);
  const items = rows.map(toItem);
  if (items.length === 0) throw new ApiError(ResultCode.BadRequest, 'cartEmpty', { data: [] });
  requireCompleteProfile(db, userId, edition);
  requireMember(db, edition, userId, companyId, items);
  if (items.some((item) => item.outOfStock)) {
    throw new ApiError(ResultCode.OutOfStock, 'outOfStock', { data: items });
  }
  const changed = rows.filter(
    (r) => r.itemPrice !== r.currentPrice || r.discountPercent !== r.currentDiscount,
  );
  if (changed.length > 0) {
    const update = prepared(
      db,
      'UPDATE cart_lines SET item_price = ?, discount_percent = ? WHERE id = ?',
    );
    for (const r of changed) update.run(r.currentPrice, r.currentDiscount, r.id);
    // Returned, not thrown: the new prices must be kept.
    return new ApiError(ResultCode.ChangedPrice, 'changedPrice', {
      data: readCart(db, userId, companyId),
    });
  }
  return items;
}

export function cartCheckResult(
  db: Db,
  edition: Edition,
  userId: number,
  companyId: number,
  locale: Locale,
): CartCheckResult {
  const items = db.transaction(() => checkCart(db, edition, userId, companyId)).immediate();
  if (items instanceof ApiError) throw items;
  return {
    order: cartTotals(items),
    settlementType: settlementTypesOf(db, companyId, locale),
    cartItems: items,
  };
}

/**
 * The user's carts at the edition's companies that may serve the user (the rule
 * of choosing a company), the last changed first.
 */
export function allCarts(db: Db, edition: Edition, userId: number): CompanyCart[] {
  const rows = prepared(
    db,
    `SELECT l.company_id AS companyId, c.title AS companyName, MAX(l.updated_at) AS updatedAt,
            SUM(l.count) AS totalCount, c.currency_symbol AS currencySymbol,
            c.currency_type_title AS currencyTypeTitle, i.path AS imagePath,
            i.file_name AS imageName,
            json_group_array(json_array(l.item_price, l.discount_percent, l.count)) AS lines
     FROM cart_lines l
     JOIN companies c ON c.id = l.company_id
     JOIN company_editions e ON e.company_id = c.id AND e.api_key = ?
     JOIN images i ON i.id = c.image_id
     WHERE l.user_id = ?
     GROUP BY l.company_id ORDER BY updatedAt DESC`,
  ).all(edition.apiKey, userId) as (Omit<CompanyCart, 'updateDate' | 'totalPrice'> & {
    updatedAt: number;
    lines: string;
  })[];
  return rows
    .filter((row) => servesUser(db, edition, userId, row.companyId))
    .map(({ updatedAt, lines, ...row }) => ({
      ...row,
      updateDate: dateText(updatedAt),
      totalPrice: (JSON.parse(lines) as [number, number, number][]).reduce(
        (sum, [price, discount, count]) => sum + lineAmounts(price, discount, count).totalPrice,
        0,
      ),
    }));
}
