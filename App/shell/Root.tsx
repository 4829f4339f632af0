import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../core/query/queryClient';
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
  const restored = useSessionValue((state) => state.restored);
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
