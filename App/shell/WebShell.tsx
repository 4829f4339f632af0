import Ionicons from '@expo/vector-icons/Ionicons';
import { Assets } from '@react-navigation/elements';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { startPageUpdates } from '../core/platform/pageUpdates';
import { startQueryPersistence } from '../core/query/persistence';
import { queryClient } from '../core/query/queryClient';
import { keepCache, useCacheRestored } from '../core/query/useKeptCache';
import { requestIconFont } from '../ui/iconFonts';
import { Shell, type ShellProps } from './Shell';

/**
 * What the failure views and the header draw with, fetched while the connection still works once
 * the page is idle: a status view first shown offline would otherwise have no back arrow and no
 * Try Again icon. The header's pictures are drawn unseen, so they load the way the header loads
 * them.
 */
function ChromeFetch() {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const fetchFonts = () => {
      requestIconFont(Ionicons.font);
      setIdle(true);
    };
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(fetchFonts, { timeout: 4000 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(fetchFonts, 1000);
    return () => clearTimeout(timer);
  }, []);
  if (!idle) return null;
  return (
    <View style={styles.unseen} aria-hidden pointerEvents="none">
      {Assets.map((asset, index) => (
        <Image key={index} source={asset} style={styles.picture} />
      ))}
    </View>
  );
}

// The shell's chunk comes once the first screen is drawn and the page is idle: the time to
// register the worker, which then fetches the rest of the build in the background.
startPageUpdates();

// The kept answers come back while the first screen is still up, so the shell draws them at once.
const keptCache = keepCache(() => startQueryPersistence(queryClient));

/** The web's shell chunk: the navigation and everything drawn inside it. */
export function WebShell(props: ShellProps) {
  const restored = useCacheRestored(keptCache);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        {restored ? <Shell {...props} /> : null}
      </QueryClientProvider>
      <ChromeFetch />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  picture: { width: 1, height: 1 },
});

// The toast library travels with the shell; the first screens' notices wait for it.
export { ToastHost } from '../ui/ToastHost';
