import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { createLatestOnly, isSuperseded } from '../core/ApiClient';

export type ScreenLoad = {
  /** A first load or a reload is under way: the screen shows its status view. */
  isLoading: boolean;
  /** A pull-to-refresh is under way: the content stays on screen. */
  refreshing: boolean;
  /** The failure or empty state for the status view, or null. */
  noDataError: unknown;
  /** Loads again; `pulled` keeps the content on screen (pull-to-refresh). */
  loadData(pulled?: boolean): void;
  /** The pull-to-refresh handler. */
  refresh(): void;
};

/**
 * The loading convention of a screen whose content is one server answer: it loads when first
 * shown, a newer load supersedes an older one, and `accept` takes the answer, returning the
 * failure to show instead when the answer holds nothing to show.
 */
export function useScreenLoad<T>(
  request: () => Promise<T>,
  accept: (result: T) => unknown,
): ScreenLoad {
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [noDataError, setNoDataError] = useState<unknown>(null);
  const [latest] = useState(createLatestOnly);
  // The latest handlers, so a load started later uses what the screen last rendered with.
  const handlers = useRef({ request, accept });
  useLayoutEffect(() => {
    handlers.current = { request, accept };
  });

  const run = useCallback(async () => {
    try {
      const result = await latest(handlers.current.request());
      if (isSuperseded(result)) return;
      const failure = handlers.current.accept(result);
      if (failure) setNoDataError(failure);
    } catch (failure) {
      setNoDataError(failure ?? true);
    }
    setIsLoading(false);
    setRefreshing(false);
  }, [latest]);

  const loadData = useCallback(
    (pulled = false) => {
      if (!pulled) setIsLoading(true);
      setNoDataError(null);
      void run();
    },
    [run],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadData(true);
  }, [loadData]);

  useEffect(() => {
    void run();
    return () => latest.invalidate();
  }, [run, latest]);

  return { isLoading, refreshing, noDataError, loadData, refresh };
}
