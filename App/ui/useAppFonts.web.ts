import { useEffect } from 'react';

import { afterContent } from './contentDrawn';
import { FontFamilies, Fonts } from './theme/Fonts';

/* eslint-disable @typescript-eslint/no-require-imports */
type Face = { family: string; url: string; format?: 'woff2' | 'truetype' };

// Browsers take woff2 (less than half the TrueType size). Exported, each becomes a hashed file.
const faces: readonly Face[] = [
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

// The digit-shaping families in an Arabic page: Arabic-Indic digits (٤٥٦) instead of Persian ones
// (۴۵۶). TrueType, sent compressed like the scripts; fetched only by an Arabic page.
const arabicDigitFaces: readonly Face[] = [
  {
    family: FontFamilies.faNum,
    url: require('../Assets/fonts/Vazirmatn-AD-Regular.ttf'),
    format: 'truetype',
  },
  {
    family: FontFamilies.faNumBold,
    url: require('../Assets/fonts/Vazirmatn-AD-Bold.ttf'),
    format: 'truetype',
  },
  {
    family: FontFamilies.faNumLight,
    url: require('../Assets/fonts/Vazirmatn-AD-Light.ttf'),
    format: 'truetype',
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The faces for a page in this language: Arabic's digit families swapped for its own. */
export function facesFor(language: string, list: readonly Face[] = faces): readonly Face[] {
  if (language !== 'ar') return list;
  const arabic = new Map(arabicDigitFaces.map((face) => [face.family, face]));
  return list.map((face) => arabic.get(face.family) ?? face);
}

/**
 * The `@font-face` rules of the app's fonts. `swap` draws text in the fallback font at once and
 * redraws it when the face arrives; the browser fetches a face only once text uses it.
 */
export function fontFaceRules(list: readonly Face[] = faces): string {
  return list
    .map(
      ({ family, url, format = 'woff2' }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("${format}");font-display:swap;}`,
    )
    .join('\n');
}

/**
 * Writes the faces for the page's language, and again whenever the language changes: a change
 * between Persian and Arabic keeps the direction, so the page is not reloaded, and its numbers
 * take the other digit shapes at once.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  const page = document.documentElement;
  let written = '';
  const write = () => {
    const rules = fontFaceRules(facesFor(page.lang));
    if (rules !== written) style.textContent = written = rules;
  };
  write();
  document.head.appendChild(style);
  if (typeof MutationObserver === 'function') {
    new MutationObserver(write).observe(page, { attributes: true, attributeFilter: ['lang'] });
  }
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
      for (const { family } of facesFor(document.documentElement.lang)) {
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
