import { StyleSheet, Text, View } from 'react-native';

import { useWaitingChanges } from '../core/query/cartLine';
import { waitingText } from '../i18n/unsentText';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

/** While count changes wait for the connection: how many; they go by themselves once it is back. */
export function WaitingChangesBar() {
  const waiting = useWaitingChanges();
  if (waiting === 0) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>{waitingText(waiting)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: '#fff4d6',
    borderTopWidth: 1,
    borderTopColor: '#e8c36a',
  },
  text: { ...ApplicationStyles.smallText, color: Colors.primaryText, textAlign: 'center' },
});
