/*
 * The carts of the companies: one cache entry per company, shared by the product list, the
 * product details, the cart details and the cart tab, so every screen shows the same counts.
 *
 * The server answers every basket request with the company's whole cart. Requests of one cart
 * may overlap; each takes a ticket when it is sent and its answer replaces the entry only when
 * no later-sent request has already been answered, so an older cart never overwrites a newer one.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiClient } from '../ApiClient';
import { BuildConfig } from '../BuildConfig';
import { LocalStore } from '../LocalStore';
import type { CartItem } from '../records';

export type CartCompanyId = number | string | null | undefined;

/** Key of the selected company when its id is not known (nothing stored yet). */
export const SELECTED_COMPANY = 'selected';

const SELECTED_COMPANY_KEY = ['cart', 'selectedCompanyKey'] as const;

export function cartQueryKey(companyKey: string) {
  return ['cart', 'company', companyKey] as const;
}

function hasCompanyId(companyId: CartCompanyId): companyId is number | string {
  return companyId !== null && companyId !== undefined && companyId !== '';
}

function companyIdOf(stored: unknown): string | null {
  if (typeof stored === 'string') {
    try {
      return companyIdOf(JSON.parse(stored));
    } catch {
      return null;
    }
  }
  if (stored && typeof stored === 'object' && 'id' in stored) {
    const { id } = stored as { id?: unknown };
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  }
  return null;
}

/** The id of the company selected in the app, as the key of its cart entry. */
export async function readSelectedCompanyKey(): Promise<string> {
  const stored = await LocalStore.getSelectedCompany(null).catch(() => null);
  return (
    companyIdOf(stored) ??
    (BuildConfig.companyID ? String(BuildConfig.companyID) : null) ??
    SELECTED_COMPANY
  );
}

/** The entry key of a cart: the given company, else the selected one (read from the store). */
export async function resolveCartKey(
  client: QueryClient,
  companyId?: CartCompanyId,
): Promise<string> {
  if (hasCompanyId(companyId)) return String(companyId);
  return client.fetchQuery({
    queryKey: SELECTED_COMPANY_KEY,
    queryFn: readSelectedCompanyKey,
    staleTime: 0,
  });
}

type Sequence = { sent: number; applied: number };

const sequences = new Map<string, Sequence>();

function sequenceOf(companyKey: string): Sequence {
  let sequence = sequences.get(companyKey);
  if (!sequence) {
    sequence = { sent: 0, applied: 0 };
    sequences.set(companyKey, sequence);
  }
  return sequence;
}

/** Taken when a basket request is sent; its answer is applied with it. */
export function takeCartTicket(companyKey: string): number {
  const sequence = sequenceOf(companyKey);
  sequence.sent += 1;
  return sequence.sent;
}

/**
 * Replaces the company's cart entry with a server answer unless an answer to a later-sent
 * request has already been applied. Returns whether it was applied.
 */
export function applyCartReply(
  client: QueryClient,
  companyKey: string,
  ticket: number,
  list: CartItem[] | null | undefined,
): boolean {
  const sequence = sequenceOf(companyKey);
  if (ticket <= sequence.applied) return false;
  sequence.applied = ticket;
  const next = Array.isArray(list) ? list : [];
  const key = cartQueryKey(companyKey);
  const held = client.getQueryData<CartItem[]>(key);
  // An equal cart keeps the held list, so rows that compare by identity do not redraw.
  if (!held || JSON.stringify(held) !== JSON.stringify(next)) client.setQueryData(key, next);
  return true;
}

/** The cart list carried by a refused basket request (3003 and the like), when it has one. */
export function cartOfFailure(failure: unknown): CartItem[] | null {
  if (failure && typeof failure === 'object' && 'data' in failure) {
    const { data } = failure as { data?: unknown };
    if (Array.isArray(data) && data.length > 0) return data as CartItem[];
  }
  return null;
}

/**
 * Sends one basket request (set, delete or read) of a company's cart and applies its answer to
 * the entry. A refusal that carries the company's cart applies that cart and still fails.
 * Resolves with the entry as it is after the answer.
 */
