/*
 * Counts the user chose that the server has not taken: a change that failed on the way (offline,
 * no answer, a server fault) keeps its count here, so every screen showing the line shows that
 * count, ready to send again. The entry lives in the query cache beside the carts, so signing out
 * or changing company (which clears the cache) drops it too.
 *
 * A refusal that carries the cart is the server's word on the line: its cart replaces the count.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { isHttpError, isNoAnswer, isOffline } from '../api/failures';
import type { CartItem } from '../records';
import { cartOfFailure, cartQueryKey, lineCount, resolveCartKey, type CartCompanyId } from './cart';
import { countLineKey } from './cartChanges';

export type UnsentCounts = Readonly<Record<string, number>>;

const UNSENT_KEY = ['cart', 'unsent'] as const;
const NONE: UnsentCounts = {};

/** Whether a failed count change leaves the chosen count standing (nothing came from the server). */
export function keepsChosenCount(failure: unknown): boolean {
  if (cartOfFailure(failure)) return false;
  if (isOffline(failure) || isNoAnswer(failure)) return true;
  return (
    isHttpError(failure) &&
    (failure.status >= 500 || failure.status === 408 || failure.status === 429)
  );
}

export function unsentCounts(client: QueryClient): UnsentCounts {
  return client.getQueryData<UnsentCounts>(UNSENT_KEY) ?? NONE;
}

function write(client: QueryClient, lineKey: string, count: number | null) {
  const held = unsentCounts(client);
  if (count === null && !(lineKey in held)) return;
  if (count !== null && held[lineKey] === count) return;
  const next = { ...held };
  if (count === null) delete next[lineKey];
  else next[lineKey] = count;
  // Held until the cache is cleared, not collected while no screen watches it.
  client.setQueryDefaults(UNSENT_KEY, { gcTime: Infinity, staleTime: Infinity });
  client.setQueryData(UNSENT_KEY, next);
}

/**
 * Sends a line's new count with `send` and keeps the count when the send fails on the way. A line
 * the cart does not hold yet (a first add) keeps nothing: the add itself is the thing to press.
 */
export async function sendLineCount(
  client: QueryClient,
  companyId: CartCompanyId,
  barcodeId: number,
  count: number,
  send: () => Promise<unknown>,
): Promise<void> {
  const companyKey = await resolveCartKey(client, companyId);
  const lineKey = countLineKey(companyKey, barcodeId);
  try {
    await send();
  } catch (failure) {
    const cart = client.getQueryData<CartItem[]>(cartQueryKey(companyKey));
    const held = lineCount(cart, barcodeId) !== null;
    write(client, lineKey, keepsChosenCount(failure) && held ? count : null);
    throw failure;
  }
  write(client, lineKey, null);
}

/** The unsent counts of every line, keyed by `countLineKey` of the cart's entry key. */
export function useUnsentCounts(): UnsentCounts {
  const query = useQuery<UnsentCounts>({
    queryKey: UNSENT_KEY,
    queryFn: () => NONE,
    enabled: false,
    gcTime: Infinity,
    staleTime: Infinity,
  });
  return query.data ?? NONE;
}

/**
 * The unsent count of one line; none when the server holds what the screen shows, or when the
 * cart no longer holds the line (an order was made of it, or it was removed).
 */
export function unsentCountOf(
  counts: UnsentCounts,
  companyKey: string | null,
  barcodeId: number,
  cart: CartItem[] | null | undefined,
): number | undefined {
  if (companyKey === null || lineCount(cart, barcodeId) === null) {
    return undefined;
  }
  return counts[countLineKey(companyKey, barcodeId)];
}
