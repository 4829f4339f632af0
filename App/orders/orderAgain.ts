/*
 * Ordering a placed order again: each of its lines goes into the company's cart with its count,
 * one after another, through the same basket requests and cart entry as the counters. A line the
 * company refuses (no stock, limits, no longer sold) is reported and the others still go in.
 */
import type { QueryClient } from '@tanstack/react-query';

import { AppConstants } from '../core/AppConstants';
import { isServerCode } from '../core/api/failures';
import {
  cartOfFailure,
  fetchCompanyCart,
  lineCount,
  resolveCartKey,
  type CartCompanyId,
} from '../core/query/cart';
import { setLineNow } from '../core/query/cartLine';
import type { CartItem } from '../core/records';
import { orderingText } from '../i18n/orderingText';
import { lineRequest } from './cartLines';

const { statusCode } = AppConstants;
const NOT_FOUND = 404;

export type LineOutcome =
  | { kind: 'added' }
  /** Fewer than ordered went in: the stock the company still has. */
  | { kind: 'partly'; accepted: number }
  | { kind: 'outOfStock' }
  | { kind: 'notSold' }
  /** Refused for another reason (order limits, no price); the server's words when it sent any. */
  | { kind: 'refused'; message: string | null }
  /** Not tried: the connection failed on an earlier line. */
  | { kind: 'notTried' };

export type OrderAgainLine = { line: CartItem; outcome: LineOutcome };

function messageOf(failure: unknown): string | null {
  const message = (failure as { userMessage?: unknown } | null)?.userMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

function availableOf(failure: unknown, barcodeId: number): number {
  const additional = (failure as { additionalData?: { availableNumber?: unknown } } | null)
    ?.additionalData?.availableNumber;
  const stated = Number(additional);
  if (Number.isFinite(stated) && stated >= 0) return stated;
  return lineCount(cartOfFailure(failure), barcodeId) ?? 0;
}

function outcomeOfRefusal(failure: unknown, line: CartItem): LineOutcome {
  switch ((failure as { code?: unknown }).code) {
    case statusCode.NotEnoughInventory: {
      const accepted = availableOf(failure, line.barcodeId);
      return accepted > 0 ? { kind: 'partly', accepted } : { kind: 'outOfStock' };
    }
    case statusCode.OutOfStock:
      return { kind: 'outOfStock' };
    case NOT_FOUND:
      return { kind: 'notSold' };
    default:
      return { kind: 'refused', message: messageOf(failure) };
  }
}

/**
 * Puts the lines into the company's cart (none: the selected company's). A line already in the
 * cart with at least the ordered count is left as it is, so nothing the cart holds is lowered.
 * Fails only when the cart itself cannot be read; a line's failure becomes its outcome.
 */
export async function orderLinesAgain(
  client: QueryClient,
  lines: readonly CartItem[],
  companyId?: CartCompanyId,
): Promise<OrderAgainLine[]> {
  const results: OrderAgainLine[] = [];
  const companyKey = await resolveCartKey(client, companyId);
  let cart = await fetchCompanyCart(client, companyId);
  let connectionLost = false;
  for (const line of lines) {
    const count = Number(line.count);
    if (!Number.isFinite(count) || count <= 0) continue;
    if (connectionLost) {
      results.push({ line, outcome: { kind: 'notTried' } });
      continue;
    }
    if ((lineCount(cart, line.barcodeId) ?? 0) >= count) {
      results.push({ line, outcome: { kind: 'added' } });
      continue;
    }
    try {
      cart = await setLineNow(
        client,
        companyKey,
        lineRequest(line, count),
        companyId !== undefined && companyId !== null && companyId !== '',
      );
      const held = lineCount(cart, line.barcodeId) ?? 0;
      results.push({
        line,
        outcome: held >= count ? { kind: 'added' } : { kind: 'partly', accepted: held },
      });
    } catch (failure) {
      const carried = cartOfFailure(failure);
      if (carried) cart = carried;
      if (isServerCode(failure)) {
        results.push({ line, outcome: outcomeOfRefusal(failure, line) });
      } else {
        // Offline, no answer or an HTTP error: the next lines would fail the same way.
        connectionLost = true;
        results.push({ line, outcome: { kind: 'notTried' } });
      }
    }
  }
  return results;
}

/** Why a line did not go in as ordered, in the user's language. */
export function reasonText(entry: OrderAgainLine): string | null {
  const { outcome, line } = entry;
  switch (outcome.kind) {
    case 'added':
      return null;
    case 'partly':
      return orderingText('reasonPartly', { count: outcome.accepted, ordered: line.count });
    case 'outOfStock':
      return orderingText('reasonOutOfStock');
    case 'notSold':
      return orderingText('reasonNotSold');
    case 'refused':
      return outcome.message ?? orderingText('reasonLimited');
    case 'notTried':
      return orderingText('reasonFailed');
  }
}

/** The message after the pass: none when every line went in as ordered. */
export function summaryText(idOrder: number | string, results: OrderAgainLine[]): string | null {
  if (results.length === 0) return orderingText('orderAgainEmpty', { id: idOrder });
  const left = results.filter((entry) => entry.outcome.kind !== 'added');
  if (left.length === 0) return null;
  const anyIn = results.some(
    (entry) => entry.outcome.kind === 'added' || entry.outcome.kind === 'partly',
  );
  const head = orderingText(anyIn ? 'orderAgainSomeLeft' : 'orderAgainNoneIn', { id: idOrder });
  return [head, ...left.map((entry) => `• ${entry.line.name}: ${reasonText(entry)}`)].join('\n');
}

/**
 * Whether a placed order's details offer to order it again: not the order just placed or paid,
 * whose lines the user has only now sent, and not an order without lines.
 */
export function offersOrderAgain(order: {
  justPlaced: boolean;
  handlePaymentResult: boolean;
  lineCount: number;
}): boolean {
  return !order.justPlaced && !order.handlePaymentResult && order.lineCount > 0;
}
