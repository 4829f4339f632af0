import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { currentDirection, type Direction } from '../core/platform/direction';
import { styleStatusBar } from '../core/platform/statusBar';
import { OtaUpdates } from '../core/platform/updates';
import { useAppFonts } from '../ui/useAppFonts';
import { registerShellUtils } from './registerShellUtils';
import {
  restoreCurrency,
  restoreLocaleAndClient,
  watchConnectivity,
  watchPaymentLinks,
} from './startup';
import type { PaymentNavigation } from './paymentLink';
import { checkLatestVersion } from './versionCheck';

export const SPLASH_DELAY_MS = 500;

// Keep the splash up until start-up has had its moment.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

registerShellUtils();

/**
 * The app's start-up, in its fixed order, once per page or process. Resolves to the layout
 * direction once the stored language is restored and the fonts allow drawing; null until then.
 * `linksRouted` gives the navigation once a payment link may navigate; `firstDrawn` settles once
 * the first screen is up (what the browser then fetches waits for it).
 */
export function useStartup(
  linksRouted: () => Promise<PaymentNavigation | null>,
  firstDrawn?: Promise<void>,
): Direction | null {
  const [direction, setDirectionState] = useState<Direction | null>(null);
  const fonts = useAppFonts(firstDrawn);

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
    const stopConnectivity = watchConnectivity();
    void OtaUpdates.sync();
    const stopLinks = watchPaymentLinks(linksRouted);
    return () => {
      stopConnectivity();
      stopLinks();
    };
    // Once per start: the links' gate is fixed for the process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Screens are drawn only once their texts are in the stored language.
  return direction !== null && fonts.loaded ? direction : null;
}
