import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { lineCount } from '../core/query/cart';
import { useCartLine, type ChangeScreen } from '../core/query/cartLine';
import type { CartCompanyId } from '../core/query/cartKeys';
import { plusCount } from '../core/quantityRules';
import type { Product } from '../core/records';
import { AddOrCount } from '../ui/ProductCounter';
import { productLine } from './productLine';

export type ProductCartActionProps = {
  product: Product;
  /** Another company's product (a search hit of all companies): its own cart. */
  companyId?: CartCompanyId;
  screen?: ChangeScreen;
  style?: StyleProp<ViewStyle>;
};

/**
 * "Add To Cart" or the counter of a product outside the product list (home rows, search hits),
 * through the same count path as the list's rows. Nothing for a product out of stock or sold by
 * barcodes (those are chosen on the details).
 */
export function ProductCartAction({
  product,
  companyId,
  screen = 'list',
  style,
}: ProductCartActionProps) {
  const { cart, setCount, unsentOf } = useCartLine(companyId, screen);
  const onChange = useCallback(
    (count: number, wait: boolean) =>
      setCount(
        { barcodeId: product.barcodeId, request: (chosen) => productLine(product, chosen) },
        count,
        wait,
      ),
    [product, setCount],
  );
  if ((product.availableNumber ?? 0) <= 0 || product.hasBarcode || !product.barcodeId) return null;
  return (
    <AddOrCount
      count={lineCount(cart, product.barcodeId)}
      unsent={unsentOf(product.barcodeId)}
      busy={false}
      name={product.name}
      limits={product}
      onAdd={() => {
        const own = Number(product.count) || 0;
        // As on the list: the product's own count, else the first count its limits allow.
        onChange(own > 0 ? own : plusCount({ ...product, count: 0 }), false);
      }}
      onChange={onChange}
      onSendAgain={(value) => onChange(value, false)}
      style={style}
    />
  );
}
