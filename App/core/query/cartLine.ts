/*
 * The one path of a cart line's count. A press anywhere becomes a mutation of the company's cart:
 * it is written into the cart entry at once (every screen shows the chosen count in the same
 * frame), waits the delay of the screen where it was made, and is then sent. The mutations of one
 * cart share a scope, so its requests go one after another and an answer never overtakes a later
 * request. A later press of the same line, on any screen, replaces the waiting change: the waiting
 * one wakes and sends nothing.
 *
 * The entry a screen shows is the server's last cart with the changes not yet taken laid over it
 * (waiting, under way, paused offline, or failed on the way). Those live in the mutation cache,
 * which is persisted, so changes made offline survive a reload and go by themselves.
 */
import {
  onlineManager,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type Mutation,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { ApiClient } from '../ApiClient';
import { isHttpError, isNoAnswer, isOffline } from '../api/failures';
import type { CartItem, CartLineRequest } from '../records';
import {
  SELECTED_COMPANY,
  SELECTED_COMPANY_KEY,
  cartOfFailure,
  cartQueryKey,
  readSelectedCompanyKey,
  type CartCompanyId,
} from './cartKeys';

/** How long each screen waits for further presses before it sends a change. */
export const CHANGE_DELAYS = { list: 1000, details: 400, cart: 500 } as const;
export type ChangeScreen = keyof typeof CHANGE_DELAYS;

/** One chosen count of one line, as the mutation carries (and the persister stores) it. */
export type CartChange = {
  /** The cart entry's key: the company's id, or `selected` before one is known. */
  companyKey: string;
  barcodeId: number;
  count: number;
  /** The line to set; none for a count of 0 (the line is removed). */
  request: CartLineRequest | null;
  /** When the change may go (the press plus the screen's delay), epoch ms. */
  dueAt: number;
  /** The server's id of the line when the change was made (for a removal after a reload). */
  lineId?: number;
  /**
   * The screen named the company (another company's cart, a search hit): requests name it too.
   * Otherwise it was the selected company's, sent as such while it stays selected.
   */
  named?: boolean;
};

/** What a sent change brought back: the server's cart, or none when nothing had to be sent. */
export type CartChangeResult = { cart: CartItem[] | null };

const CHANGE_KEY = 'cartChange';

export function cartChangeKey(companyKey: string) {
  return [CHANGE_KEY, companyKey] as const;
}

export function cartScope(companyKey: string) {
  return { id: `cart-${companyKey}` };
}

const SERVER_CART_KEY = (companyKey: string) => ['cart', 'server', companyKey] as const;

/** Whether a failed change leaves the chosen count standing (nothing came from the server). */
export function keepsChosenCount(failure: unknown): boolean {
  if (cartOfFailure(failure)) return false;
  if (isOffline(failure) || isNoAnswer(failure)) return true;
  return (
    isHttpError(failure) &&
    (failure.status >= 500 || failure.status === 408 || failure.status === 429)
  );
}

type ChangeMutation = Mutation<CartChangeResult, unknown, CartChange, unknown>;

export function isCartChange(mutation: Mutation<any, any, any, any>): boolean {
  return mutation.options.mutationKey?.[0] === CHANGE_KEY;
}

function changesOf(client: QueryClient, companyKey?: string): ChangeMutation[] {
  return client
    .getMutationCache()
    .findAll({ mutationKey: companyKey === undefined ? [CHANGE_KEY] : cartChangeKey(companyKey) })
    .filter((m) => m.state.variables) as ChangeMutation[];
}

function sameLine(a: CartChange, b: CartChange) {
  return a.companyKey === b.companyKey && a.barcodeId === b.barcodeId;
}

/** A later change of the same line exists: this one is not to be sent or shown. */
function isReplaced(client: QueryClient, mutation: ChangeMutation): boolean {
  const own = mutation.state.variables!;
  return changesOf(client, own.companyKey).some(
    (other) => other.mutationId > mutation.mutationId && sameLine(other.state.variables!, own),
  );
}

/** The changes whose count the entry shows: waiting, under way, paused, or failed on the way. */
export function standingChanges(client: QueryClient, companyKey: string): ChangeMutation[] {
  return changesOf(client, companyKey).filter((mutation) => {
    if (isReplaced(client, mutation)) return false;
    if (mutation.state.status === 'pending') return true;
    return mutation.state.status === 'error' && keepsChosenCount(mutation.state.error);
  });
}

function scaled(value: number | undefined, from: number, to: number): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value;
  return from > 0 ? (value / from) * to : value;
}

