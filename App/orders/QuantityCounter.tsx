import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { announce } from '../core/platform/announce';
import { currentDirection } from '../core/platform/direction';
import { toEnglish } from '../core/Utils';
import { accessibilityText } from '../i18n/accessibilityText';
import { translate } from '../i18n/translate';
import { requestIconFont } from '../ui/iconFonts';
import { SpinnerCover } from '../ui/LoadingIndicator';
import { PressArea } from '../ui/PressArea';
import { Colors } from '../ui/theme/Colors';
import { Fonts } from '../ui/theme/Fonts';
import { Metrics } from '../ui/theme/Metrics';

export type QuantityCounterProps = {
  /** The count to show; a new value from the owner replaces what the counter shows. */
  value: number;
  initialValue?: number;
  /** A change is under way: a spinner covers the number. */
  isLoading?: boolean;
  onValueChange?: (value: number) => void;
  onIncrement?: (value: number) => void;
  onDecrement?: (value: number) => void;
  minimumValue?: number;
  maximumValue?: number;
  steps?: number;
  /** The count a press leads to, where order limits apply (default: the value plus `steps`). */
  nextUp?: (value: number) => number;
  nextDown?: (value: number) => number;
  /** The count a typed value leads to, where order limits apply (default: as typed). */
  typed?: (value: number) => number;
  width?: number;
  height?: number;
  tintColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** Names the counter for screen readers, e.g. the product's name. */
  accessibilityLabel?: string;
  /** The field takes the focus when drawn (it replaced the control that had it). */
  autoFocus?: boolean;
};

/**
 * How long the count must stay still, with nothing under way, before it is announced: longer
 * than the screens wait to send a run of presses as one change.
 */
export const COUNT_SETTLE_MS = 1500;

function asCount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The stepper of a cart line: increment on the right, the number, decrement on the left. */
export const QuantityCounter = memo(function QuantityCounter({
  value,
  initialValue,
  isLoading = false,
  onValueChange,
  onIncrement,
  onDecrement,
  minimumValue = 0,
  maximumValue = 99999,
  steps = 1,
  nextUp,
  nextDown,
  typed: keepTyped,
  width = 150,
  // Inside the border, each part is a touch target of at least 44 high.
  height = 46,
  tintColor = Colors.accentColor,
  borderColor = Colors.accentColor,
  borderWidth = 1,
  borderRadius = Metrics.buttonRadius,
  accessibilityLabel,
  autoFocus = false,
}: QuantityCounterProps) {
  const [shown, setShown] = useState(() => asCount(initialValue ?? value));
  const [typed, setTyped] = useState<string | null>(null);
  // The owner's value and loading flag win whenever they change, in the same render.
  const [taken, setTaken] = useState({ value, isLoading });
  if (taken.value !== value || taken.isLoading !== isLoading) {
    setTaken({ value, isLoading });
    setShown(asCount(value));
  }

  // After the user's own change, the count it settles at (the server may take another) is read
  // out; counts that change by themselves, a list refreshed, are not.
  const changedByUser = useRef(false);
  useEffect(() => {
    if (!changedByUser.current || isLoading) return undefined;
    const timer = setTimeout(() => {
      changedByUser.current = false;
      announce(
        accessibilityLabel
          ? accessibilityText('countChanged', { name: accessibilityLabel, count: shown })
          : `${translate('count')}: ${shown}`,
      );
    }, COUNT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [shown, isLoading, accessibilityLabel]);

  const step = (direction: 1 | -1) => {
    const rule = direction === 1 ? nextUp : nextDown;
    const next = rule ? rule(shown) : shown + direction * steps;
    if (next === shown) return;
    if (next < minimumValue || next > maximumValue) return;
    changedByUser.current = true;
    setShown(next);
    setTyped(null);
    onValueChange?.(next);
    if (direction === 1) onIncrement?.(next);
    else onDecrement?.(next);
  };

  const onChangeText = (text: string) => {
    const number = toEnglish(text);
    // Digits typed in Persian or Arabic show as the number they make; other text as typed.
    setTyped(Number.isNaN(number) ? text : text.trim() === '' ? '' : String(number));
  };

  const onBlur = () => {
    if (typed === null) return;
    const entered = toEnglish(typed);
    setTyped(null);
    // Text that is no number is dropped: the counter shows its value again and sends nothing.
    if (Number.isNaN(entered)) return;
    const number = keepTyped ? keepTyped(entered) : entered;
    if (number === shown) return;
    changedByUser.current = true;
    setShown(number);
    onValueChange?.(number);
  };

  requestIconFont(Ionicons.font);
  const iconSize = Math.min(20, width / 3, height);
  const rtl = currentDirection() === 'rtl';
  const label = accessibilityLabel
    ? `${translate('count')} ${accessibilityLabel}`
    : translate('count');
  const text = isLoading || typed === null ? String(shown) : typed;

  const decrement = (
    <PressArea
      key="decrement"
      accessibilityLabel={accessibilityText('decreaseCount')}
      onPress={() => step(-1)}
      style={styles.button}
    >
      <Ionicons name="remove" size={iconSize} color={tintColor} />
    </PressArea>
  );
  const count = (
    <View key="count" style={styles.middle}>
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onSubmitEditing={onBlur}
        // In the browser Enter takes the count and leaves the focus where it is; a phone's
        // keyboard closes as usual.
        {...(Platform.OS === 'web' ? { blurOnSubmit: false } : null)}
        autoFocus={autoFocus}
        maxLength={4}
        keyboardType="numeric"
        inputMode="numeric"
        selectTextOnFocus
        editable
        style={[styles.input, { height: height - 2 * borderWidth }]}
      />
      {isLoading ? <SpinnerCover style={styles.spinner} /> : null}
    </View>
  );
  const increment = (
    <PressArea
      key="increment"
      accessibilityLabel={accessibilityText('increaseCount')}
      onPress={() => step(1)}
      style={styles.button}
    >
      <Ionicons name="add" size={iconSize} color={tintColor} />
    </PressArea>
  );

  // The increment stays on the right in both directions. A row starts at the reading side, so
  // right to left it comes first: Tab and screen readers then meet the parts as they read.
  return (
    <View
      style={[
        styles.row,
        { width, maxWidth: '100%', height, borderColor, borderWidth, borderRadius },
      ]}
    >
      {rtl ? [increment, count, decrement] : [decrement, count, increment]}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  // Narrower than asked where the room is short (a large zoom): each part keeps a finger's width.
  button: { flex: 1, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1.2, minWidth: 40, justifyContent: 'center' },
  input: {
    ...Fonts.style.input,
    // The count is a number: drawn in the layout's digits like every other number.
    ...(Fonts.type.base ? { fontFamily: Fonts.type.base } : {}),
    textAlign: 'center',
    padding: 0,
    width: '100%',
    minWidth: 0,
    color: Colors.primaryText,
    writingDirection: 'ltr',
  },
  spinner: { backgroundColor: '#fffc' },
});
