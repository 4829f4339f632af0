import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../i18n/translate';
import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';

/** The accent-coloured spinner: large over the screen background when `full`, else small. */
export function LoadingIndicator({
  full = false,
  style,
}: {
  full?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  if (!full) {
    return (
      <ActivityIndicator
        size="small"
        color={Colors.accentColor}
        accessibilityLabel={translate('wait')}
        style={style}
      />
    );
  }
  return (
    <View style={[ApplicationStyles.container, styles.full, style]}>
      <ActivityIndicator
        size="large"
        color={Colors.accentColor}
        accessibilityLabel={translate('wait')}
      />
    </View>
  );
}

/** The large spinner laid over its parent (a picture loading, a count being sent); touches pass. */
export function SpinnerCover({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.cover, style]} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={Colors.accentColor}
        accessibilityLabel={translate('wait')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