/** A line with another count; its prices follow the count until the server's line comes. */
function withCount(line: CartItem, count: number): CartItem {
  const from = Number(line.count) || 0;
  if (from <= 0) {
    const unit = (Number(line.itemPrice) || 0) * (1 - (Number(line.discountPercent) || 0) / 100);
    return { ...line, count, totalPrice: unit * count, wholePrice: line.itemPrice * count };
  }
  return {
    ...line,
    count,
    totalPrice: scaled(line.totalPrice, from, count) ?? 0,
    wholePrice: scaled(line.wholePrice, from, count) ?? 0,
    discountPrice: scaled(line.discountPrice, from, count) ?? 0,
  };
}

/** The line a first add shows until the server's line comes; its id is no server id. */
function newLine(change: CartChange): CartItem | null {
  const { request } = change;
  if (!request || change.count <= 0) return null;
  const productId = request.ProductId ?? request.productId ?? 0;
  return withCount(
    {
      id: -change.barcodeId,
      productId: Number(productId) || 0,
      barcodeId: change.barcodeId,
      name: request.name ?? '',
      count: 0,
      itemPrice: Number(request.itemPrice) || 0,
      discountPercent: Number(request.discountPercent) || 0,
      wholePrice: 0,
      discountPrice: 0,
      totalPrice: 0,
      imagePath: '',
      imageFileName: '',
      outOfStock: false,
    },
    change.count,
  );
}

/** The server's cart with the standing changes laid over it, in the order they were made. */
export function cartWithChanges(
  server: CartItem[] | undefined,
  changes: readonly CartChange[],
): CartItem[] | undefined {
  if (changes.length === 0) return server;
  const lines = [...(server ?? [])];
  for (const change of changes) {
    const at = lines.findIndex((line) => line.barcodeId === change.barcodeId);
    if (at >= 0) lines[at] = withCount(lines[at], change.count);
    else {
      const line = newLine(change);
      if (line) lines.push(line);
    }
  }
  return lines;
}

/**
 * Writes the entry the screens show from the server's cart and the standing changes; `settled`,
 * a change whose answer is being taken, no longer stands (its status is final only afterwards).
 */
export function showCart(client: QueryClient, companyKey: string, settled?: CartChange): void {
  const server = client.getQueryData<CartItem[]>(SERVER_CART_KEY(companyKey));
  const changes = standingChanges(client, companyKey)
    .map((m) => m.state.variables!)
    .filter((change) => change !== settled);
  const next = cartWithChanges(server, changes);
  const key = cartQueryKey(companyKey);
  const held = client.getQueryData<CartItem[]>(key);
  if (next === undefined) return;
  // An equal cart keeps the held list, so rows that compare by identity do not redraw.
  if (!held || JSON.stringify(held) !== JSON.stringify(next)) client.setQueryData(key, next);
}

/** Shows the standing changes of every cart in its entry (after they were restored). */
export function showStandingChanges(client: QueryClient): void {
  const keys = new Set(changesOf(client).map((m) => m.state.variables!.companyKey));
  for (const companyKey of keys) showCart(client, companyKey);
}

