/*
 * The product records as the catalogue screens read them, and the price rule they share: which
 * amounts a product shows, which of them is the struck-through old amount, and stock.
 */
import { whichPricesMustBeShown, type PriceFields } from '../core/Utils';

export type { Barcode, Product, ProductImage, ProductTag, SearchHit } from '../core/records';

/** The amounts a product line or card draws; null: that amount is not shown. */
export type ProductPrices = {
  /** The price line: the shop's price, else the consumer price. */
  amount: number | null;
  /** The amount before the discount, struck through. */
  oldAmount: number | null;
  /** The old amount is the shop's own (drawn red), not the consumer's. */
  oldAmountIsShopPrice: boolean;
};

export type PricedProduct = PriceFields & { price?: number; availableNumber?: number };

/** The price rule: what of the four amounts a product shows, in the order the lines draw them. */
export function productPrices(product: PricedProduct | null | undefined): ProductPrices {
  const shown = whichPricesMustBeShown(product);
  const amount = shown.price
    ? (product?.price ?? 0)
    : shown.defaultPrice
      ? (product?.defaultPrice ?? 0)
      : null;
  const oldAmount = shown.oldPrice
    ? (product?.oldPrice ?? 0)
    : shown.defaultOldPrice
      ? (product?.defaultOldPrice ?? 0)
      : null;
  return { amount, oldAmount, oldAmountIsShopPrice: (product?.oldPrice ?? 0) > 0 };
}

/** No price to sell at: 0, or missing (none, empty text or absent). */
export function hasNoPrice(item: { price?: unknown }): boolean {
  const price: unknown = item.price;
  if (price === undefined || price === null || price === '') return true;
  return Number(price) / 1 === 0;
}

/**
 * "No Price" stands where the shop's price would: a shown price of 0, or no amount at all to
 * show (neither the shop's nor the consumer's) while the price is 0.
 */
export function showsNoPrice(item: PriceFields & { price?: unknown }): boolean {
  const shown = whichPricesMustBeShown(item);
  return hasNoPrice(item) && (shown.price || !shown.defaultPrice) && item.price !== undefined;
}

/** Stock of 0 or less: the product cannot be ordered. */
export function isAvailable(product: { availableNumber?: number | null }): boolean {
  return (product.availableNumber ?? 0) > 0;
}

/** A product sold through its barcodes has no count of its own; its barcodes carry the counts. */
export function hasOwnCount(product: { hasBarcode?: boolean | null }): boolean {
  return !product.hasBarcode;
}
