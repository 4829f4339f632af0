import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { hasContent, keepsShownAnswer } from '../core/query/keptAnswers';
import { noDataFailure } from './statusFailures';

export type LoadedScreen<T> = {
  data: T | null | undefined;
  /** The status view shows the loading state. */
  isLoading: boolean;
  /** A pull-to-refresh is under way; the content stays. */
  refreshing: boolean;
  /** The failure, or the empty record, for the status view; null when there is content. */
  noDataError: unknown;
  /** Loads again, showing the loading state. */
  loadData(): void;
  /** Pull-to-refresh: loads again, keeping the content on screen. */
  refresh(): void;
};

export type LoadedScreenOptions<T> = {
  /** Whether the answer holds nothing to show (default: none, null or an empty list). */
  isEmpty?: (data: T | null | undefined) => boolean;
  /** What the status view shows for an empty answer (default: "No data is available"). */
  emptyFailure?: () => unknown;
  /** Runs after a reload asked for by the user has brought an answer. */
  afterReload?: () => void;
};

const isEmptyAnswer = (data: unknown) =>
  data === null || data === undefined || (Array.isArray(data) && data.length === 0);

/**
 * The loading convention of every screen: its content is a query of the feature's module (one per
 * server resource). Loading while it fetches (unless pulled, or a kept answer is drawn), then
 * the failure or the empty record, and the reload actions. Another screen that makes the data
 * stale invalidates the query by its key and the screen follows.
 */
export function useLoadedScreen<T>(
  query: UseQueryResult<T | null>,
  options: LoadedScreenOptions<T> = {},
): LoadedScreen<T> {
  const [pulledBy, setPulledBy] = useState<number | null>(null);
  // A load asked for with Try Again shows the loading state even over a kept answer.
  const [shownLoad, setShownLoad] = useState<number | null>(null);
  const loads = useRef(0);
  const { refetch } = query;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const reload = useCallback(
    (pulled: boolean) => {
      const mine = ++loads.current;
      setPulledBy(pulled ? mine : null);
      setShownLoad(pulled ? null : mine);
      void refetch()
        .then((result) => {
          if (mine === loads.current && result.isSuccess) latest.current.afterReload?.();
        })
        .finally(() => {
          if (mine !== loads.current) return;
          setPulledBy(null);
          setShownLoad(null);
        });
    },
    [refetch],
  );
  const loadData = useCallback(() => reload(false), [reload]);
  const refresh = useCallback(() => reload(true), [reload]);

  const refreshing = pulledBy !== null && query.isFetching;
  // A kept answer is drawn at once while the screen's own load refreshes it.
  const background = shownLoad === null && hasContent(query.data);
  const isLoading = query.isFetching ? !refreshing && !background : query.isPending;
  let noDataError: unknown = null;
  if (!query.isFetching) {
    if (query.isError) {
      if (!keepsShownAnswer(query.error, query.data)) noDataError = query.error ?? true;
    } else if ((options.isEmpty ?? isEmptyAnswer)(query.data)) {
      noDataError = options.emptyFailure?.() ?? noDataFailure();
    }
  }
  return { data: query.data, isLoading, refreshing, noDataError, loadData, refresh };
}