/** A cart the server sent (a reply, a refusal carrying it, or a read) replaces the entry's base. */
export function takeServerCart(
  client: QueryClient,
  companyKey: string,
  list: CartItem[] | null | undefined,
  settled?: CartChange,
): void {
  client.setQueryDefaults(SERVER_CART_KEY(companyKey), { gcTime: Infinity });
  client.setQueryData(SERVER_CART_KEY(companyKey), Array.isArray(list) ? list : []);
  showCart(client, companyKey, settled);
}

function hasCompanyId(companyId: CartCompanyId): companyId is number | string {
  return companyId !== null && companyId !== undefined && companyId !== '';
}

/** A company key as the request helpers take it: the number it spells. */
function asCompanyId(companyKey: string): string | number {
  return /^\d+$/.test(companyKey) ? Number(companyKey) : companyKey;
}

/**
 * The company id a request names: none for the selected company's cart as its screens send it,
 * the id for a cart the screen named, and for one whose company is no longer the selected one
 * (a change that waited while the user changed company).
 */
async function sentCompanyId(
  client: QueryClient,
  companyKey: string,
  named: boolean,
): Promise<string | number | undefined> {
  if (companyKey === SELECTED_COMPANY) return undefined;
  if (named) return asCompanyId(companyKey);
  return (await resolveCartKey(client)) === companyKey ? undefined : asCompanyId(companyKey);
}

function ownMutation(client: QueryClient, change: CartChange): ChangeMutation | undefined {
  return changesOf(client, change.companyKey).find((m) => m.state.variables === change);
}

/** Waits until the change is due, or until a later press of its line replaces it. */
function untilDue(client: QueryClient, change: CartChange): Promise<void> {
  const wait = change.dueAt - Date.now();
  const own = ownMutation(client, change);
  if (wait <= 0 || (own && isReplaced(client, own))) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, wait);
    // A later change of the line carries its variables only once it has started.
    const unsubscribe = client.getMutationCache().subscribe(() => {
      const own = ownMutation(client, change);
      if (own && isReplaced(client, own)) done();
    });
  });
}

/** Sends one change, unless a later press of its line has replaced it. */
export async function sendChange(
  client: QueryClient,
  change: CartChange,
): Promise<CartChangeResult> {
  await untilDue(client, change);
  const own = ownMutation(client, change);
  if (own && isReplaced(client, own)) return { cart: null };
  const companyId = await sentCompanyId(client, change.companyKey, change.named ?? false);
  if (change.count > 0 && change.request) {
    const cart = await ApiClient.addToCart({ ...change.request, count: change.count }, companyId);
    return { cart: cart ?? null };
  }
  // A line the server does not hold (a first add replaced before it went) needs no request.
  const server = client.getQueryData<CartItem[]>(SERVER_CART_KEY(change.companyKey));
  const lineId = server
    ? server.find((item) => item.barcodeId === change.barcodeId)?.id
    : change.lineId;
  if (lineId === undefined || lineId <= 0) return { cart: null };
  return { cart: (await ApiClient.deleteCartItem(lineId, companyId)) ?? null };
}

/** Drops finished changes of the line older than this one: nothing shows or sends them any more. */
function forgetOlder(client: QueryClient, mutation: ChangeMutation): void {
  const own = mutation.state.variables!;
  const cache = client.getMutationCache();
  for (const other of changesOf(client, own.companyKey)) {
    if (other.mutationId >= mutation.mutationId || other.state.status === 'pending') continue;
    if (sameLine(other.state.variables!, own)) cache.remove(other);
  }
}

/** The list of all carts shows counts and totals: it asks again once a change has settled. */
export const ALL_CARTS_KEY = ['cart', 'all'] as const;

/**
 * Registers what every cart change does, also one restored after a reload (which has only its
 * variables): send, take the reply, and what a refusal or a failure leaves.
 */
