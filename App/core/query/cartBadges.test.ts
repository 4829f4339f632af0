/*
 * Table tests for the two badge numbers: the lines put into one cart, and the number of carts
 * holding lines. The first is a plain function of a list; the second runs on a real query client
 * whose cart entries each row seeds by hand.
 */
import { QueryClient } from '@tanstack/react-query';

import type { CartItem, CompanyCart } from '../records';
import { filledCarts, linesInCart } from './cartBadges';
import { cartQueryKey } from './cartKeys';

const line = (barcodeId: number, count: number) => ({ barcodeId, count }) as CartItem;
const listed = (companyId: number, totalCount: number) =>
  ({ companyId, totalCount }) as CompanyCart;

describe('the cart tab counts the lines put in', () => {
  test.each<[string, unknown, number]>([
    ['no cart read yet', undefined, 0],
    ['an empty cart', [], 0],
    ['two lines', [line(1, 3), line(2, 1)], 2],
    ['a line on its way out (0) is not counted', [line(1, 2), line(2, 0)], 1],
    ['a malformed answer', { a: 1 }, 0],
    ['a list holding null', [null, line(1, 1)], 1],
  ])('%s', (_case, cart, expected) => {
    expect(linesInCart(cart as CartItem[])).toBe(expected);
  });
});

describe('the all-carts entry counts the carts holding lines', () => {
  test.each<[string, CompanyCart[] | undefined, Record<string, CartItem[]>, number]>([
    ['from the server list alone', [listed(1, 4), listed(2, 0), listed(3, 1)], {}, 2],
    ['a cart emptied here counts no more', [listed(1, 4), listed(3, 1)], { '3': [line(5, 0)] }, 1],
    ['a cart the list does not know yet', [listed(1, 4)], { '7': [line(5, 1)] }, 2],
    ['a listed cart filled here', [listed(2, 0)], { '2': [line(5, 2)] }, 1],
    ['no list yet, the selected cart unknown by id', undefined, { selected: [line(1, 1)] }, 0],
  ])('%s', (_case, list, entries, expected) => {
    const client = new QueryClient();
    // Each key becomes a cart entry, which outranks the list's total: company 3 is listed with 1,
    // but its entry holds one line at 0, so carts 1 and 3 give 1. The key `selected` is not all
    // digits, so that entry is skipped.
    for (const [key, cart] of Object.entries(entries)) client.setQueryData(cartQueryKey(key), cart);
    expect(filledCarts(client, list)).toBe(expected);
    client.clear();
  });
});
