import { StyleSheet, Text, View } from 'react-native';

import type { CartItem, Product } from '../core/records';
import { translate } from '../i18n/translate';
import { GradientView } from '../ui/GradientView';
import { PressArea } from '../ui/PressArea';
import { PriceText } from '../ui/PriceText';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { ProductCounter } from '../ui/ProductCounter';
import { showsNoPrice } from '../core/productRecords';

/** The cart line's total for the product's count; the price times the count until it comes. */
export function lineTotal(
  cart: CartItem[] | null | undefined,
  product: Pick<Product, 'barcodeId' | 'price'>,
  count: number,
): number {
  const line = cart?.find((item) => item.barcodeId === product.barcodeId);
  if (line && line.count === count && Number.isFinite(Number(line.totalPrice))) {
    return Number(line.totalPrice);
  }
  return (Number(product.price) || 0) * count;
}

export type ProductFooterBarProps = {
  product: Product;
  cart: CartItem[] | null | undefined;
  /** The product's count in the cart (0 for a product with barcodes: they count each). */
  count: number;
  /** A chosen count the server has not taken. */
  unsent?: number;
  onAdd?: () => void;
  onChange?: (count: number, wait: boolean) => void;
};

/**
 * The bar under the details: the stock when there is none, "No Price" when there is nothing to
 * pay, the add button, or the product's counter with the line's total.
 */
export function ProductFooterBar({
  product,
  cart,
  count,
  unsent,
  onAdd,
  onChange,
}: ProductFooterBarProps) {
  if ((product.availableNumber ?? 0) <= 0) {
    return (
      <View style={styles.footerBar}>
        <Text style={styles.notAvailable}>{translate('notAvailable')}</Text>
      </View>
    );
  }
  if (count <= 0 && showsNoPrice(product)) {
    // Nothing to pay: the company takes no order of it, so the bar offers none.
    return (
      <View style={styles.footerBar}>
        <Text style={[styles.notAvailable, styles.noPrice]}>{translate('noPrice')}</Text>
      </View>
    );
  }
  if (count <= 0 && unsent === undefined) {
    return (
      <View style={styles.footerBar}>
        <GradientView style={StyleSheet.absoluteFill} />
        {/* Named by what it shows: the action, then the price it adds. */}
        <PressArea onPress={onAdd} style={styles.footerPress}>
          <Text style={styles.footerText}>{translate('addToCart')}</Text>
          <View style={styles.whiteDivider} />
          <PriceText number={product.price} price style={styles.footerText} />
        </PressArea>
      </View>
    );
  }
  return (
    <View style={[styles.footerBar, styles.orderedBar]}>
      <ProductCounter
        count={count}
        unsent={unsent}
        busy={false}
        name={product.name}
        limits={product}
        onChange={(value, wait) => onChange?.(value, wait)}
        onSendAgain={(value) => onChange?.(value, false)}
      />
      <View style={styles.accentDivider} />
      {/* In the cart, the bar adds up the line: what the count costs, not one piece. */}
      <PriceText number={lineTotal(cart, product, count)} price style={styles.accentPrice} />
    </View>
  );
}

const styles = StyleSheet.create({
  noPrice: { color: Colors.redText },
  notAvailable: { ...ApplicationStyles.normalText, color: Colors.grayText },
  footerBar: {
    // Room to grow for the note of a count not saved.
    minHeight: 50,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  footerPress: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  footerText: { ...ApplicationStyles.normalText, color: Colors.white },
  whiteDivider: { width: 2, height: 30, backgroundColor: Colors.white },
  orderedBar: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.accentColor,
    justifyContent: 'space-evenly',
  },
  accentDivider: { width: 1, height: 30, backgroundColor: Colors.accentColor },
  accentPrice: { ...ApplicationStyles.normalText, color: Colors.accentText },
});
