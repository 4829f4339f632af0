/*
 * Checks which font file each family is declared with for a page language. The rules are generated
 * as CSS text and parsed back into a table of families, so the choice of faces and the written
 * form are tested together.
 */
import { FontFamilies } from './theme/Fonts';
import { facesFor, fontFaceRules } from './useAppFonts.web';

// Each font file stands in as its own name.
jest.mock(
  'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2',
  () => 'FD-Regular.woff2',
);
// Jest hoists these mocks above the imports, so the face lists, built when the module loads,
// already hold the short names.
jest.mock(
  'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2',
  () => 'FD-Bold.woff2',
);
jest.mock(
  'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Light.woff2',
  () => 'FD-Light.woff2',
);
jest.mock('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2', () => 'Regular.woff2');
jest.mock('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2', () => 'Bold.woff2');
jest.mock('../Assets/fonts/Vazirmatn-AD-Regular.ttf', () => 'AD-Regular.ttf');
jest.mock('../Assets/fonts/Vazirmatn-AD-Bold.ttf', () => 'AD-Bold.ttf');
jest.mock('../Assets/fonts/Vazirmatn-AD-Light.ttf', () => 'AD-Light.ttf');

/**
 * Gives an object from family to "file format". A rule whose parts are written in another order
 * would not match and its family would be missing.
 */
const declared = (language: string) =>
  Object.fromEntries(
    [
      ...fontFaceRules(facesFor(language)).matchAll(
        /font-family:"([^"]+)";src:url\("([^"]+)"\) format\("(\w+)"\)/g,
      ),
    ].map(([, family, file, format]) => [family, `${file} ${format}`]),
  );

describe('the faces of the page', () => {
  // Any language other than "ar" gets the default list, so English and Persian pages declare the
  // same files.
  test.each(['fa', 'en'])('in %s the digit families draw Persian digits', (language) => {
    expect(declared(language)).toEqual({
      [FontFamilies.faNum]: 'FD-Regular.woff2 woff2',
      [FontFamilies.faNumBold]: 'FD-Bold.woff2 woff2',
      [FontFamilies.faNumLight]: 'FD-Light.woff2 woff2',
      [FontFamilies.latinDigits]: 'Regular.woff2 woff2',
      [FontFamilies.latinDigitsBold]: 'Bold.woff2 woff2',
    });
  });

  test('in Arabic they draw Arabic-Indic digits (٤٥٦, not ۴۵۶); the Latin-digit faces stay', () => {
    // The three digit families change both file and format, while the other two keep their woff2
    // files. The comparison is exact, so a missing or additional family fails too.
    expect(declared('ar')).toEqual({
      [FontFamilies.faNum]: 'AD-Regular.ttf truetype',
      [FontFamilies.faNumBold]: 'AD-Bold.ttf truetype',
      [FontFamilies.faNumLight]: 'AD-Light.ttf truetype',
      [FontFamilies.latinDigits]: 'Regular.woff2 woff2',
      [FontFamilies.latinDigitsBold]: 'Bold.woff2 woff2',
    });
  });
});
