import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from './theme/Colors';

const colors = [Colors.gradientColorStart, Colors.gradientColorEnd] as const;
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
