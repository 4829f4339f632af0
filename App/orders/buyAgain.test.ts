import type { CartItem, OrderSummary, Product } from '../core/records';
import { setLanguage } from '../i18n/i18n';
import {
  addAllLines,
  addAllSummary,
  buyAgainItems,
  buyAgainOrders,
  BUY_AGAIN_MAX_ITEMS,
  currentProductOf,
  firstCount,
  isOrderable,
  type BuyAgainItem,
  type CurrentProduct,
} from './buyAgain';
import type { OrderAgainLine } from './orderAgain';

const CANCELLED = 5;

function order(id: number, daysAgo: number, status = 1): OrderSummary {
  return {
    id,
    createDate: new Date(Date.UTC(2026, 11, 31 - daysAgo, 9)).toISOString(),
    totalItemCount: 1,
    finalPrice: 1000,
    settlementTypeId: 1,
    settlementTypeTitle: 'Cash',
    description: '',
    orderStatusId: status,
    orderStatusTitle: '',
    orderStatusColor: '',
    orderStatusDescription: '',
    successfulOnlinePayment: false,
    successfulOnlinePaymentDate: '',
  };
}

function line(barcodeId: number, count: number): CartItem {
  return {
    id: barcodeId * 10 + count,
    productId: barcodeId + 100,
    barcodeId,
    name: `Item ${barcodeId}`,
    count,
    itemPrice: 1000,
    discountPercent: 0,
    wholePrice: count * 1000,
    discountPrice: 0,
    totalPrice: count * 1000,
    outOfStock: false,
    imagePath: 'images/products',
    imageFileName: 'p.png',
  };
}

const ids = (orders: OrderSummary[]) => orders.map((entry) => entry.id);
const picked = (items: BuyAgainItem[]) =>
  items.map((item) => [item.line.barcodeId, item.line.count, item.orderId]);

beforeEach(() => setLanguage('en'));

describe('which orders buy again is drawn from', () => {
  test.each<[string, OrderSummary[] | null, number[]]>([
    ['no history', null, []],
    [
      'the latest five, newest first, whatever order the server lists them in',
      [order(1, 30), order(2, 1), order(3, 9), order(4, 4), order(5, 2), order(6, 6), order(7, 20)],
      [2, 5, 4, 6, 3],
    ],
    [
      'cancelled orders are left out, and the next older one takes their place',
      [order(1, 1, CANCELLED), order(2, 2), order(3, 3), order(4, 4), order(5, 5), order(6, 6)],
      [2, 3, 4, 5, 6],
    ],
    ['only cancelled orders: none', [order(1, 1, CANCELLED), order(2, 2, CANCELLED)], []],
    [
      'an order with an unreadable date comes last, in the server order',
      [{ ...order(1, 1), createDate: 'soon' }, order(2, 3), { ...order(3, 0), createDate: '' }],
      [2, 1, 3],
    ],
  ])('%s', (_case, history, expected) => {
    expect(ids(buyAgainOrders(history))).toEqual(expected);
  });
});

describe('which products it lists, at which count', () => {
  test.each<[string, OrderSummary[], Record<number, CartItem[] | null>, (number | string)[][]]>([
    [
      'a product in several orders gets the count of the most recent one, listed there',
      [order(1, 1), order(2, 5)],
      { 1: [line(7, 2), line(8, 1)], 2: [line(9, 4), line(7, 10)] },
      [
        [7, 2, 1],
        [8, 1, 1],
        [9, 4, 2],
      ],
    ],
    [
      'lines without a positive count are left out; an older order then gives the count',
      [order(1, 1), order(2, 5)],
      { 1: [line(7, 0), line(8, Number.NaN)], 2: [line(7, 3)] },
      [[7, 3, 2]],
    ],
    [
      'an order whose lines are not known yet adds nothing',
      [order(1, 1), order(2, 5)],
      { 1: null, 2: [line(9, 1)] },
      [[9, 1, 2]],
    ],
  ])('%s', (_case, orders, lines, expected) => {
    expect(picked(buyAgainItems(orders, (id) => lines[id]))).toEqual(expected);
  });

  test('at most the set number of products, the newest first', () => {
    const many = Array.from({ length: BUY_AGAIN_MAX_ITEMS + 5 }, (_, index) => line(index + 1, 1));
    const items = buyAgainItems([order(1, 1)], () => many);
    expect(items).toHaveLength(BUY_AGAIN_MAX_ITEMS);
    expect(items[0].line.barcodeId).toBe(1);
  });
});

describe('what is known of a product now, and what "Add all" puts in', () => {
  const product = (availableNumber: number, price = 1000) =>
    ({ id: 1, availableNumber, price }) as Product;
  const notFound = { status: false, code: 404, userMessage: 'Not found' };

  test.each<[string, CurrentProduct, boolean]>([
    ['in stock', currentProductOf(product(3), null, false), true],
    ['out of stock', currentProductOf(product(0), null, false), false],
    [
      'without a price, as on the product lists',
      currentProductOf(product(5, 0), null, false),
      true,
    ],
    [
      'no longer sold (the server does not know it)',
      currentProductOf(undefined, notFound, false),
      false,
    ],
    ['its details still on the way', currentProductOf(undefined, null, true), false],
    // The cart's own answer tells, as for "order again".
    [
      'its details could not be read',
      currentProductOf(undefined, { kind: 'offline' }, false),
      true,
    ],
  ])('%s', (_case, current, orderable) => {
    expect(isOrderable(current)).toBe(orderable);
  });

  test.each<[number, Partial<Product> | null, number]>([
    [3, null, 3],
    [3, { minimumOrderCount: 6, maximumOrderCount: 0 }, 6],
    [30, { minimumOrderCount: 0, maximumOrderCount: 12 }, 12],
    [0, { minimumOrderCount: 0, maximumOrderCount: 0 }, 1],
  ])('a row adds %s kept to the limits %j: %s', (last, limits, expected) => {
    expect(firstCount(last, limits)).toBe(expected);
  });

  test('"Add all" sends the orderable ones at their last counts and leaves the others out', () => {
    const items = [line(1, 2), line(2, 5), line(3, 1), line(4, 6)].map((entry) => ({
      line: entry,
      orderId: 1,
    }));
    const known: Record<number, CurrentProduct> = {
      1: { kind: 'known', product: product(10) },
      2: { kind: 'known', product: product(0) },
      3: { kind: 'notSold' },
      4: { kind: 'unknown' },
    };
    const lines = addAllLines(items, (item) => known[item.line.barcodeId]);
    expect(lines.map((entry) => [entry.barcodeId, entry.count])).toEqual([
      [1, 2],
      [4, 6],
    ]);
  });

  test.each<[string, OrderAgainLine[], string | null]>([
    ['nothing to add', [], 'None of these products can be ordered now.'],
    ['every line in', [{ line: line(1, 2), outcome: { kind: 'added' } }], null],
    [
      'some in, one partly',
      [
        { line: line(1, 2), outcome: { kind: 'added' } },
        { line: line(2, 5), outcome: { kind: 'partly', accepted: 3 } },
      ],
      'Not every item could go into your cart at its last count:\n• Item 2: 3 of 5 in stock, 3 added',
    ],
    [
      'none in',
      [{ line: line(2, 5), outcome: { kind: 'outOfStock' } }],
      'No item could go into your cart:\n• Item 2: out of stock',
    ],
  ])('the report: %s', (_case, results, expected) => {
    expect(addAllSummary(results)).toBe(expected);
  });
});
