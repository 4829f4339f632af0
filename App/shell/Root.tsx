import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentDirection, type Direction } from '../core/platform/direction';
import { DirectionRoot } from '../core/platform/DirectionRoot';
import { styleStatusBar } from '../core/platform/statusBar';
import { OtaUpdates } from '../core/platform/updates';
import { queryClient } from '../core/query/queryClient';
import { ToastHost } from '../ui/ToastHost';
import { announceScreen, documentTitleOf } from './screenAnnouncement';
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
  const shownRoute = useRef<string | undefined>(undefined);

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
              <NavigationContainer
                ref={navigationRef}
                direction={direction}
                documentTitle={{ formatter: (options) => documentTitleOf(options) }}
                {...browserBack}
                onStateChange={(state) => {
                  browserBack.onStateChange?.(state);
                  // Only a new screen is announced; opening the side menu is no navigation.
                  const key = (navigationRef.getCurrentRoute() as { key?: string } | undefined)
                    ?.key;
                  if (key === shownRoute.current) return;
                  shownRoute.current = key;
                  announceScreen(documentTitleOf(navigationRef.getCurrentOptions()));
                }}
              >
                <View role="main" style={styles.main}>
                  <RootNavigator />
                </View>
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

const styles = StyleSheet.create({ main: { flex: 1 } });
