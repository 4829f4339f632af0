/** The price fields of a product or cart line. */
export type PriceFields = {
  showPrice?: boolean;
  oldPrice?: number;
  discountPercent?: number;
  defaultPrice?: number;
  defaultOldPrice?: number;
};

export type PricesShown = {
  price: boolean;
  oldPrice: boolean;
  defaultPrice: boolean;
  defaultOldPrice: boolean;
};

/** Which of an item's prices a card or row shows. */
export function whichPricesMustBeShown(item?: PriceFields | null): PricesShown {
  if (!item) return { price: false, oldPrice: false, defaultPrice: false, defaultOldPrice: false };
  const showPrice = Boolean(item.showPrice);
  const discounted = (item.discountPercent ?? 0) > 0;
  const hasDefault = (item.defaultPrice ?? 0) > 0;
  return {
    price: showPrice,
    oldPrice: showPrice && (item.oldPrice ?? 0) > 0 && discounted,
    defaultPrice: hasDefault,
    defaultOldPrice: hasDefault && (item.defaultOldPrice ?? 0) > 0 && discounted && !showPrice,
  };
}
