import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../i18n/translate';
import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';

/** The app's spinner, in the accent colour, named for screen readers ("Please wait" unless told). */
export function AccentSpinner({
  size = 'large',
  label = translate('wait'),
  style,
}: {
  size?: 'small' | 'large';
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ActivityIndicator
      size={size}
      color={Colors.accentColor}
      accessibilityLabel={label}
      style={style}
    />
  );
}

/** The accent-coloured spinner: large over the screen background when `full`, else small. */
export function LoadingIndicator({
  full = false,
  style,
}: {
  full?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  if (!full) return <AccentSpinner size="small" style={style} />;
  return (
    <View style={[ApplicationStyles.container, styles.full, style]}>
      <AccentSpinner />
    </View>
  );
}

/** The large spinner laid over its parent (a picture loading, a count being sent); touches pass. */
export function SpinnerCover({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.cover, style]} pointerEvents="none">
      <AccentSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
