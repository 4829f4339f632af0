import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type RadioGroupProps = {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A named group of radio buttons; phones' screen readers move through them themselves. */
export function RadioGroup({ label, children, style }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
