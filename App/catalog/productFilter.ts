import { LocalStore } from '../core/LocalStore';

export type ProductSortMode = 'NameAlphabet' | 'PriceAscending' | 'PriceDescending';

/** The stored filter of the product lists (and of the barcode list of the details). */
export type ProductFilter = {
  listMode: boolean;
  productMode: ProductSortMode;
  availableProducts: boolean;
};

export const DEFAULT_PRODUCT_FILTER: ProductFilter = {
  listMode: true,
  productMode: 'NameAlphabet',
  availableProducts: false,
};

/** Whether the lists are sorted or narrowed other than by default (the filter button says so). */
export function filterIsOn(filter: ProductFilter | null): boolean {
  if (!filter) return false;
  return (
    filter.productMode !== DEFAULT_PRODUCT_FILTER.productMode ||
    filter.availableProducts !== DEFAULT_PRODUCT_FILTER.availableProducts
  );
}

const SORT_MODES: readonly string[] = ['NameAlphabet', 'PriceAscending', 'PriceDescending'];

/** The stored filter over the defaults; a missing or unreadable one gives the defaults. */
export async function readProductFilter(): Promise<ProductFilter> {
  try {
    const text = await LocalStore.getProductFilter();
    if (!text) return DEFAULT_PRODUCT_FILTER;
    const stored = JSON.parse(text) as Partial<ProductFilter> | null;
    if (!stored || typeof stored !== 'object') return DEFAULT_PRODUCT_FILTER;
    return {
      listMode: stored.listMode ?? DEFAULT_PRODUCT_FILTER.listMode,
      productMode: SORT_MODES.includes(String(stored.productMode))
        ? (stored.productMode as ProductSortMode)
        : DEFAULT_PRODUCT_FILTER.productMode,
      availableProducts: Boolean(stored.availableProducts),
    };
  } catch {
    return DEFAULT_PRODUCT_FILTER;
  }
}

export function storeProductFilter(filter: ProductFilter): Promise<void> {
  return LocalStore.setProductFilter(JSON.stringify(filter));
}
