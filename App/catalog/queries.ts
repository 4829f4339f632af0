/*
 * The catalogue's server data, one query per resource. Screens own their copies (the cache drops
 * them when no screen shows them), so a company change never shows the last company's data.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { ApiClient } from '../core/ApiClient';
import { EarlyKeys, takeEarly } from '../core/api/earlyAnswers';
import type {
  AdContent,
  Advertisement,
  Category,
  CompanyProfile,
  MembershipStatus,
  Product,
} from '../core/records';
import { hasContent, KEPT_ANSWER_MS, keepsShownAnswer } from '../core/query/keptAnswers';
import { noDataFailure } from '../ui/statusFailures';

// Kept on the device for the next start (`keptAnswers`); a company change or sign-out clears
// them with the whole cache.
const SCREEN_COPY = { gcTime: KEPT_ANSWER_MS } as const;

// The cache does not take undefined as an answer; an answer without data is null.
const orNull = <T>(answer: T | undefined | null): T | null => answer ?? null;

export const catalogKeys = {
  membership: ['membership', 'selected'] as const,
  advertisements: (page: string) => ['advertisements', page] as const,
  categories: (parentId: number | null) => ['categories', parentId] as const,
  productsOfTag: (tagId: number) => ['products', 'tag', tagId, 'first'] as const,
  productsOfCategory: (categoryId: number | null) =>
    ['products', 'category', categoryId, 'first'] as const,
  companyProfile: ['companyProfile'] as const,
};

/** The user's membership in the selected company; fetched when the home page loads. */
export function useMembershipStatus(): UseQueryResult<MembershipStatus | null> {
  return useQuery({
    ...SCREEN_COPY,
    queryKey: catalogKeys.membership,
    queryFn: async () =>
      orNull(await takeEarly(EarlyKeys.membership, () => ApiClient.getUserStatusInCompany())),
    enabled: false,
  });
}

/** The advertisement page; fetched when the home page loads. */
export function useAdvertisements(page = 'home'): UseQueryResult<Advertisement[] | null> {
  return useQuery({
    ...SCREEN_COPY,
    queryKey: catalogKeys.advertisements(page),
    queryFn: async () =>
      orNull(
        await (page === 'home'
          ? takeEarly(EarlyKeys.homeAdvertisements, () => ApiClient.getAdvertisement(page))
          : ApiClient.getAdvertisement(page)),
      ),
    enabled: false,
    // Every answer is a new page, so its blocks are built anew and their rows load again.
    structuralSharing: false,
  });
}

export function useCategories(parentId: number | null): UseQueryResult<Category[] | null> {
  return useQuery({
    ...SCREEN_COPY,
    queryKey: catalogKeys.categories(parentId),
    queryFn: async () => orNull(await ApiClient.getCategories(parentId)),
  });
}

/** The first products of a home row: its tag's when it has one, else its category's. */
export function useAdProducts(content: Partial<AdContent>): UseQueryResult<Product[] | null> {
  const tagId = content.tagId ?? null;
  const categoryId = content.categoryId ?? null;
  return useQuery({
    ...SCREEN_COPY,
    queryKey:
      tagId !== null
        ? catalogKeys.productsOfTag(tagId)
        : catalogKeys.productsOfCategory(categoryId),
    queryFn: async () =>
      orNull(
        await takeEarly(EarlyKeys.rowProducts(tagId, categoryId), () =>
          tagId !== null ? ApiClient.getListByTag(tagId) : ApiClient.getProductList(categoryId),
        ),
      ),
  });
}

export function useCompanyProfile(): UseQueryResult<CompanyProfile | null> {
  return useQuery({
    ...SCREEN_COPY,
    queryKey: catalogKeys.companyProfile,
    queryFn: async () => orNull(await ApiClient.getCompanyDetails()),
  });
}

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

const isEmptyAnswer = (data: unknown) =>
  data === null || data === undefined || (Array.isArray(data) && data.length === 0);

/**
 * A screen whose content is one query: loading while it fetches (unless pulled), the failure or
 * the empty record when done, and the reload actions.
 */
export function useLoadedScreen<T>(
  query: UseQueryResult<T | null>,
  isEmpty: (data: T | null | undefined) => boolean = isEmptyAnswer,
): LoadedScreen<T> {
  const [pulledBy, setPulledBy] = useState<number | null>(null);
  // A load asked for with Try Again shows the loading state even over a kept answer.
  const [shownLoad, setShownLoad] = useState<number | null>(null);
  const loads = useRef(0);
  const { refetch } = query;

  const reload = useCallback(
    (pulled: boolean) => {
      const mine = ++loads.current;
      setPulledBy(pulled ? mine : null);
      setShownLoad(pulled ? null : mine);
      void refetch().finally(() => {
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
    } else if (isEmpty(query.data)) noDataError = noDataFailure();
  }
  return { data: query.data, isLoading, refreshing, noDataError, loadData, refresh };
}
