import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { KEPT_ANSWER_MS } from '../core/query/keptAnswers';

type OrderId = number | string;

// A missing payload is cached as null: the cache takes no undefined.
export const orderKeys = {
  history: ['orders', 'history'] as const,
  lines: (idOrder: OrderId) => ['orders', 'lines', String(idOrder)] as const,
};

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
