/*
 * The orders' server data, one query per resource: the history, an order's lines and its record
 * (its details screen loads them with the membership, in one go), and the membership a cart is
 * shown with. Placing an order invalidates what it makes stale.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { BuildConfig } from '../core/BuildConfig';
import { ALL_CARTS_KEY } from '../core/query/cartLine';
import { fetchCompanyCart } from '../core/query/cart';
import { KEPT_ANSWER_MS } from '../core/query/keptAnswers';
import type { CartItem, MembershipStatus, OrderRecord } from '../core/records';

type OrderId = number | string;
type CompanyId = number | undefined;

// A missing payload is cached as null: the cache takes no undefined.
export const orderKeys = {
  /** Every cached answer about orders (all kept on the device). */
  all: ['orders'] as const,
  history: ['orders', 'history'] as const,
  lines: (idOrder: OrderId) => ['orders', 'lines', String(idOrder)] as const,
  /** The order's details screen: its lines, its record and the membership, loaded together. */
  details: (idOrder: OrderId) => ['orders', 'details', String(idOrder)] as const,
  /** The membership a company's cart is shown with; the cart itself is the cart entry. */
  cartMembership: (companyId: CompanyId) =>
    ['membership', 'cart', companyId ?? 'selected'] as const,
};

/** The membership state the banner and the prompt read. */
export type Membership = { status?: number; reason?: string };

export function membershipOf(status: MembershipStatus | null | undefined): Membership {
  return status
    ? { status: status.userRegistrationStatus, reason: status.userRegistrationRejectionReason }
    : {};
}

/**
 * The cart editor's load: the membership (multi-company edition) and the company's cart go out
 * together; the membership's answer is taken first, so its failure ends the load. The cart lands
 * in the company's cart entry, which every screen reads.
 */
export function useCartEditorLoad(companyId: CompanyId) {
  const client = useQueryClient();
  return useQuery<Membership | null>({
    queryKey: orderKeys.cartMembership(companyId),
    queryFn: async () => {
      const statusAsked = BuildConfig.isTirova ? ApiClient.getUserStatusInCompany(companyId) : null;
      const cartAsked = fetchCompanyCart(client, companyId);
      // Not waited for when an earlier answer ends the load.
      cartAsked.catch(() => undefined);
      const status = statusAsked ? membershipOf(await statusAsked) : {};
      await cartAsked;
      return status;
    },
    // Loaded at every focus of the screen, by the screen.
    enabled: false,
  });
}

export type OrderDetails = {
  lines: CartItem[];
  record: OrderRecord | null;
};

/**
 * A placed order's details: the membership (multi-company edition), its lines and its record go
 * out together; their answers are taken in that order. Its lines are the order's lines entry too.
 */
export function useOrderDetails(idOrder: OrderId, companyId?: CompanyId) {
  const client = useQueryClient();
  return useQuery<OrderDetails | null>({
    queryKey: orderKeys.details(idOrder),
    gcTime: KEPT_ANSWER_MS,
    queryFn: async () => {
      const statusAsked = BuildConfig.isTirova ? ApiClient.getUserStatusInCompany(companyId) : null;
      const linesAsked = ApiClient.getOrderDetails(idOrder);
      const recordAsked = ApiClient.getOrderItem(idOrder);
      for (const asked of [linesAsked, recordAsked]) asked.catch(() => undefined);
      if (statusAsked) await statusAsked;
      const lines = await linesAsked;
      const record = (await recordAsked) ?? null;
      if (!Array.isArray(lines) || lines.length === 0) return null;
      client.setQueryData(orderKeys.lines(idOrder), lines);
      return { lines, record };
    },
  });
}

/** Reads the order's record again (its payment state) into its details. */
export async function refreshOrderRecord(client: QueryClient, idOrder: OrderId): Promise<void> {
  const record = (await ApiClient.getOrderItem(idOrder)) ?? null;
  client.setQueryData<OrderDetails | null>(orderKeys.details(idOrder), (held) =>
    held ? { ...held, record } : held,
  );
}

/**
 * A new order: the order history and the list of all carts are read again where they are shown,
 * and at their next showing elsewhere.
 */
export function orderPlaced(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: orderKeys.history }),
    client.invalidateQueries({ queryKey: ALL_CARTS_KEY }),
  ]).then(() => undefined);
}

/** The user's orders, newest first as the server lists them. */
export function useOrderHistory() {
  return useQuery({
    queryKey: orderKeys.history,
    gcTime: KEPT_ANSWER_MS,
    queryFn: async () => (await ApiClient.getOrderHistory()) ?? null,
  });
}

/** The lines of one order. */
export function useOrderLines(idOrder: OrderId) {
  return useQuery({
    queryKey: orderKeys.lines(idOrder),
    queryFn: async () => (await ApiClient.getOrderDetails(idOrder)) ?? null,
  });
}

/**
 * Runs `refresh` whenever the screen comes back into view: it regains focus in the navigator, or
 * the app (a browser tab) comes back to the front. Not on the first showing, which loads anyway.
 * A payment finished in the browser without returning through the callback link shows this way.
 */
export function useRefreshOnReturn(
  navigation: { addListener(event: 'focus' | 'blur', listener: () => void): () => void },
  refresh: () => void,
): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    let shown = false;
    let focused = true;
    const offFocus = navigation.addListener('focus', () => {
      focused = true;
      if (shown) latest.current();
      shown = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      shown = true;
    });
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active' && focused) latest.current();
      state = next;
    });
    return () => {
      offFocus();
      offBlur();
      subscription.remove();
    };
  }, [navigation]);
}
