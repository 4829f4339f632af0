/*
 * "Buy again": the products of the shop's last orders with this company, each at the count it was
 * last ordered in, to put back into the cart one by one or all at once.
 */
import { isServerCode } from '../core/api/failures';
import type { CartItem, OrderSummary, Product } from '../core/records';
import { translate } from '../i18n/translate';
import { reasonText, type OrderAgainLine } from './orderAgain';
import { isCancelled } from './orderStatus';

/** How many of the latest orders the list is drawn from. */
export const BUY_AGAIN_ORDERS = 5;
/** At most this many products: each asks the server for its current price and stock. */
export const BUY_AGAIN_MAX_ITEMS = 20;

const NOT_FOUND = 404;

export type BuyAgainItem = {
  /** The line as last ordered: product, barcode, name, picture and count. */
  line: CartItem;
  /** The order it was last ordered in. */
  orderId: number;
};

function timeOf(order: OrderSummary): number {
  const time = Date.parse(order.createDate);
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/**
 * The orders the list is drawn from: the latest five that were not cancelled (a cancelled order
 * was never delivered, so it says nothing about what the shop buys). Newest first; orders whose
 * date cannot be read come last, in the server's order.
 */
export function buyAgainOrders(
  history: readonly OrderSummary[] | null | undefined,
): OrderSummary[] {
  return (history ?? [])
    .map((order, index) => ({ order, index }))
    .filter(({ order }) => !isCancelled(order))
    .sort((a, b) => timeOf(b.order) - timeOf(a.order) || a.index - b.index)
    .slice(0, BUY_AGAIN_ORDERS)
    .map(({ order }) => order);
}

/**
 * One entry per cart line (barcode) found in the orders, newest order first and in each order's
 * own line order; a product ordered more than once keeps the count of its latest order. Lines
 * without a positive count are left out; so are orders whose lines are not known (yet).
 */
export function buyAgainItems(
  orders: readonly OrderSummary[],
  linesOf: (orderId: number) => readonly CartItem[] | null | undefined,
): BuyAgainItem[] {
  const items: BuyAgainItem[] = [];
  const seen = new Set<number>();
  for (const order of orders) {
    for (const line of linesOf(order.id) ?? []) {
      const count = Number(line.count);
      if (!Number.isFinite(count) || count <= 0 || seen.has(line.barcodeId)) continue;
      seen.add(line.barcodeId);
      items.push({ line, orderId: order.id });
      if (items.length === BUY_AGAIN_MAX_ITEMS) return items;
    }
  }
  return items;
}

/** What is known now of a product of the list. */
export type CurrentProduct =
  | { kind: 'loading' }
  | { kind: 'known'; product: Product }
  /** The company no longer sells it. */
  | { kind: 'notSold' }
  /** Its details could not be read (offline, no answer): the cart's answer will tell. */
  | { kind: 'unknown' };

export function currentProductOf(
  data: Product | null | undefined,
  error: unknown,
  pending: boolean,
): CurrentProduct {
  if (data) return { kind: 'known', product: data };
  if (pending) return { kind: 'loading' };
  if (isServerCode(error) && (error as { code?: unknown }).code === NOT_FOUND) {
    return { kind: 'notSold' };
  }
  return { kind: 'unknown' };
}

/** Whether the product can be ordered now, as far as the app knows. */
export function isOrderable(current: CurrentProduct): boolean {
  switch (current.kind) {
    case 'known':
      // As on the product lists: a product without a shown price is the company's to refuse.
      return (Number(current.product.availableNumber) || 0) > 0;
    case 'unknown':
      return true;
    default:
      return false;
  }
}

/** The count a row's add button puts in: the last one, kept to the product's current limits. */
export function firstCount(last: number, limits: Partial<Product> | null): number {
  const minimum = Number(limits?.minimumOrderCount) || 0;
  const maximum = Number(limits?.maximumOrderCount) || 0;
  const count = Math.max(last, minimum, 1);
  return maximum > 0 ? Math.min(count, maximum) : count;
}

/**
 * The lines "Add all" puts in: every product that can be ordered now, at its last count. Products
 * out of stock or no longer sold stay in the list but are not sent.
 */
export function addAllLines(
  items: readonly BuyAgainItem[],
  currentOf: (item: BuyAgainItem) => CurrentProduct,
): CartItem[] {
  return items.filter((item) => isOrderable(currentOf(item))).map((item) => item.line);
}

/** The message after "Add all": none when every line went in at its last count. */
export function addAllSummary(results: readonly OrderAgainLine[]): string | null {
  if (results.length === 0) return translate('ordering.buyAgainNothingToAdd');
  const left = results.filter((entry) => entry.outcome.kind !== 'added');
  if (left.length === 0) return null;
  const anyIn = results.some(
    (entry) => entry.outcome.kind === 'added' || entry.outcome.kind === 'partly',
  );
  const head = translate(anyIn ? 'ordering.buyAgainSomeLeft' : 'ordering.buyAgainNoneIn');
  return [head, ...left.map((entry) => `• ${entry.line.name}: ${reasonText(entry)}`)].join('\n');
}
