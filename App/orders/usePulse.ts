import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReducedMotion } from '../ui/useReducedMotion';

/**
 * A scale that swells and settles `count` times, each over `duration` ms, after `delay` ms; it
 * stays still for a user who asked for less motion.
 */
export function usePulse(count: number, duration: number, delay: number): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      scale.setValue(1);
      return undefined;
    }
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.12,
        duration: duration / 2,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: duration / 2,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
    ]);
    const animation = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(pulse, { iterations: count }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [count, delay, duration, scale, reduced]);
  return scale;
}
