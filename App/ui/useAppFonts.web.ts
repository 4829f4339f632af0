import { useEffect } from 'react';

import { afterContent } from './contentDrawn';
import { FontFamilies, Fonts } from './theme/Fonts';

/* eslint-disable @typescript-eslint/no-require-imports */
// Browsers take woff2 (less than half the TrueType size). Exported, each becomes a hashed file.
const faces: readonly { family: string; url: string }[] = [
  {
    family: FontFamilies.faNum,
    url: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
  },
  {
    family: FontFamilies.faNumBold,
    url: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2'),
  },
  {
    family: FontFamilies.faNumLight,
    url: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Light.woff2'),
  },
  {
    family: FontFamilies.latinDigits,
    url: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  },
  {
    family: FontFamilies.latinDigitsBold,
    url: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The `@font-face` rules of the app's fonts. `swap` draws text in the fallback font at once and
 * redraws it when the face arrives; the browser fetches a face only once text uses it.
 */
export function fontFaceRules(list: readonly { family: string; url: string }[] = faces): string {
  return list
    .map(
      ({ family, url }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-display:swap;}`,
    )
    .join('\n');
}

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

declareFaces();

let restRequested = false;

/**
 * Once the first screen is drawn (its content too, when it loads any) and the page is idle, the
 * faces it did not use are fetched.
 */
function fetchTheRestWhenIdle(): void {
  // Left-to-right layouts draw in the system font: nothing to fetch.
  if (restRequested || !Fonts.type.base || typeof document === 'undefined' || !document.fonts) {
    return;
  }
  restRequested = true;
  // A screen still loading its content keeps the network for its answers first.
  const fetchAll = () =>
    afterContent(() => {
      for (const { family } of faces) {
        void document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
      }
    });
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(fetchAll, { timeout: 4000 });
  } else {
    setTimeout(fetchAll, 1000);
  }
}

/**
 * In the browser nothing waits for fonts: the faces are declared with `font-display: swap`, so
 * the first screen is drawn at once and the text takes its face when it has arrived. The faces
 * it did not use follow once `restAfter` has settled (the first screen is drawn) and the page is
 * idle, so they never compete with the code of the first screen.
 */
export const useAppFonts: typeof import('./useAppFonts').useAppFonts = (restAfter) => {
  useEffect(() => {
    void (restAfter ?? Promise.resolve()).then(fetchTheRestWhenIdle, fetchTheRestWhenIdle);
    // The first call's promise is the one that counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { loaded: true, error: null };
};
