import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { useLoop } from './useLoop';

const SIZE = 200;
const ARCS = [44, 76, 108];
const STROKE = 12;

/** Wi-Fi waves that light up from the dot outwards and fade, over a crossed-out badge. */
export function NoConnectionAnimation() {
  const progress = useLoop(1800);
  return (
    <View style={styles.frame} testID="no-connection-animation" aria-hidden>
      {ARCS.map((radius, index) => {
        const start = index * 0.2;
        const opacity = progress.interpolate({
          inputRange: [0, start, start + 0.2, 0.85, 1],
          outputRange: [0.15, 0.15, 1, 1, 0.15],
        });
        return (
          <Animated.View
            key={radius}
            style={[
              styles.arc,
              {
                width: radius * 2,
                height: radius * 2,
                borderRadius: radius,
                top: 150 - radius,
                left: SIZE / 2 - radius,
                opacity,
              },
            ]}
          />
        );
      })}
      <View style={styles.dot} />
      <View style={styles.badge}>
        <View style={[styles.cross, { transform: [{ rotate: '45deg' }] }]} />
        <View style={[styles.cross, { transform: [{ rotate: '-45deg' }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  // A ring showing only its top quarter is one wave of the symbol.
  arc: {
    position: 'absolute',
    borderWidth: STROKE,
    borderTopColor: Colors.gray,
    borderLeftColor: Colors.transparent,
    borderRightColor: Colors.transparent,
    borderBottomColor: Colors.transparent,
  },
  dot: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    top: 138,
    left: SIZE / 2 - 12,
    backgroundColor: Colors.gray,
  },
  badge: {
    position: 'absolute',
    width: 52,
    height: 52,
    borderRadius: 26,
    top: 118,
    left: 128,
    backgroundColor: Colors.red,
    borderWidth: 4,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: {
    position: 'absolute',
    width: 26,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.white,
  },
});
