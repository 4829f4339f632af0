import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startQueryPersistence } from '../core/query/persistence';
import { queryClient } from '../core/query/queryClient';
import { ToastHost } from '../ui/ToastHost';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { initialRouting } from './InitialScreen';
import { navigationRef } from './navigation/navigationRef';
import { Shell } from './Shell';
import { useStartup } from './useStartup';

export { SPLASH_DELAY_MS } from './useStartup';

const linksRouted = () => initialRouting.routed.then(() => navigationRef);

/** The root of the app: start-up in its fixed order, then the root navigator. */
export function Root() {
  const direction = useStartup(linksRouted);
  useEffect(() => startQueryPersistence(queryClient).stop, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          {direction !== null ? <Shell direction={direction} /> : null}
          <OverlayHost />
          <ToastHost />
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}