export function registerCartChanges(client: QueryClient): void {
  client.setMutationDefaults<CartChangeResult, unknown, CartChange, unknown>([CHANGE_KEY], {
    mutationFn: (change: CartChange) => sendChange(client, change),
    // Paused while offline (and persisted), resumed in order when the connection returns.
    networkMode: 'online',
    // The request gate may learn of a lost connection before the online state does.
    retry: (count: number, failure: unknown) => isOffline(failure) && count < 3,
    retryDelay: 1000,
    gcTime: Infinity,
    onMutate: (change: CartChange) => showCart(client, change.companyKey),
    onSuccess: (result: CartChangeResult, change: CartChange) => {
      if (result.cart) takeServerCart(client, change.companyKey, result.cart, change);
      else showCart(client, change.companyKey, change);
    },
    onError: (failure: unknown, change: CartChange) => {
      const carried = cartOfFailure(failure);
      if (carried) takeServerCart(client, change.companyKey, carried, change);
      // A refusal without the cart: the line shows the server's count again.
      else if (!keepsChosenCount(failure)) showCart(client, change.companyKey, change);
    },
    onSettled: (_result: unknown, _failure: unknown, change: CartChange | undefined) => {
      if (!change) return;
      const own = ownMutation(client, change);
      if (own) forgetOlder(client, own);
      void client.invalidateQueries({ queryKey: ALL_CARTS_KEY });
    },
  });
}

/**
 * Reads the company's cart from the server (`getCartItems`) into its entry; `named`: with the
 * company's id, as the screens that name the company ask.
 */
export async function fetchCart(
  client: QueryClient,
  companyKey: string,
  named: boolean,
): Promise<CartItem[]> {
  const companyId = named && companyKey !== SELECTED_COMPANY ? asCompanyId(companyKey) : undefined;
  const sentAt = Date.now();
  // A change answered after this read was sent brought a cart at least as new: the read's goes.
  const overtaken = () =>
    (client.getQueryState(SERVER_CART_KEY(companyKey))?.dataUpdatedAt ?? 0) > sentAt;
  try {
    const list = await ApiClient.getCartItems(companyId);
    if (!overtaken()) takeServerCart(client, companyKey, list);
  } catch (failure) {
    const carried = cartOfFailure(failure);
    if (carried && !overtaken()) takeServerCart(client, companyKey, carried);
    throw failure;
  }
  return client.getQueryData<CartItem[]>(cartQueryKey(companyKey)) ?? [];
}

/** The entry key of a cart: the given company, else the selected one. */
export async function resolveCartKey(
  client: QueryClient,
  companyId?: CartCompanyId,
): Promise<string> {
  if (hasCompanyId(companyId)) return String(companyId);
  return client.fetchQuery({
    queryKey: SELECTED_COMPANY_KEY,
    queryFn: readSelectedCompanyKey,
    staleTime: Infinity,
  });
}

/** The key of the cart a screen works on: the given company, else the selected one. */
export function useCartKey(companyId?: CartCompanyId): string | null {
  const explicit = hasCompanyId(companyId) ? String(companyId) : null;
  const selected = useQuery({
    queryKey: SELECTED_COMPANY_KEY,
    queryFn: readSelectedCompanyKey,
    // Read from the store once per company; a company change clears the cache.
    staleTime: Infinity,
    enabled: explicit === null,
  });
  return explicit ?? selected.data ?? null;
}

/** What a screen passes for one line: its barcode and, for a count above 0, the line to set. */
export type LineTarget = {
  barcodeId: number;
  request: (count: number) => CartLineRequest;
};

/**
 * What the screen that made a change wants to hear of it while it is still shown (and the change
 * is its latest): the server's cart once sent, or the failure.
 */
export type ChangeOutcome = {
  onSent?: (cart: CartItem[]) => void;
  onFailed?: (failure: unknown) => void;
};

/**
 * The count path of one company's cart for one screen: the entry (server cart with the chosen
 * counts), the count of a line not yet taken by the server, and `setCount`, which every counter,
 * add button and "order again" goes through.
 */
