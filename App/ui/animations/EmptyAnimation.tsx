import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { useLoop } from './useLoop';

const SIZE = 200;

/** An open, empty box that floats up and down over its shadow. */
export function EmptyAnimation() {
  const progress = useLoop(2400);
  const lift = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -18, 0] });
  const shadow = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.7, 1] });
  const tilt = progress.interpolate({
    inputRange: [0, 0.25, 0.75, 1],
    outputRange: ['0deg', '-4deg', '4deg', '0deg'],
  });
  return (
    <View style={styles.frame} testID="empty-animation" aria-hidden>
      <Animated.View style={[styles.shadow, { transform: [{ scaleX: shadow }] }]} />
      <Animated.View style={[styles.box, { transform: [{ translateY: lift }, { rotate: tilt }] }]}>
        <View style={[styles.flap, styles.flapStart]} />
        <View style={[styles.flap, styles.flapEnd]} />
        <View style={styles.inside} />
        <View style={styles.body}>
          <View style={styles.label} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignItems: 'center' },
  shadow: {
    position: 'absolute',
    bottom: 22,
    width: 110,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#0000001f',
  },
  box: { position: 'absolute', top: 40, width: 120, height: 120 },
  inside: {
    position: 'absolute',
    top: 28,
    left: 6,
    right: 6,
    height: 20,
    borderRadius: 4,
    backgroundColor: Colors.accentColorDark,
  },
  body: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 8,
    backgroundColor: Colors.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { width: 44, height: 12, borderRadius: 6, backgroundColor: '#ffffff99' },
  flap: {
    position: 'absolute',
    top: 22,
    width: 64,
    height: 16,
    borderRadius: 4,
    backgroundColor: Colors.gradientColorEnd,
  },
  flapStart: { left: -16, transform: [{ rotate: '-24deg' }] },
  flapEnd: { right: -16, transform: [{ rotate: '24deg' }] },
});
