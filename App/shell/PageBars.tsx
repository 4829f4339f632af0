/*
 * Draws notice strips from two external stores, one for the connection and one for a waiting
 * build. The offline strip also reads the query cache to tell how old the shown data is, and
 * follows it as entries change. It is mounted only while offline, so nothing here listens to the
 * cache while the connection holds.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectionStore } from '../core/connectionStore';
import { applyPageUpdate, pageUpdateStore } from '../core/platform/pageUpdates';
import { offlineBarText, offlineText } from '../i18n/offlineText';
import { AppButton } from '../ui/AppButton';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

/** When the newest answer the screens draw from arrived; none before the first. */
function useLastAnswer(): number | null {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  // The snapshot is a plain number or null, so React can compare it by value: cache events that
  // leave the newest time unchanged cause no new render.
  return useSyncExternalStore(
    (listener) => cache.subscribe(listener),
    () => {
      let newest = 0;
      for (const query of cache.getAll()) {
        // Only queries whose status is success count. With answers from 14:05 and 14:40 the result
        // is 14:40; a query still pending or now in error is passed over, even if it holds older
        // data.
        if (query.state.status === 'success' && query.state.dataUpdatedAt > newest) {
          newest = query.state.dataUpdatedAt;
        }
      }
      // Zero means no successful answer was found; null lets the bar's text leave out the time
      // instead of showing the epoch.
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

function UpdateBar() {
  return (
    <View style={[styles.bar, styles.update]} role="status">
      <Text style={[ApplicationStyles.smallText, styles.updateText]}>
        {offlineText('newVersion')}
      </Text>
      <AppButton
        outline
        text={offlineText('update')}
        onPress={applyPageUpdate}
        textStyle={ApplicationStyles.buttonTextSmall}
        style={styles.button}
      />
    </View>
  );
}

/** Above every screen: a new build waiting to take over, and a lost connection. */
export function PageBars() {
  const online = useSyncExternalStore(connectionStore.subscribe, connectionStore.get);
  const updateWaiting = useSyncExternalStore(pageUpdateStore.subscribe, pageUpdateStore.get);
  // The two conditions are independent: offline with a build waiting draws both bars, the update
  // one on top.
  if (online && !updateWaiting) return null;
  return (
    <View>
      {updateWaiting ? <UpdateBar /> : null}
      {online ? null : <OfflineBar />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
    minHeight: 32,
  },
  offline: { backgroundColor: '#424242' },
  offlineText: { color: Colors.white, textAlign: 'center', paddingVertical: 6 },
  update: { backgroundColor: '#fff4e5', borderBottomWidth: 1, borderColor: Colors.dividerColor },
  updateText: { flexShrink: 1, paddingVertical: 6 },
  button: { marginStart: Metrics.baseMargin, minHeight: 32, minWidth: 96, marginVertical: 4 },
});