export function useCartLine(companyId: CartCompanyId, screen: ChangeScreen) {
  const client = useQueryClient();
  const companyKey = useCartKey(companyId);
  const named = hasCompanyId(companyId);
  const key = companyKey ?? SELECTED_COMPANY;
  const cart = useQuery<CartItem[]>({
    queryKey: cartQueryKey(key),
    queryFn: () => fetchCart(client, key, named),
    enabled: false,
  });
  const { mutate } = useMutation<CartChangeResult, unknown, CartChange, unknown>({
    mutationKey: cartChangeKey(key),
    scope: cartScope(key),
  });
  // Counts shown that the server has not taken because the change failed on the way, as
  // [barcode, count] (plain values, so the list changes whenever one of them does).
  const failed = useMutationState({
    filters: { mutationKey: cartChangeKey(key), status: 'error' },
    select: (m) => {
      const mutation = m as ChangeMutation;
      const change = mutation.state.variables;
      if (!change || !keepsChosenCount(mutation.state.error) || isReplaced(client, mutation)) {
        return null;
      }
      return [change.barcodeId, change.count] as const;
    },
  });
  const unsent = useMemo(() => {
    const counts = new Map<number, number>();
    for (const entry of failed) if (entry) counts.set(entry[0], entry[1]);
    return counts;
  }, [failed]);

  const setCount = useCallback(
    (target: LineTarget, count: number, wait = true, outcome?: ChangeOutcome) => {
      const chosen = Number.isFinite(count) ? Math.max(0, count) : 0;
      const held = client
        .getQueryData<CartItem[]>(SERVER_CART_KEY(key))
        ?.find((line) => line.barcodeId === target.barcodeId);
      mutate(
        {
          companyKey: key,
          barcodeId: target.barcodeId,
          count: chosen,
          request: chosen > 0 ? target.request(chosen) : null,
          dueAt: Date.now() + (wait ? CHANGE_DELAYS[screen] : 0),
          lineId: held?.id,
          named,
        },
        outcome && {
          onSuccess: (result) => {
            if (result.cart) outcome.onSent?.(result.cart);
          },
          onError: (failure) => outcome.onFailed?.(failure),
        },
      );
    },
    [client, key, mutate, named, screen],
  );
  const reload = useCallback(() => fetchCart(client, key, named), [client, key, named]);
  /** The chosen count of a line whose change failed on the way; none otherwise. */
  const unsentOf = useCallback((barcodeId: number) => unsent.get(barcodeId), [unsent]);

  return {
    companyKey,
    cart: companyKey === null ? undefined : cart.data,
    unsentOf,
    setCount,
    reload,
  };
}

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** The changes of every cart that wait for the connection (paused offline), one per line. */
export function useWaitingChanges(): number {
  const client = useQueryClient();
  const online = useSyncExternalStore(subscribeOnline, isOnline, isOnline);
  const paused = useMutationState({
    filters: { mutationKey: [CHANGE_KEY], status: 'pending' },
    select: (m) => m.state.isPaused && !isReplaced(client, m as ChangeMutation),
  }).filter(Boolean);
  // Online, a paused change only waits for its turn in the cart's queue.
  return online ? 0 : paused.length;
}

/**
 * One change sent at once, outside a screen (ordering a placed order again), through the same
 * cart queue and entry. It does not wait for the connection: the caller reports a failure.
 * Resolves with the entry as it is after the answer.
 */
export async function setLineNow(
  client: QueryClient,
  companyKey: string,
  request: CartLineRequest,
  named: boolean,
): Promise<CartItem[]> {
  const change: CartChange = {
    companyKey,
    barcodeId: request.barcodeId,
    count: request.count,
    request,
    dueAt: Date.now(),
    named,
  };
  const mutation = client
    .getMutationCache()
    .build<CartChangeResult, unknown, CartChange, unknown>(client, {
      mutationKey: cartChangeKey(companyKey),
      scope: cartScope(companyKey),
      networkMode: 'always',
      retry: false,
    });
  await mutation.execute(change);
  return client.getQueryData<CartItem[]>(cartQueryKey(companyKey)) ?? [];
}
