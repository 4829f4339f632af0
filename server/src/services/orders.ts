/*
 * Turns carts into orders and reads orders back for the app. Finalizing runs in a single immediate
 * transaction that first looks for an earlier order to answer with, then checks the cart, writes
 * the order, lowers the stock and empties the cart. Order lines keep their own copy of names and
 * prices, so reading an order does not recalculate them. The history and the single order share
 * one select and one mapping to the contract's summary.
 */
import { prepared, type Db } from '../db/openDatabase.ts';
import type { Edition } from '../editions.ts';
import { ApiError } from '../http/ApiError.ts';
import type { Locale } from '../http/messages.ts';
import { ResultCode } from '../http/resultCodes.ts';
import type { CartItem, OrderRecord, OrderSummary } from '../../../contract/records.ts';
import { cartTotals, checkCart } from './cart.ts';
import { dateText } from './dates.ts';
import { sha256 } from './secrets.ts';
import { localTitle } from './titles.ts';

/** Without a key, a doubled finalization within this time answers with the order the first one made. */
const replayWindowMs = 60 * 1000;
/** How long an idempotency key keeps naming its order. */
export const idempotencyKeyLifetimeMs = 24 * 60 * 60 * 1000;

/**
 * Both fields identify a request: they are hashed for idempotency keys and compared when a doubled
 * request without a key is recognised.
 */
export interface FinalizeInput {
  description: string;
  settlementTypeId: number;
}

/**
 * Turns the cart into an order in one write transaction: the checks, the
 * order with its lines, the stock and the emptied cart happen together or not at all.
 * With an idempotency key, the first request with that key (for this user and
 * company) makes the order and every later one answers with it; a refused
 * request leaves the key unused, so it can be sent again.
 */
