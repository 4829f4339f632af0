/*
 * One product's server data: its details (with its tags, and the cart its counts are shown
 * against), the pages of its barcodes, and its like. Kept on the device with the other catalogue
 * answers (`keptAnswers`), so a product seen before opens at once, also offline.
 */
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import { ApiClient } from '../core/ApiClient';
import { fetchCompanyCart } from '../core/query/cart';
import type { Barcode, Product, ProductTag } from '../core/records';

type CompanyId = number | null | undefined;

export type ProductDetails = { product: Product; tags: ProductTag[] };

// Another company's product has its own entry; none: the selected company's.
const companyPart = (companyId: CompanyId) => companyId ?? 'selected';

export const productKeys = {
  /** Every entry of one product: its details and its barcode pages. */
  product: (productId: number, companyId: CompanyId) =>
    ['productDetails', productId, companyPart(companyId)] as const,
  details: (productId: number, companyId: CompanyId) =>
    [...productKeys.product(productId, companyId), 'details'] as const,
  barcodes: (productId: number, companyId: CompanyId, onlyAvailable: boolean) =>
    [...productKeys.product(productId, companyId), 'barcodes', onlyAvailable] as const,
};

/**
 * The details, the tags and the company's cart go out together; their answers are taken in this
 * order all the same, so a failed details answer ends the load whatever the others bring. No
 * details is no answer (null): the screen shows its empty state.
 */
export async function loadProductDetails(
  client: ReturnType<typeof useQueryClient>,
  productId: number,
  companyId: CompanyId,
): Promise<ProductDetails | null> {
  const company = companyId ?? undefined;
  const detailsAsked = ApiClient.getProductDetails(productId, company);
  const tagsAsked = ApiClient.getTags(productId, company);
  const cartAsked = fetchCompanyCart(client, company);
  // Not waited for when an earlier answer ends the load.
  tagsAsked.catch(() => undefined);
  cartAsked.catch(() => undefined);
  const product = await detailsAsked;
  if (!product) return null;
  const tags = (await tagsAsked) ?? [];
  await cartAsked;
  return { product, tags };
}

export function useProductDetails(productId: number, companyId: CompanyId) {
  const client = useQueryClient();
  return useQuery<ProductDetails | null>({
    queryKey: productKeys.details(productId, companyId),
    queryFn: () => loadProductDetails(client, productId, companyId),
  });
}

/** How many barcodes the server sends in one page. */
export const BARCODE_PAGE = 20;

/**
 * The product's barcodes, a page at a time from the first. Asked for once the details say the
 * product has them; an empty page ends the list.
 */
export function useBarcodePages(
  productId: number,
  companyId: CompanyId,
  onlyAvailable: boolean | null,
  hasBarcodes: boolean,
) {
  return useInfiniteQuery<
    Barcode[],
    Error,
    InfiniteData<Barcode[], number>,
    readonly unknown[],
    number
  >({
    queryKey: productKeys.barcodes(productId, companyId, onlyAvailable ?? false),
    queryFn: async ({ pageParam }) => {
      const page = await ApiClient.getBarcodes(
        productId,
        pageParam,
        onlyAvailable ?? false,
        companyId ?? undefined,
      );
      return Array.isArray(page) ? page : [];
    },
    initialPageParam: 0,
    getNextPageParam: (last, pages) =>
      last.length > 0 ? pages.reduce((sum, page) => sum + page.length, 0) : undefined,
    // The stored filter is read first: it says which barcodes to ask for.
    enabled: hasBarcodes && onlyAvailable !== null,
  });
}

/** Likes or unlikes the product; the details show the server's acceptance. */
export function useLikeProduct(productId: number, companyId: CompanyId) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (like: boolean) => ApiClient.likeProduct(productId, like, companyId ?? undefined),
    onSuccess: (_answer, like) =>
      client.setQueryData<ProductDetails | null>(
        productKeys.details(productId, companyId),
        (held) => (held ? { ...held, product: { ...held.product, likeThis: like } } : held),
      ),
  });
}
