import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';

import { ApiClient } from '../core/ApiClient';
import type { SearchHit } from '../core/records';

export const SEARCH_PAGE_SIZE = 20;

/**
 * One search: the text, all companies or one, and the round (a retry or pull-to-refresh starts a
 * new round from the first page). Each search has its own cache entry, so an answer or a further
 * page of an earlier text can never land in a later text's hits.
 */
export type SearchRequest = { text: string; allCompanies: boolean; round: number };

export const searchKey = ({ text, allCompanies, round }: SearchRequest) =>
  ['search', allCompanies, text, round] as const;

/** The hits of one search, page by page; no request while the text is empty. */
export function useSearchHits(request: SearchRequest) {
  return useInfiniteQuery({
    queryKey: searchKey(request),
    enabled: request.text !== '',
    initialPageParam: 0,
    queryFn: async ({ pageParam }) =>
      (await ApiClient.magicSearch(request.text, request.allCompanies, pageParam)) ?? [],
    // An empty page means that no further page exists.
    getNextPageParam: (lastPage: SearchHit[], pages: SearchHit[][]) =>
      Array.isArray(lastPage) && lastPage.length > 0
        ? pages.reduce((held, page) => held + (Array.isArray(page) ? page.length : 0), 0)
        : undefined,
    // Only a pull-to-refresh shows these while its new round loads.
    placeholderData: keepPreviousData,
    // A search is sent when typing pauses, not again behind the user's back.
    staleTime: Infinity,
  });
}
