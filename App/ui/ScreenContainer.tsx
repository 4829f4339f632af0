import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';

/** The root of a screen: the safe area in `safeAreaColor` around the screen's container. */
export function ScreenContainer({
  safeAreaColor = Colors.background,
  style,
  children,
}: {
  safeAreaColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <SafeAreaView style={[styles.safeArea, { backgroundColor: safeAreaColor }]}>
      <View style={[ApplicationStyles.container, style]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ safeArea: { flex: 1 } });
