/*
 * Runs `whichPricesMustBeShown` over a table of items and compares all four flags at once, so a
 * flag that turns on unexpectedly fails too.
 */
import { whichPricesMustBeShown } from './prices';

describe('whichPricesMustBeShown', () => {
  // Rows spread this and name only the flags that turn true.
  const none = { price: false, oldPrice: false, defaultPrice: false, defaultOldPrice: false };
  it.each([
    ['no item', null, none],
    [
      'a hidden price with a consumer discount',
      { showPrice: false, defaultPrice: 100, defaultOldPrice: 120, discountPercent: 10 },
      { ...none, defaultPrice: true, defaultOldPrice: true },
    ],
    [
      'a shown price with a discount',
      {
        showPrice: true,
        oldPrice: 120,
        discountPercent: 10,
        defaultPrice: 100,
        defaultOldPrice: 120,
      },
      { price: true, oldPrice: true, defaultPrice: true, defaultOldPrice: false },
    ],
    [
      'a shown price without a discount',
      { showPrice: true, oldPrice: 120, discountPercent: 0 },
      { ...none, price: true },
    ],
  ])('%s', (_case, item, expected) => {
    // In the discounted shown-price row, `defaultOldPrice` is 120 and the discount 10, yet its
    // flag stays false because `showPrice` is true.
    expect(whichPricesMustBeShown(item)).toEqual(expected);
  });
});
