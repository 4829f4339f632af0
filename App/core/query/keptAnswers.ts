/*
 * The server answers a returning user sees at once: the last home, categories, product lists and
 * details, carts and order history are kept on the device (the query cache's persister), drawn
 * when a screen opens and refreshed behind it. A refresh that cannot reach the server leaves the
 * kept answer on screen; the offline bar says how old it is.
 */
import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { isNoAnswer, isOffline } from '../api/failures';

/** How long an answer no screen shows stays in memory, and so on the device. */
export const KEPT_ANSWER_MS = 7 * 24 * 60 * 60 * 1000;

// The first part of the keys of the kept resources.
const KEPT_RESOURCES = new Set<unknown>([
  'advertisements',
  'membership',
  'categories',
  'products',
  'productDetails',
  'companyProfile',
  'cart',
  'orders',
]);

/**
 * Kept answers stay in memory while no screen shows them, so a list seen earlier is still kept
 * (and back from the device at the next start) when it is opened again.
 */
export function keepAnswersFor(client: QueryClient): void {
  for (const resource of KEPT_RESOURCES) {
    client.setQueryDefaults([resource], { gcTime: KEPT_ANSWER_MS });
  }
}

export function isKeptAnswerKey(key: QueryKey): boolean {
  return KEPT_RESOURCES.has(key[0]);
}

/** A query to keep on the device: a kept resource with an answer. */
export function isKeptAnswer(query: Query): boolean {
  return isKeptAnswerKey(query.queryKey) && query.state.status === 'success';
}

export function hasContent(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object' && 'pages' in data) {
    const { pages } = data as { pages: unknown[] };
    return pages.some(hasContent);
  }
  return true;
}

/**
 * Whether a failed load leaves the shown answer in place: nothing reached the server (offline, no
 * answer) and there is an answer to show. The server's own refusals are shown as ever.
 */
export function keepsShownAnswer(failure: unknown, data: unknown): boolean {
  return (isOffline(failure) || isNoAnswer(failure)) && hasContent(data);
}
