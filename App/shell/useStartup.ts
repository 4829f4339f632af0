import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { currentDirection, type Direction } from '../core/platform/direction';
import { styleStatusBar } from '../core/platform/statusBar';
import { OtaUpdates } from '../core/platform/updates';
import { useAppFonts } from '../ui/useAppFonts';
import { restoreLocaleAndClient, watchConnectivity } from './startup';
import { checkLatestVersion } from './versionCheck';

export const SPLASH_DELAY_MS = 500;

// Keep the splash up until start-up has had its moment.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The browser's start: the locale restored before the first draw, while the page loads. */
export type EarlyStart = {
  /** The stored locale restored (`restoreLocaleAndClient`), started before the root is drawn. */
  restored: Promise<unknown>;
  /** The direction once `restored` has settled; null before. */
  direction(): Direction | null;
  /** Settles once the first screen is up: what the browser fetches then waits for it. */
  firstDrawn: Promise<void>;
};

/**
 * The app's start-up, in its fixed order, once per page or process. Resolves to the layout
 * direction once the stored language is restored and the fonts allow drawing; null until then.
 * Links (the payment callback among them) are the navigation's addresses.
 */
export function useStartup(early?: EarlyStart): Direction | null {
  const [direction, setDirectionState] = useState<Direction | null>(
    () => early?.direction() ?? null,
  );
  const fonts = useAppFonts(early?.firstDrawn);

  // First: a browser tells at once that it is offline, and the version check below must not
  // be sent without a connection.
  useEffect(() => {
    const stopConnectivity = watchConnectivity();
    void OtaUpdates.sync();
    return stopConnectivity;
  }, []);

  useEffect(() => {
    (early?.restored ?? restoreLocaleAndClient())
      .catch(() => undefined)
      .finally(() => setDirectionState(currentDirection()));
    styleStatusBar();
    void checkLatestVersion();
    const splash = setTimeout(() => {
      void SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(splash);
    // Once per start: the early start is fixed for the process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Screens are drawn only once their texts are in the stored language.
  return direction !== null && fonts.loaded ? direction : null;
}
