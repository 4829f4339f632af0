import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

import { FontFamilies } from './theme/Fonts';

// Each weight is imported on its own: the package root would pull all nine into the build. The
// Persian-digit faces are upstream Vazirmatn's "Farsi digits" builds; phones take TrueType.
const fontFiles = {
  [FontFamilies.latinDigits]: Vazirmatn_400Regular,
  [FontFamilies.latinDigitsBold]: Vazirmatn_700Bold,
  [FontFamilies.faNum]: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf'),
  [FontFamilies.faNumBold]: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf'),
  [FontFamilies.faNumLight]: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Light.ttf'),
  // Icon fonts load with the rest: the status view's icon first shows when the phone is offline,
  // and a font asked for then fails.
  ...Ionicons.font,
};

/**
 * Loads the app's fonts; the root waits for `loaded` before drawing text. A failed load leaves
 * the platform's fonts in place, so `loaded` turns on then as well and the error is passed on.
 * (`_restAfter` is the browser's: phones load every face at once.)
 */
export function useAppFonts(_restAfter?: Promise<unknown>): {
  loaded: boolean;
  error: Error | null;
} {
  const [loaded, error] = useFonts(fontFiles);
  return { loaded: loaded || error !== null, error };
}
