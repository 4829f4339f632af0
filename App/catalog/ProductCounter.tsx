import type { StyleProp, ViewStyle } from 'react-native';

import { minusCount, plusCount } from '../core/quantityRules';
import type { Product } from '../core/records';
import { translate } from '../i18n/translate';
import { QuantityCounter } from '../orders/QuantityCounter';
import { AppButton } from '../ui/AppButton';

export type ProductCounterProps = {
  count: number;
  busy: boolean;
  /** The line's name, which the counter's field is announced with. */
  name: string;
  /** The order limits the steps keep to (a product's, also for its barcodes). */
  limits: Product;
  /** A new count; `wait` after a press, so that quick presses go as one change. */
  onChange: (count: number, wait: boolean) => void;
};

/** The count of a product (or of one of its barcodes) in the cart, stepping by its limits. */
export function ProductCounter({ count, busy, name, limits, onChange }: ProductCounterProps) {
  return (
    <QuantityCounter
      value={count}
      initialValue={count}
      isLoading={busy}
      accessibilityLabel={name}
      nextUp={(value) => plusCount({ ...limits, count: value })}
      nextDown={(value) => minusCount({ ...limits, count: value })}
      onValueChange={(value) => onChange(value, false)}
      onIncrement={(value) => onChange(value, true)}
      onDecrement={(value) => onChange(value, true)}
    />
  );
}

export type AddOrCountProps = Omit<ProductCounterProps, 'count'> & {
  /** The count in the cart; none when the cart has no line for it. */
  count: number | null;
  onAdd: () => void;
  /** The add button's name where more than one shows on a screen. */
  addLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** "Add To Cart" while the cart holds none of it, its counter once it does. */
export function AddOrCount({ count, onAdd, addLabel, style, ...counter }: AddOrCountProps) {
  if (count === null || count <= 0) {
    return (
      <AppButton
        primary
        text={translate('addToCart')}
        accessibilityLabel={addLabel}
        onPress={onAdd}
        style={style}
      />
    );
  }
  return <ProductCounter count={count} {...counter} />;
}
