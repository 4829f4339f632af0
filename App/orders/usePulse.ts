import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A scale that swells and settles `count` times, each over `duration` ms, after `delay` ms. */
export function usePulse(count: number, duration: number, delay: number): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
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
  }, [count, delay, duration, scale]);
  return scale;
}
