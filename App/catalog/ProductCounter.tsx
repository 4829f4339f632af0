import { minusCount, plusCount } from '../core/quantityRules';
import type { Product } from '../core/records';
import { QuantityCounter } from '../orders/QuantityCounter';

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
