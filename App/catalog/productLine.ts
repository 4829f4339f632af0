import type { CartLineRequest, Product } from '../core/records';

/** The cart line a product's counter sets: its own barcode at the price it is sold for. */
export function productLine(product: Product, count: number): CartLineRequest {
  const discounted = Boolean(product.discountPercent);
  return {
    ProductId: product.id,
    count,
    barcodeId: product.barcodeId,
    imageId: product.imageId ?? null,
    name: product.name,
    itemPrice: discounted ? product.oldPrice : product.price,
    discountPercent: product.discountPercent,
  };
}
