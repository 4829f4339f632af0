import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

type PagedQuery = {
  hasNextPage: boolean;
  isFetching: boolean;
  fetchNextPage: (options: { cancelRefetch: false }) => Promise<unknown>;
};

/**
 * The `onEndReached` of a paged list. A list calls it once per content length: a call that comes
 * while a page is still under way cannot be dropped, or a list resting at its end would never ask
 * again (its length does not change while nothing new arrives). Such a call is kept and the next
 * page is asked for as soon as the fetch under way has ended. `held` keeps pages back (a
 * placeholder list, say) the same way.
 */
export function useNextPageOnEnd(query: PagedQuery, held = false): () => void {
  const wanted = useRef(false);
  const latest = useRef({ query, held });
  useLayoutEffect(() => {
    latest.current = { query, held };
  });

  const askIfReady = useCallback(() => {
    const { query: current, held: holding } = latest.current;
    if (!wanted.current || holding || current.isFetching || !current.hasNextPage) return;
    wanted.current = false;
    void current.fetchNextPage({ cancelRefetch: false });
  }, []);

  useEffect(askIfReady, [askIfReady, query.isFetching, query.hasNextPage, held]);

  return useCallback(() => {
    wanted.current = true;
    askIfReady();
  }, [askIfReady]);
}
