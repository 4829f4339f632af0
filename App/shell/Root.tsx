import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startQueryPersistence } from '../core/query/persistence';
import { queryClient } from '../core/query/queryClient';
import { useKeptCacheOf } from '../core/query/useKeptCache';
import { ToastHost } from '../ui/ToastHost';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { useSessionValue } from '../core/session/sessionState';
import { Shell } from './Shell';
import { useStartup } from './useStartup';

export { SPLASH_DELAY_MS } from './useStartup';

/**
 * The root of the app: start-up in its fixed order, then the root navigator, drawn from the
 * restored session (a link that launched the app is read against it).
 */
export function Root() {
  const direction = useStartup();
  const sessionRead = useSessionValue((state) => state.restored);
  // The screens draw once the kept answers are back, so a returning user sees them at once.
  const cacheBack = useKeptCacheOf(() => startQueryPersistence(queryClient));
  const restored = sessionRead && cacheBack;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          {direction !== null && restored ? <Shell direction={direction} /> : null}
          <OverlayHost />
          <ToastHost />
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}