export function finalizeCart(
  db: Db,
  edition: Edition,
  userId: number,
  companyId: number,
  input: FinalizeInput,
  now: number,
  idempotencyKey: string | null = null,
): number {
  // Encoding the two values as a JSON array keeps them apart, so a description ending in a digit
  // cannot run into the settlement type id.
  const requestHash = sha256(JSON.stringify([input.description, input.settlementTypeId]));
  // Refusals are returned from the callback, not thrown, because a throw would roll the
  // transaction back and undo the removal of expired keys. They are thrown once it has committed.
  const outcome = db
    .transaction((): number | ApiError => {
      // Expired keys of all users go first, so a key exactly 24 hours old is already gone and
      // counts as new in the lookup below.
      if (idempotencyKey !== null) {
        prepared(db, 'DELETE FROM finalize_keys WHERE created_at <= ?').run(
          now - idempotencyKeyLifetimeMs,
        );
        const used = prepared(
          db,
          `SELECT order_id AS orderId, request_hash AS requestHash FROM finalize_keys
             WHERE user_id = ? AND company_id = ? AND key = ?`,
        ).get(userId, companyId, idempotencyKey) as
          { orderId: number; requestHash: string } | undefined;
        // This must come before the cart checks: the first request emptied the cart, so a repeat
        // would otherwise be judged on an empty one. The same key with another description or
        // settlement type is a conflict, not a repeat.
        if (used) {
          return used.requestHash === requestHash
            ? used.orderId
            : new ApiError(ResultCode.Conflict, 'idempotencyKeyReused');
        }
      }
      const offered = prepared(
        db,
        'SELECT 1 FROM company_settlement_types WHERE company_id = ? AND settlement_type_id = ?',
      ).get(companyId, input.settlementTypeId);
      if (!offered) return new ApiError(ResultCode.BadRequest, 'settlementUnknown');
      const hasLines = prepared(
        db,
        'SELECT 1 FROM cart_lines WHERE user_id = ? AND company_id = ?',
      ).get(userId, companyId);
      // Only an empty cart can mean a doubled request; a cart with lines is a new order even if
      // its input is the same. For example, a second tap 5 seconds later finds the order just
      // made, but after 60 seconds or more it no longer matches and goes on to the cart check.
      // Requests with a key skip this, since their key already settles the question.
      if (!hasLines && idempotencyKey === null) {
        const replay = prepared(
          db,
          `SELECT id FROM orders WHERE user_id = ? AND company_id = ? AND created_at > ?
               AND description = ? AND settlement_type_id = ?
             ORDER BY id DESC LIMIT 1`,
        ).get(
          userId,
          companyId,
          now - replayWindowMs,
          input.description,
          input.settlementTypeId,
        ) as { id: number } | undefined;
        if (replay) return replay.id;
      }
      const items = checkCart(db, edition, userId, companyId);
      // No order, stock or cart change has been made by this function yet, so returning here
      // commits none.
      if (items instanceof ApiError) return items;
      const orderId = insertOrder(db, userId, companyId, items, input, now);
      // Subtracts from the current value in the database instead of writing a computed one, so
      // several lines with the same barcode add up correctly.
      const takeStock = prepared(
        db,
        'UPDATE barcodes SET available_number = available_number - ? WHERE id = ?',
      );
      for (const item of items) takeStock.run(item.count, item.barcodeId);
      // An empty cart is also what lets the next unkeyed request be recognised as a replay.
      prepared(db, 'DELETE FROM cart_lines WHERE user_id = ? AND company_id = ?').run(
        userId,
        companyId,
      );
      // Stored in the same transaction as the order, so a key never names an order that was not
      // made. The refusals above return before this point, which leaves their key free.
      if (idempotencyKey !== null) {
        prepared(
          db,
          `INSERT INTO finalize_keys (user_id, company_id, key, request_hash, order_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(userId, companyId, idempotencyKey, requestHash, orderId, now);
      }
      return orderId;
    })
    .immediate();
  if (outcome instanceof ApiError) throw outcome;
  return outcome;
}

/**
 * Writes the order and its lines only; stock and cart stay untouched. It opens no transaction of
 * its own, so a caller that needs the order and its lines to be written together must wrap it in
 * one, as `finalizeCart` does.
 */
export function insertOrder(
  db: Db,
  userId: number,
  companyId: number,
  items: CartItem[],
  input: FinalizeInput,
  now: number,
  statusId = 1,
): number {
  // The totals are stored on the order, so the history can show them without reading the lines.
  const totals = cartTotals(items);
  const { id } = prepared(
    db,
    `INSERT INTO orders (user_id, company_id, created_at, settlement_type_id, description,
         status_id, total_whole_price, total_discount_price, final_price, total_item_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  ).get(
    userId,
    companyId,
    now,
    input.settlementTypeId,
    input.description,
    statusId,
    totals.totalWholePrice,
    totals.totalDiscountPrice,
    totals.finalPrice,
    totals.totalItemCount,
  ) as { id: number };
  // The image id is found from the item's path and file name within the insert itself. One line is
  // added per matching image row, so that pair has to identify exactly one image.
  const line = prepared(
    db,
    `INSERT INTO order_lines (order_id, product_id, barcode_id, name, count, item_price,
       discount_percent, whole_price, discount_price, total_price, image_id)
     SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, id FROM images WHERE path = ? AND file_name = ?`,
  );
  for (const item of items) {
    line.run(
      id,
      item.productId,
      item.barcodeId,
      item.name,
      item.count,
      item.itemPrice,
      item.discountPercent,
      item.wholePrice,
      item.discountPrice,
      item.totalPrice,
      item.imagePath,
      item.imageFileName,
    );
  }
  return id;
}

/**
 * One flat row of `orderSelect`, whose aliases must match these names. Titles come in both
 * languages and are chosen later by locale; `paid` is 0 or 1, and `paidAt` is null when no payment
 * time is recorded.
 */
interface OrderRow {
  id: number;
  createdAt: number;
  totalItemCount: number;
  finalPrice: number;
  totalWholePrice: number;
  totalDiscountPrice: number;
  settlementTypeId: number;
  settlementFa: string;
  settlementEn: string;
  description: string;
  statusId: number;
  statusFa: string;
  statusEn: string;
  color: string;
  statusDescriptionFa: string;
  statusDescriptionEn: string;
  paid: number;
  paidAt: number | null;
  companyId: number;
  companyName: string;
  currencySymbol: string;
  currencyTypeTitle: string;
}

/**
 * Ends after its joins so that callers can append a further join or a WHERE clause. Titles, colour
 * and currency are read from the current reference and company rows, not copied into the order.
 */
const orderSelect = `SELECT o.id, o.created_at AS createdAt, o.total_item_count AS totalItemCount,
    o.final_price AS finalPrice, o.total_whole_price AS totalWholePrice,
    o.total_discount_price AS totalDiscountPrice, o.settlement_type_id AS settlementTypeId,
    s.title_fa AS settlementFa, s.title_en AS settlementEn, o.description, o.status_id AS statusId,
    t.title_fa AS statusFa, t.title_en AS statusEn, t.color,
    t.description_fa AS statusDescriptionFa, t.description_en AS statusDescriptionEn,
    o.paid, o.paid_at AS paidAt, c.id AS companyId, c.title AS companyName,
    c.currency_symbol AS currencySymbol, c.currency_type_title AS currencyTypeTitle
  FROM orders o
  JOIN settlement_types s ON s.id = o.settlement_type_id
  JOIN order_statuses t ON t.id = o.status_id
  JOIN companies c ON c.id = o.company_id`;

/**
 * Holds the part common to the history and the single order. A missing payment time becomes an
 * empty string, since null would otherwise reach `dateText`.
 */
function summary(row: OrderRow, locale: Locale): OrderSummary {
  return {
    id: row.id,
    createDate: dateText(row.createdAt),
    totalItemCount: row.totalItemCount,
    finalPrice: row.finalPrice,
    settlementTypeId: row.settlementTypeId,
    settlementTypeTitle: localTitle(locale, row.settlementFa, row.settlementEn),
    description: row.description,
    orderStatusId: row.statusId,
    orderStatusTitle: localTitle(locale, row.statusFa, row.statusEn),
    orderStatusColor: row.color,
    orderStatusDescription: localTitle(locale, row.statusDescriptionFa, row.statusDescriptionEn),
    successfulOnlinePayment: row.paid === 1,
    successfulOnlinePaymentDate: row.paidAt === null ? '' : dateText(row.paidAt),
  };
}

/**
 * Newest first by id, which keeps the paging order definite even when two orders have the same
 * creation time.
 */
export function orderHistory(
  db: Db,
  userId: number,
  companyId: number,
  locale: Locale,
  skip: number,
  take: number,
): OrderSummary[] {
  const rows = prepared(
    db,
    `${orderSelect} WHERE o.user_id = ? AND o.company_id = ? ORDER BY o.id DESC LIMIT ? OFFSET ?`,
  ).all(userId, companyId, take, skip) as OrderRow[];
  return rows.map((r) => summary(r, locale));
}

/** One of the user's orders in the edition's companies; another's is "not found". */
export function readOrder(
  db: Db,
  edition: Edition,
  userId: number,
  orderId: number,
  locale: Locale,
): OrderRecord {
  // The edition's placeholder sits in the join, ahead of those in the WHERE clause, so the API key
  // must be bound first.
  const row = prepared(
    db,
    `${orderSelect} JOIN company_editions e ON e.company_id = o.company_id AND e.api_key = ?
       WHERE o.id = ? AND o.user_id = ?`,
  ).get(edition.apiKey, orderId, userId) as OrderRow | undefined;
  // A wrong id, another user's order and a company outside the edition all give this same answer,
  // so the caller cannot tell them apart.
  if (!row) throw new ApiError(ResultCode.NotFound, 'orderNotFound');
  return {
    ...summary(row, locale),
    totalWholePrice: row.totalWholePrice,
    totalDiscountPrice: row.totalDiscountPrice,
    companyId: row.companyId,
    companyName: row.companyName,
    currencySymbol: row.currencySymbol,
    currencyTypeTitle: row.currencyTypeTitle,
  };
}

/**
 * Filters by order id alone, so the caller has to establish first that the order belongs to the
 * user, for instance through `readOrder`.
 */
export function orderLines(db: Db, orderId: number): CartItem[] {
  // A line without an image of its own shows the product's current one; name and prices still come
  // from the line.
  const rows = prepared(
    db,
    `SELECT l.id, l.product_id AS productId, l.barcode_id AS barcodeId, l.name, l.count,
              l.item_price AS itemPrice, l.discount_percent AS discountPercent,
              l.whole_price AS wholePrice, l.discount_price AS discountPrice,
              l.total_price AS totalPrice, i.path AS imagePath, i.file_name AS imageFileName
       FROM order_lines l
       JOIN products p ON p.id = l.product_id
       JOIN images i ON i.id = COALESCE(l.image_id, p.image_id)
       WHERE l.order_id = ? ORDER BY l.id`,
  ).all(orderId) as Omit<CartItem, 'outOfStock'>[];
  // Stock is not looked up for an ordered line; the flag is set only to complete the `CartItem`
  // shape.
  return rows.map((r) => ({ ...r, outOfStock: false }));
}
