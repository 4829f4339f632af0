import { type QueryKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';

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
 * The loading convention of a screen whose content is one server answer, on the shared cache of
 * server data: it loads when first shown and on every reload (a cached answer is not shown in
 * place of asking), a newer load supersedes an older one, and `accept` takes the answer,
 * returning the failure to show instead when the answer holds nothing to show.
 *
 * `queryKey` names the server resource (see `queryKeys`); without one the answer is cached
 * under a key of this screen alone.
 */
export function useScreenLoad<T>(
  request: () => Promise<T>,
  accept: (result: T) => unknown,
  queryKey?: QueryKey,
): ScreenLoad {
  const client = useQueryClient();
  const ownKey = useId();
  const [key] = useState<QueryKey>(() => queryKey ?? ['screenLoad', ownKey]);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [noDataError, setNoDataError] = useState<unknown>(null);
  // The latest handlers, so a load started later uses what the screen last rendered with.
  const handlers = useRef({ request, accept });
  useLayoutEffect(() => {
    handlers.current = { request, accept };
  });
  // Bumped by every load and by leaving the screen: an answer for an older number is dropped.
  const generation = useRef(0);

  const queryFn = useCallback(async () => (await handlers.current.request()) ?? null, []);
  // The cache entry stays in use while the screen is shown. Loads are this hook's own, so that
  // a reload always asks the server and a superseded answer never lands.
  useQuery({ queryKey: key, queryFn, enabled: false });

  const run = useCallback(async () => {
    const mine = ++generation.current;
    let failure: unknown = null;
    try {
      const answer = await handlers.current.request();
      if (mine !== generation.current) return;
      // Only the newest answer reaches the cache, which holds no `undefined`: none is kept as null.
      client.setQueryData(key, answer ?? null);
      failure = handlers.current.accept(answer) || null;
    } catch (error) {
      if (mine !== generation.current) return;
      failure = error ?? true;
    }
    setNoDataError(failure);
    setIsLoading(false);
    setRefreshing(false);
  }, [client, key]);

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
    return () => {
      generation.current += 1;
    };
  }, [run]);

  return { isLoading, refreshing, noDataError, loadData, refresh };
}
