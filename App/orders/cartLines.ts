import type { CartItem, CartLineRequest } from '../core/records';

/** The request that sets a cart or order line to a count. */
export function lineRequest(line: CartItem, count: number): CartLineRequest {
  return {
    ProductId: line.productId,
    count: Number.isFinite(count) && count > 0 ? count : 1,
    barcodeId: line.barcodeId,
    name: line.name,
    itemPrice: line.itemPrice,
    discountPercent: line.discountPercent,
  };
}
