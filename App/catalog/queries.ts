/*
 * The catalogue's server data, one query per resource. Screens own their copies (the cache drops
 * them when no screen shows them), so a company change never shows the last company's data.
 */
import { useQuery, type QueryClient, type UseQueryResult } from '@tanstack/react-query';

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
import { KEPT_ANSWER_MS } from '../core/query/keptAnswers';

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

/**
 * The selected company's home page has changed (another company was chosen): its page and
 * membership are marked stale, and the home screen asks for them again at its next showing.
 */
export function invalidateHomePage(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: catalogKeys.membership }),
    client.invalidateQueries({ queryKey: catalogKeys.advertisements('home') }),
  ]).then(() => undefined);
}

/**
 * Whether the home page must be asked for again: its answer has been invalidated (also while a
 * load that began before is on its way), or dropped with the cache at a company change and not
 * asked for since.
 */
export function homePageIsStale(client: QueryClient, opening: boolean): boolean {
  const state = client.getQueryState(catalogKeys.advertisements('home'));
  if (state?.isInvalidated) return true;
  // At the opening, the screen's first load may not have gone out yet.
  if (opening) return false;
  return !state || (state.dataUpdatedAt === 0 && state.fetchStatus === 'idle');
}
