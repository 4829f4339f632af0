/*
 * The carts of the companies: one cache entry per company, shared by the product list, the
 * product details, the cart details and the cart tab, so every screen shows the same counts.
 * Every count change goes through the mutations of `cartLine.ts`; this module reads carts and
 * validates them.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiClient } from '../ApiClient';
import type { CartItem } from '../records';
import { SELECTED_COMPANY, cartOfFailure, cartQueryKey, type CartCompanyId } from './cartKeys';
import { fetchCart, resolveCartKey, takeServerCart, useCartKey } from './cartLine';

export {
  SELECTED_COMPANY,
  cartOfFailure,
  cartQueryKey,
  cartTotals,
  lineCount,
  readSelectedCompanyKey,
  type CartCompanyId,
} from './cartKeys';
export { resolveCartKey } from './cartLine';

function hasCompanyId(companyId: CartCompanyId): companyId is number | string {
  return companyId !== null && companyId !== undefined && companyId !== '';
}

/** Reads the company's cart from the server into its entry (`getCartItems`). */
export async function fetchCompanyCart(client: QueryClient, companyId?: CartCompanyId) {
  return fetchCart(client, await resolveCartKey(client, companyId), hasCompanyId(companyId));
}

/**
 * A company's cart entry. It never loads by itself: each screen asks for the cart at the moments
 * its own load order says (`reload`), and every basket answer of any screen updates it.
 */
export function useCompanyCart(companyId?: CartCompanyId) {
  const client = useQueryClient();
  const companyKey = useCartKey(companyId);
  const named = hasCompanyId(companyId);
  const key = companyKey ?? SELECTED_COMPANY;
  const cart = useQuery<CartItem[]>({
    queryKey: cartQueryKey(key),
    queryFn: () => fetchCart(client, key, named),
    enabled: false,
  });
  const reload = useCallback(() => fetchCart(client, key, named), [client, key, named]);
  return { companyKey, cart: companyKey === null ? undefined : cart.data, reload };
}

/** Empties the entry locally, after the server has turned the cart into an order. */
export async function clearCompanyCart(client: QueryClient, companyId?: CartCompanyId) {
  takeServerCart(client, await resolveCartKey(client, companyId), []);
}

/**
 * Asks the server to validate the cart for an order (`checkCartMin`). A refusal (out of stock,
 * changed prices, no membership) carries the company's current cart, which replaces the entry.
 */
export async function validateCart(client: QueryClient, companyId?: CartCompanyId) {
  const companyKey = await resolveCartKey(client, companyId);
  try {
    return await ApiClient.checkCartMin(hasCompanyId(companyId) ? companyId : undefined);
  } catch (failure) {
    const carried = cartOfFailure(failure);
    if (carried) takeServerCart(client, companyKey, carried);
    throw failure;
  }
}
