/*
 * The counts the cart icons show. They read the same cache entries as the counters, so a press
 * changes the icon in the frame that changes the counter.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { ApiClient } from '../ApiClient';
import type { CartItem, CompanyCart } from '../records';
import { cartQueryKey } from './cartKeys';
import { ALL_CARTS_KEY, fetchCart, useCartKey } from './cartLine';

/** The lines of a cart that the user has put in (a removed line may stay a moment at 0). */
export function linesInCart(cart: readonly CartItem[] | undefined): number {
  if (!Array.isArray(cart)) return 0;
  return cart.filter((line) => (Number(line?.count) || 0) > 0).length;
}

/** The all-carts list from the server (`basket/getall`); one reader for the screen and badges. */
export async function fetchAllCarts(): Promise<CompanyCart[]> {
  const list = await ApiClient.getAllCart();
  return Array.isArray(list) ? list : [];
}

/**
 * How many carts hold lines: the server's list, each company whose cart entry is in the cache
 * counted from that entry (it already holds the counts just chosen).
 */
export function filledCarts(client: QueryClient, list: readonly CompanyCart[] | undefined): number {
  const counted = new Set<string>();
  let filled = 0;
  for (const cart of list ?? []) {
    const key = String(cart.companyId);
    counted.add(key);
    const entry = client.getQueryData<CartItem[]>(cartQueryKey(key));
    if (entry ? linesInCart(entry) > 0 : (Number(cart.totalCount) || 0) > 0) filled += 1;
  }
  // A cart the list does not know yet (a first add since it was read).
  for (const query of client.getQueryCache().findAll({ queryKey: ['cart', 'company'] })) {
    const key = String(query.queryKey[2]);
    if (counted.has(key) || !/^\d+$/.test(key)) continue;
    if (linesInCart(query.state.data as CartItem[] | undefined) > 0) filled += 1;
  }
  return filled;
}

/** The number of lines in the selected company's cart; the cart is read once if none has. */
export function useCartLineCount(): number {
  const client = useQueryClient();
  const key = useCartKey();
  const cart = useQuery<CartItem[]>({
    queryKey: cartQueryKey(key ?? ''),
    queryFn: () => fetchCart(client, key!, false),
    enabled: false,
  });
  // The count path keeps the entry current; this only fills an entry nobody has read yet.
  useEffect(() => {
    if (key === null || client.getQueryData(cartQueryKey(key)) !== undefined) return;
    fetchCart(client, key, false).catch(() => undefined);
  }, [client, key]);
  return linesInCart(cart.data);
}

/** The number of carts that hold lines, for the entries that open the list of all carts. */
export function useFilledCartCount(enabled = true): number {
  const client = useQueryClient();
  const list = useQuery({
    queryKey: ALL_CARTS_KEY,
    queryFn: fetchAllCarts,
    enabled,
    retry: false,
  });
  const subscribe = useCallback(
    (listener: () => void) => client.getQueryCache().subscribe(listener),
    [client],
  );
  const read = () => (enabled ? filledCarts(client, list.data) : 0);
  return useSyncExternalStore(subscribe, read, read);
}
