/* Keys and plain helpers of the carts' cache entries, shared by the count path and the screens. */
import { BuildConfig } from '../BuildConfig';
import { LocalStore } from '../LocalStore';
import type { CartItem } from '../records';

export type CartCompanyId = number | string | null | undefined;

/** Key of the selected company when its id is not known (nothing stored yet). */
export const SELECTED_COMPANY = 'selected';

export const SELECTED_COMPANY_KEY = ['cart', 'selectedCompanyKey'] as const;

/** The entry every screen reads a company's cart from. */
export function cartQueryKey(companyKey: string) {
  return ['cart', 'company', companyKey] as const;
}

function companyIdOf(stored: unknown): string | null {
  if (typeof stored === 'string') {
    try {
      return companyIdOf(JSON.parse(stored));
    } catch {
      return null;
    }
  }
  if (stored && typeof stored === 'object' && 'id' in stored) {
    const { id } = stored as { id?: unknown };
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  }
  return null;
}

/** The id of the company selected in the app, as the key of its cart entry. */
export async function readSelectedCompanyKey(): Promise<string> {
  const stored = await LocalStore.getSelectedCompany(null).catch(() => null);
  return (
    companyIdOf(stored) ??
    (BuildConfig.companyID ? String(BuildConfig.companyID) : null) ??
    SELECTED_COMPANY
  );
}

/** The cart list carried by a refused basket request (3003 and the like), when it has one. */
export function cartOfFailure(failure: unknown): CartItem[] | null {
  if (failure && typeof failure === 'object' && 'data' in failure) {
    const { data } = failure as { data?: unknown };
    if (Array.isArray(data) && data.length > 0) return data as CartItem[];
  }
  return null;
}

/** The count of the first line with this barcode; none when the cart has no such line. */
export function lineCount(cart: CartItem[] | null | undefined, barcodeId: number): number | null {
  const line = cart?.find((item) => item.barcodeId === barcodeId);
  return line ? line.count : null;
}

export function cartTotals(cart: CartItem[] | null | undefined) {
  let totalPrice = 0;
  let totalCount = 0;
  for (const line of cart ?? []) {
    totalPrice += Number(line.totalPrice) || 0;
    totalCount += Number(line.count) || 0;
  }
  return { totalPrice, totalCount };
}