export async function sendCartRequest(
  client: QueryClient,
  companyId: CartCompanyId,
  send: () => Promise<CartItem[] | null | undefined>,
): Promise<CartItem[]> {
  const companyKey = await resolveCartKey(client, companyId);
  const ticket = takeCartTicket(companyKey);
  try {
    const list = await send();
    applyCartReply(client, companyKey, ticket, list);
  } catch (failure) {
    const carried = cartOfFailure(failure);
    if (carried) applyCartReply(client, companyKey, ticket, carried);
    throw failure;
  }
  return client.getQueryData<CartItem[]>(cartQueryKey(companyKey)) ?? [];
}

/** Reads the company's cart from the server into its entry (`getCartItems`). */
export function fetchCompanyCart(client: QueryClient, companyId?: CartCompanyId) {
  return sendCartRequest(client, companyId, () =>
    ApiClient.getCartItems(hasCompanyId(companyId) ? companyId : undefined),
  );
}

/** Sets one line (`addToCart`). */
export function setCartLine(
  client: QueryClient,
  line: Parameters<typeof ApiClient.addToCart>[0],
  companyId?: CartCompanyId,
) {
  return sendCartRequest(client, companyId, () =>
    ApiClient.addToCart(line, hasCompanyId(companyId) ? companyId : undefined),
  );
}

/** Removes one line (`deleteCartItem`). */
export function deleteCartLine(client: QueryClient, lineId: number, companyId?: CartCompanyId) {
  return sendCartRequest(client, companyId, () =>
    ApiClient.deleteCartItem(lineId, hasCompanyId(companyId) ? companyId : undefined),
  );
}

/** Empties the entry locally, after the server has turned the cart into an order. */
export async function clearCompanyCart(client: QueryClient, companyId?: CartCompanyId) {
  const companyKey = await resolveCartKey(client, companyId);
  applyCartReply(client, companyKey, takeCartTicket(companyKey), []);
}

/** The count of the first line with this barcode; none when the cart has no such line. */
export function lineCount(cart: CartItem[] | null | undefined, barcodeId: number): number | null {
  const line = cart?.find((item) => item.barcodeId === barcodeId);
  return line ? line.count : null;
}

export function cartTotals(cart: CartItem[] | null | undefined) {
  let totalPrice = 0;
  let totalCount = 0;
  for (const line of cart ?? []) {
    totalPrice += Number(line.totalPrice) || 0;
    totalCount += Number(line.count) || 0;
  }
  return { totalPrice, totalCount };
}

/**
 * A company's cart entry. It never loads by itself: each screen asks for the cart at the moments
 * its own load order says (`reload`), and every basket answer of any screen updates it.
 */
export function useCompanyCart(companyId?: CartCompanyId) {
  const client = useQueryClient();
  const explicit = hasCompanyId(companyId) ? String(companyId) : null;
  const selected = useQuery({
    queryKey: SELECTED_COMPANY_KEY,
    queryFn: readSelectedCompanyKey,
    enabled: explicit === null,
  });
  const companyKey = explicit ?? selected.data ?? null;
  const cart = useQuery<CartItem[]>({
    queryKey: cartQueryKey(companyKey ?? SELECTED_COMPANY),
    queryFn: () => fetchCompanyCart(client, companyId),
    enabled: false,
  });
  const reload = useCallback(() => fetchCompanyCart(client, companyId), [client, companyId]);
  return {
    companyKey,
    cart: companyKey === null ? undefined : cart.data,
    reload,
  };
}

/** Forgets every order of answers; for tests, which each start a new cache. */
export function resetCartSequences(): void {
  sequences.clear();
}

/** The entry as it is now (none before the first answer). */
export async function currentCart(
  client: QueryClient,
  companyId?: CartCompanyId,
): Promise<CartItem[] | undefined> {
  const companyKey = await resolveCartKey(client, companyId);
  return client.getQueryData<CartItem[]>(cartQueryKey(companyKey));
}

/**
 * Asks the server to validate the cart for an order (`checkCartMin`). A refusal (out of stock,
 * changed prices, no membership) carries the company's current cart, which replaces the entry.
 */
export async function validateCart(client: QueryClient, companyId?: CartCompanyId) {
  const companyKey = await resolveCartKey(client, companyId);
  const ticket = takeCartTicket(companyKey);
  try {
    return await ApiClient.checkCartMin(hasCompanyId(companyId) ? companyId : undefined);
  } catch (failure) {
    const carried = cartOfFailure(failure);
    if (carried) applyCartReply(client, companyKey, ticket, carried);
    throw failure;
  }
}
