import { FontFamilies, fontTypeFor } from './Fonts';
import { metricsFor } from './Metrics';

describe('metricsFor', () => {
  test.each([
    ['a phone in portrait', { width: 1080, height: 1920 }, false, 2, 530],
    [
      'the same window measured in landscape (a tablet)',
      { width: 1920, height: 1080 },
      true,
      4,
      260,
    ],
  ])('%s', (_name, window, tablet, numColumns, listItemSize) => {
    const metrics = metricsFor(window, tablet);
    expect(metrics).toMatchObject({
      screenWidth: 1080,
      screenHeight: 1920,
      numColumns,
      listItemSize,
    });
  });
});

describe('fontTypeFor', () => {
  test('right to left: Persian-digit families, except the "En" ones', () => {
    expect(fontTypeFor(true, 'android')).toEqual({
      base: FontFamilies.faNum,
      baseEn: FontFamilies.latinDigits,
      bold: FontFamilies.faNumBold,
      boldEn: FontFamilies.latinDigitsBold,
      light: FontFamilies.faNumLight,
    });
  });

  test('right to left in a browser: the same faces, with a fallback while they arrive', () => {
    const type = fontTypeFor(true, 'web');
    expect(type.base).toBe(`${FontFamilies.faNum}, Tahoma, system-ui, sans-serif`);
    expect(type.boldEn?.split(', ')[0]).toBe(FontFamilies.latinDigitsBold);
    expect(type.light?.split(', ')[0]).toBe(FontFamilies.faNumLight);
  });

  test('left to right: the platform fonts', () => {
    expect(fontTypeFor(false, 'android').base).toBe('sans-serif-medium');
    expect(fontTypeFor(false, 'ios')).toEqual({});
    expect(fontTypeFor(false, 'web')).toEqual({});
  });

  test.each([
    [false, undefined],
    [true, FontFamilies.faNum],
  ])(
    'a layout right to left: %s on a phone whose language is Persian draws its numbers in %s',
    (rtl, base) => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        jest.doMock('expo-localization', () => ({
          getLocales: () => [{ languageCode: 'fa', languageTag: 'fa-IR', textDirection: 'rtl' }],
        }));
        const { I18nManager } = require('react-native') as typeof import('react-native');
        jest.replaceProperty(I18nManager, 'isRTL', rtl);
        const { Fonts } = require('./Fonts') as typeof import('./Fonts');
        // An English layout keeps the platform's Latin digits ("Min 6", "18 $").
        expect(Fonts.type.base?.split(', ')[0]).toBe(base);
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
      jest.restoreAllMocks();
    },
  );
});

describe('ApplicationStyles', () => {
  test('a style is compiled when first read, once, and reads back as the same object', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { StyleSheet } = require('react-native') as typeof import('react-native');
      const create = jest.spyOn(StyleSheet, 'create');
      const { ApplicationStyles } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./ApplicationStyles') as typeof import('./ApplicationStyles');
      const atStart = create.mock.calls.length;

      const card = ApplicationStyles.card;
      expect(ApplicationStyles.card).toBe(card);
      expect(card).toMatchObject({ overflow: 'hidden' });
      expect({ ...ApplicationStyles.item }).toMatchObject({
        overflow: 'hidden',
        alignItems: 'center',
      });
      expect(create.mock.calls.slice(atStart).map(([styles]) => Object.keys(styles))).toEqual([
        ['card'],
        ['item'],
      ]);
      // Every style is there to read.
      expect(Object.keys(ApplicationStyles)).toEqual(
        expect.arrayContaining(['normalText', 'bottomBarButton']),
      );
      create.mockRestore();
    });
  });
});
