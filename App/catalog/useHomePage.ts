import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { BuildConfig } from '../core/BuildConfig';
import { hasContent, keepsShownAnswer } from '../core/query/keptAnswers';
import type { Advertisement } from '../core/records';
import { noDataFailure } from '../ui/statusFailures';
import { catalogKeys, useAdvertisements, useMembershipStatus } from './queries';

export type HomePage = {
  layoutData: Advertisement[] | null;
  isLoading: boolean;
  isRefreshing: boolean;
  /** The failure of the last load, or the empty record; null when the page has blocks. */
  noDataError: unknown;
  userRegistrationStatus: number;
  userRegistrationRejectionReason: string;
  /** Loads the membership (multi-company edition), then the advertisements. */
  loadData(pulled?: boolean): Promise<void>;
};

/**
 * The home page's loads. A load that a newer one has overtaken changes nothing: its answers are
 * dropped, so an older page never replaces a newer one.
 */
export function useHomePage(): HomePage {
  const client = useQueryClient();
  const membership = useMembershipStatus();
  const advertisements = useAdvertisements();
  // A kept page is drawn at once; without one the page shows its loading state first.
  const [isLoading, setIsLoading] = useState(() => !hasContent(advertisements.data));
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [noDataError, setNoDataError] = useState<unknown>(null);
  const loads = useRef(0);
  const queries = useRef({ membership, advertisements });
  useLayoutEffect(() => {
    queries.current = { membership, advertisements };
  });

  const loadData = useCallback(
    async (pulled = false) => {
      const mine = ++loads.current;
      const current = () => mine === loads.current;
      // Answers of an overtaken load still on the way are dropped.
      await client.cancelQueries({ queryKey: catalogKeys.membership });
      await client.cancelQueries({ queryKey: catalogKeys.advertisements('home') });
      if (!current()) return;
      // A kept page stays on screen while it is asked for again.
      const kept = queries.current.advertisements.data;
      if (pulled) setIsRefreshing(true);
      else if (!hasContent(kept)) setIsLoading(true);
      setNoDataError(null);

      let failure: unknown = null;
      if (BuildConfig.isTirova) {
        const status = await queries.current.membership.refetch();
        if (!current()) return;
        if (status.isError) failure = status.error ?? true;
      }
      if (failure === null) {
        const page = await queries.current.advertisements.refetch();
        if (!current()) return;
        if (page.isError) failure = page.error ?? true;
        else if (!page.data?.length) failure = noDataFailure();
      }
      // Not reaching the server leaves the kept page; the offline bar says so.
      if (failure !== null && keepsShownAnswer(failure, kept)) failure = null;
      setNoDataError(failure);
      setIsLoading(false);
      setIsRefreshing(false);
    },
    [client],
  );

  // A failed membership request leaves no status to show.
  const status = BuildConfig.isTirova && !membership.isError ? membership.data : null;
  return {
    layoutData: advertisements.data?.length ? advertisements.data : null,
    isLoading,
    isRefreshing,
    noDataError,
    userRegistrationStatus: status?.userRegistrationStatus ?? 0,
    userRegistrationRejectionReason: status?.userRegistrationRejectionReason ?? '',
    loadData,
  };
}
