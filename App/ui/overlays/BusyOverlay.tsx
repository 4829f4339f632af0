import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Colors } from '../theme/Colors';

/** The dimmed full-screen layer with a large spinner that blocks touches while busy. */
export function BusyOverlay() {
  return (
    <View style={styles.layer} accessibilityLabel={translate('wait')} aria-busy>
      <View style={styles.badge}>
        <ActivityIndicator size="large" color={Colors.accentColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000004d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { padding: 20, borderRadius: 12, backgroundColor: Colors.white },
});
