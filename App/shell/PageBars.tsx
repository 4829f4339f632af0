import { useQueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectionStore } from '../core/connectionStore';
import { offlineBarText } from '../i18n/offlineText';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { barStyle, UpdateBar } from './UpdateBar';

/** When the newest answer the screens draw from arrived; none before the first. */
function useLastAnswer(): number | null {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  return useSyncExternalStore(
    (listener) => cache.subscribe(listener),
    () => {
      let newest = 0;
      for (const query of cache.getAll()) {
        if (query.state.status === 'success' && query.state.dataUpdatedAt > newest) {
          newest = query.state.dataUpdatedAt;
        }
      }
      return newest > 0 ? newest : null;
    },
  );
}

function OfflineBar() {
  const lastAnswer = useLastAnswer();
  return (
    <View style={[styles.bar, styles.offline]} role="status">
      <Text style={[ApplicationStyles.smallText, styles.offlineText]}>
        {offlineBarText(lastAnswer)}
      </Text>
    </View>
  );
}

/** Above every screen: a new build waiting to take over, and a lost connection. */
export function PageBars() {
  const online = useSyncExternalStore(connectionStore.subscribe, connectionStore.get);
  return (
    <View>
      <UpdateBar />
      {online ? null : <OfflineBar />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: barStyle,
  offline: { backgroundColor: '#424242' },
  offlineText: { color: Colors.white, textAlign: 'center', paddingVertical: 6 },
});
