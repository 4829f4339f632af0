import { Platform, type TextStyle } from 'react-native';

import { currentDirection } from '../../core/platform/direction';

/**
 * Family names under which `useAppFonts` registers the bundled fonts. The FaNum families are
 * Vazirmatn with the Persian digit shapes on the ASCII digit codes, so every number drawn in them
 * shows Persian digits while the text itself keeps ASCII digits; in an Arabic page the browser
 * gets the same families with the Arabic-Indic shapes (`App/Assets/fonts`).
 */
export const FontFamilies = Object.freeze({
  faNum: 'VazirmatnFaNum',
  faNumBold: 'VazirmatnFaNum-Bold',
  faNumLight: 'VazirmatnFaNum-Light',
  latinDigits: 'Vazirmatn',
  latinDigitsBold: 'Vazirmatn-Bold',
});

type FontType = {
  base?: string;
  baseEn?: string;
  bold?: string;
  boldEn?: string;
  light?: string;
};

// A browser draws text before the app's faces have arrived (`font-display: swap`); until then it
// uses the first of these it has.
const WEB_FALLBACK = 'Tahoma, system-ui, sans-serif';

export function fontTypeFor(rtl: boolean, os: typeof Platform.OS): FontType {
  if (rtl) {
    const face = (name: string) => (os === 'web' ? `${name}, ${WEB_FALLBACK}` : name);
    return {
      base: face(FontFamilies.faNum),
      baseEn: face(FontFamilies.latinDigits),
      bold: face(FontFamilies.faNumBold),
      boldEn: face(FontFamilies.latinDigitsBold),
      light: face(FontFamilies.faNumLight),
    };
  }
  if (os === 'android') {
    return {
      base: 'sans-serif-medium',
      baseEn: 'sans-serif-medium',
      bold: 'sans-serif',
      boldEn: 'sans-serif',
      light: 'sans-serif-light',
    };
  }
  // The system font on iOS and in the browser.
  return {};
}

// The app's own layout decides, not the device's language: an English layout on a Persian phone
// keeps its Latin digits.
const rtlLayout = currentDirection() === 'rtl';

const type = Object.freeze(fontTypeFor(rtlLayout, Platform.OS));

const size = Object.freeze({
  h1: 30,
  input: 18,
  title: 17,
  normal: 15,
  medium: 13,
  small: 12,
  tiny: 8.5,
});

// Without the bundled bold files (system fonts), boldness comes from the weight.
const boldWeight: TextStyle = rtlLayout ? {} : { fontWeight: 'bold' };

function family(name: string | undefined, bold = false): TextStyle {
  return { ...(name ? { fontFamily: name } : {}), ...(bold ? boldWeight : {}) };
}

// Native layouts swap left and right in right-to-left mode by themselves. The browser does not,
// so there the sides follow the page's direction, which stays fixed until the app restarts.
const webRTL = Platform.OS === 'web' && currentDirection() === 'rtl';
const left: TextStyle = { textAlign: webRTL ? 'right' : 'left' };
const right: TextStyle = { textAlign: webRTL ? 'left' : 'right' };

const style = Object.freeze({
  light: { ...family(type.light), fontSize: size.normal, ...left },
  title: { ...family(type.bold, true), fontSize: size.title, ...left },
  titleEn: { ...family(type.boldEn, true), fontSize: size.title, ...left },
  titleNormal: { ...family(type.base), fontSize: size.title, ...left },
  normalWithoutAlign: { ...family(type.base), fontSize: size.normal },
  normalWithoutAlignAndSize: { ...family(type.base) },
  normalWithoutAlignAndSizeEn: { ...family(type.baseEn) },
  normalWithoutAlignAndSizeEnLTR: { ...family(type.baseEn) },
  normal: { ...family(type.base), fontSize: size.normal, ...left },
  normalBold: { ...family(type.bold, true), fontSize: size.normal, ...left },
  description: { ...family(type.base), fontSize: size.medium, ...left },
  normalEn: { ...family(type.baseEn), fontSize: size.normal, ...left },
  normalBoldEn: { ...family(type.boldEn, true), fontSize: size.normal, ...left },
  descriptionEn: { ...family(type.baseEn), fontSize: size.medium, ...left },
  descTitle: { ...family(type.base), fontSize: size.medium, ...left },
  rowTitle: { ...family(type.base), fontSize: size.medium, ...right },
  rowData: { ...family(type.bold, true), fontSize: size.normal, ...left },
  input: { ...family(type.baseEn), fontSize: size.normal },
  small: { ...family(type.base), fontSize: size.small, ...left },
  smallEn: { ...family(type.baseEn), fontSize: size.small, ...left },
} satisfies Record<string, TextStyle>);

export const Fonts = Object.freeze({ type, size, style });
