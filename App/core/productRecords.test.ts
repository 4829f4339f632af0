/*
 * Checks which amount and old amount `productPrices` picks for a product, then the stock and count
 * rules. The price rows mostly vary one discounted product, so each shows what a single change
 * does to the result.
 */
import { hasOwnCount, isAvailable, productPrices, type PricedProduct } from './productRecords';

/**
 * Every field is set and both old prices exceed their current ones, so a row overrides only the
 * fields its case is about.
 */
const base: PricedProduct = {
  showPrice: true,
  price: 900,
  oldPrice: 1000,
  discountPercent: 10,
  defaultPrice: 1200,
  defaultOldPrice: 1300,
};

describe('productPrices', () => {
  // In these rows `oldAmountIsShopPrice` is true exactly where `oldPrice` is above 0, even when
  // `oldAmount` is null, so the flag alone does not mean that there is an old amount to show.
  test.each<[string, PricedProduct, ReturnType<typeof productPrices>]>([
    [
      'shop price with its discount',
      base,
      { amount: 900, oldAmount: 1000, oldAmountIsShopPrice: true },
    ],
    [
      'no discount: no old amount, whatever the old prices hold',
      { ...base, discountPercent: 0 },
      { amount: 900, oldAmount: null, oldAmountIsShopPrice: true },
    ],
    [
      'hidden shop price: the consumer price and its old amount',
      { ...base, showPrice: false, oldPrice: 0 },
      { amount: 1200, oldAmount: 1300, oldAmountIsShopPrice: false },
    ],
    [
      'hidden shop price and no consumer price: nothing',
      { ...base, showPrice: false, defaultPrice: 0 },
      { amount: null, oldAmount: null, oldAmountIsShopPrice: true },
    ],
    [
      'shown shop price without an old price: the consumer old amount stays hidden',
      { ...base, oldPrice: 0 },
      { amount: 900, oldAmount: null, oldAmountIsShopPrice: false },
    ],
    [
      'missing fields count as 0',
      { showPrice: true, price: 50 },
      { amount: 50, oldAmount: null, oldAmountIsShopPrice: false },
    ],
  ])('%s', (_name, product, expected) => {
    expect(productPrices(product)).toEqual(expected);
  });

  test('no product shows nothing', () => {
    expect(productPrices(null)).toEqual({
      amount: null,
      oldAmount: null,
      oldAmountIsShopPrice: false,
    });
  });
});

describe('stock and counts', () => {
  // Negative and missing stock count as unavailable, just like 0.
  test.each([
    [5, true],
    [0, false],
    [-2, false],
    [undefined, false],
  ])('stock %p is available: %p', (availableNumber, expected) => {
    expect(isAvailable({ availableNumber })).toBe(expected);
  });

  test('a product sold through barcodes has no count of its own', () => {
    expect(hasOwnCount({ hasBarcode: true })).toBe(false);
    expect(hasOwnCount({ hasBarcode: false })).toBe(true);
  });
});
