import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import type { CartItem } from '../core/records';
import { translate } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { PriceText } from '../ui/PriceText';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { useReducedMotion } from '../ui/useReducedMotion';

export type CartTotalsFooterProps = {
  list: readonly CartItem[] | null | undefined;
  totalPrice: number;
  totalCount: number;
  /** Cart mode shows the button; order mode the total count. */
  editable?: boolean;
  fromAllCart?: boolean;
  buttonText: string;
  onPress: () => void;
};

const PULSES = 10;
const PULSE_MS = 2000;
const FIRST_PULSE_AFTER_MS = 5000;

/**
 * Pulses the button to draw attention: ten times, the first a while after the footer shows; not
 * at all for a user who asked for less motion.
 */
function usePulse() {
  const [scale] = useState(() => new Animated.Value(1));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      scale.setValue(1);
      return undefined;
    }
    const half = PULSE_MS / 2;
    const pulse = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.08,
        duration: half,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: half,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
    ]);
    const animation = Animated.sequence([
      Animated.delay(FIRST_PULSE_AFTER_MS),
      Animated.loop(pulse, { iterations: PULSES }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [scale, reduced]);
  return scale;
}

function PulsingButton({ fromAllCart, buttonText, onPress }: CartTotalsFooterProps) {
  const scale = usePulse();
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <AppButton
        primary
        text={buttonText}
        onPress={onPress}
        style={[styles.button, { height: fromAllCart ? 45 : 35 }]}
      />
    </Animated.View>
  );
}

/** The bar under a cart list: its total and, in a cart, the button that leads on. */
export function CartTotalsFooter(props: CartTotalsFooterProps) {
  const { list, totalPrice, totalCount, editable = true } = props;
  if (!list || list.length === 0) return null;
  return (
    <View style={styles.bar}>
      <Text style={[ApplicationStyles.normalText, styles.side]}>
        {translate('totalPrice')}
        {'\n'}
        <PriceText number={totalPrice} price style={ApplicationStyles.titleText} />
      </Text>
      {editable ? (
        <PulsingButton {...props} />
      ) : (
        <Text style={[ApplicationStyles.normalText, styles.side, styles.trailing]}>
          {translate('totalCount')}
          {'\n'}
          <PriceText number={totalCount} count style={ApplicationStyles.titleText} />
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow window (a large zoom) the button goes under the total.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderTopWidth: 2,
    borderTopColor: Colors.dividerColor,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  side: { flexShrink: 1 },
  trailing: { textAlign: 'right' },
  button: { minWidth: 130, maxWidth: '100%', paddingHorizontal: Metrics.doubleBaseMargin },
});
