import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { announce } from '../core/platform/announce';
import { minusCount, plusCount, typedCount } from '../core/quantityRules';
import type { Product } from '../core/records';
import { translate, translateWithVars } from '../i18n/translate';
import { QuantityCounter } from './QuantityCounter';
import { UnsentNote } from './UnsentNote';
import { Colors } from './theme/Colors';
import { AppButton } from './AppButton';

export type ProductCounterProps = {
  count: number;
  busy: boolean;
  /** The line's name, which the counter's field is announced with. */
  name: string;
  /** The order limits the steps keep to (a product's, also for its barcodes). */
  limits: Product;
  /** A new count; `wait` after a press, so that quick presses go as one change. */
  onChange: (count: number, wait: boolean) => void;
  /** A chosen count the server has not taken; shown instead of `count`, ready to send again. */
  unsent?: number;
  onSendAgain?: (count: number) => void;
  /** The field takes the focus when drawn. */
  autoFocus?: boolean;
  /** The counter's size where the default does not fit (a dense row). */
  width?: number;
  height?: number;
  /**
   * The caller draws the unsent note on a line of its own (a dense row has no room beside the
   * counter); the counter keeps only its border in the error colour.
   */
  noteApart?: boolean;
};

/** The count of a product (or of one of its barcodes) in the cart, stepping by its limits. */
export function ProductCounter({
  count,
  busy,
  name,
  limits,
  onChange,
  unsent,
  onSendAgain,
  autoFocus,
  width,
  height,
  noteApart = false,
}: ProductCounterProps) {
  const shown = unsent ?? count;
  const counter = (
    <QuantityCounter
      value={shown}
      initialValue={shown}
      isLoading={busy}
      accessibilityLabel={name}
      autoFocus={autoFocus}
      width={width}
      height={height}
      borderColor={unsent === undefined ? undefined : Colors.redText}
      nextUp={(value) => plusCount({ ...limits, count: value })}
      nextDown={(value) => minusCount({ ...limits, count: value })}
      typed={(value) => typedCount(limits, value)}
      onValueChange={(value) => onChange(value, false)}
      onIncrement={(value) => onChange(value, true)}
      onDecrement={(value) => onChange(value, true)}
    />
  );
  if (unsent === undefined || noteApart) return counter;
  return (
    <View style={styles.unsent}>
      <UnsentNote compact onSendAgain={() => onSendAgain?.(unsent)} />
      {counter}
    </View>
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

/**
 * "Add To Cart" while the cart holds none of it, its counter once it does. The counter that
 * replaces the pressed button takes its focus in the browser (the focus would fall to the page),
 * and the added line is announced.
 */
export function AddOrCount({ count, onAdd, addLabel, style, ...counter }: AddOrCountProps) {
  // Pressed here: the counter that follows takes the focus; the line leaving the cart ends that.
  const [added, setAdded] = useState(false);
  const counting = (count !== null && count > 0) || counter.unsent !== undefined;
  const [wasCounting, setWasCounting] = useState(counting);
  if (wasCounting !== counting) {
    setWasCounting(counting);
    if (!counting) setAdded(false);
  }
  const toAnnounce = useRef(false);
  useEffect(() => {
    if (!toAnnounce.current || !counting || counter.busy) return;
    toAnnounce.current = false;
    announce(translateWithVars('a11y.lineAdded', { name: counter.name }));
  }, [counting, counter.busy, counter.name]);
  if (!counting) {
    return (
      <AppButton
        primary
        text={translate('addToCart')}
        accessibilityLabel={addLabel}
        onPress={() => {
          setAdded(true);
          toAnnounce.current = true;
          onAdd();
        }}
        style={style}
      />
    );
  }
  return (
    <ProductCounter count={count ?? 0} autoFocus={added && Platform.OS === 'web'} {...counter} />
  );
}

const styles = StyleSheet.create({
  // Beside the counter, on its reading side: the row keeps the counter's place.
  unsent: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
});
