import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n/translate';
import { AccentSpinner } from './LoadingIndicator';
import { Colors } from './theme/Colors';
import { Metrics } from './theme/Metrics';

/** The bar under a list while its next page loads. */
export function LoadMoreFooter({ isLoadingMore }: { isLoadingMore: boolean }) {
  if (!isLoadingMore) return null;
  return (
    <View style={styles.bar}>
      <AccentSpinner label={translate('loadingMore')} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.white,
    borderTopWidth: Metrics.dividerThickness,
    borderTopColor: Colors.dividerColor,
    alignItems: 'center',
  },
});
