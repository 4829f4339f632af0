import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from './theme/Colors';

// White labels sit on it: both ends in the shades of the edition's colours that carry them.
const colors = [Colors.gradientUnderWhiteStart, Colors.gradientUnderWhiteEnd] as const;
const start = { x: 0.2, y: 0.25 };
const end = { x: 1.2, y: 1 };

/** The edition's accent gradient behind the content. */
export function GradientView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}
