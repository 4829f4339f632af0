import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentDirection, type Direction } from '../core/platform/direction';
import { DirectionRoot } from '../core/platform/DirectionRoot';
import { styleStatusBar } from '../core/platform/statusBar';
import { OtaUpdates } from '../core/platform/updates';
import { queryClient } from '../core/query/queryClient';
import { ToastHost } from '../ui/ToastHost';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { useAppFonts } from '../ui/useAppFonts';
import { followSessionOutcomes } from './followSessionOutcomes';
import { initialRouting } from './InitialScreen';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { useBrowserBack } from './navigation/useBrowserBack';
import { registerShellUtils } from './registerShellUtils';
import {
  restoreCurrency,
  restoreLocaleAndClient,
  watchConnectivity,
  watchPaymentLinks,
} from './startup';
import { checkLatestVersion } from './versionCheck';

export const SPLASH_DELAY_MS = 500;

// Keep the splash up until start-up has had its moment.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

registerShellUtils();

/** The root of the app: start-up in its fixed order, then the root navigator. */
export function Root() {
  const [direction, setDirectionState] = useState<Direction | null>(null);
  const fonts = useAppFonts();
  const browserBack = useBrowserBack(navigationRef);

  useEffect(() => {
    restoreLocaleAndClient()
      .catch(() => undefined)
      .finally(() => setDirectionState(currentDirection()));
    void restoreCurrency().catch(() => undefined);
    styleStatusBar();
    void checkLatestVersion();
    const splash = setTimeout(() => {
      void SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(splash);
  }, []);

  useEffect(() => {
    const stopOutcomes = followSessionOutcomes();
    const stopConnectivity = watchConnectivity();
    void OtaUpdates.sync();
    const stopLinks = watchPaymentLinks(initialRouting.routed);
    return () => {
      stopOutcomes();
      stopConnectivity();
      stopLinks();
    };
  }, []);

  // Screens are drawn only once their texts are in the stored language.
  const ready = direction !== null && fonts.loaded;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          {ready ? (
            <DirectionRoot direction={direction}>
              <NavigationContainer ref={navigationRef} direction={direction} {...browserBack}>
                <RootNavigator />
              </NavigationContainer>
            </DirectionRoot>
          ) : null}
          <OverlayHost />
          <ToastHost />
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}
