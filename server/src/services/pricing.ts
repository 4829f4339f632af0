/** The price after a whole-percent discount, in whole currency units. */
export function discounted(amount: number, discountPercent: number): number {
  return Math.round((amount * (100 - discountPercent)) / 100);
}

export interface LineAmounts {
  wholePrice: number;
  discountPrice: number;
  totalPrice: number;
}

/** A cart or order line: the undiscounted unit price times the count, less the discount. */
export function lineAmounts(
  itemPrice: number,
  discountPercent: number,
  count: number,
): LineAmounts {
  const wholePrice = itemPrice * count;
  const totalPrice = discounted(wholePrice, discountPercent);
  return { wholePrice, discountPrice: wholePrice - totalPrice, totalPrice };
}
