import type { CartItem } from '../core/records';

/**
 * A cart line as the server sends it: the line and product ids follow the barcode, the totals
 * follow the count and the item price unless given.
 */
export function cartLine(
  barcodeId: number,
  count: number,
  changes: Partial<CartItem> = {},
): CartItem {
  const itemPrice = changes.itemPrice ?? 100;
  return {
    id: barcodeId * 10,
    productId: barcodeId,
    barcodeId,
    name: `Line ${barcodeId}`,
    count,
    itemPrice,
    discountPercent: 0,
    wholePrice: itemPrice * count,
    discountPrice: 0,
    totalPrice: itemPrice * count,
    outOfStock: false,
    imagePath: 'images/products',
    imageFileName: 'p.png',
    ...changes,
  };
}
