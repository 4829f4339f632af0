import { Platform } from 'react-native';

import * as direction from './platform/direction';
import { setLanguage } from '../i18n/i18n';
import {
  dateToLocaleDate,
  getAccentColorArrayFromConfig,
  getCurrencyFormat,
  isOldAndroid,
  isTabletSize,
  shadeColor,
  toEnglish,
  Utils,
  whichPricesMustBeShown,
} from './Utils';

function onPlatform(os: typeof Platform.OS, version?: number | string) {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  if (version !== undefined) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return () => replaced.restore();
}

afterEach(() => {
  setLanguage('fa');
  jest.restoreAllMocks();
});

describe('getCurrencyFormat', () => {
  describe.each(['android', 'web'] as const)('on %s', (os) => {
    let restore: () => void;
    beforeEach(() => {
      restore = onPlatform(os);
    });
    afterEach(() => restore());

    it.each<[number | string | null, string]>([
      [1200000, '1,200,000'],
      [-1234, '-1,234'],
      [1234.5, '1,234.5'],
      [1234.56789, '1,234.56,789'],
      [999, '999'],
      ['950', '950'],
      [0, '0'],
      ['', '0'],
      [null, '0'],
    ])('%p gives %p', (amount, text) => {
      expect(getCurrencyFormat(amount, false)).toBe(text);
    });

    it('appends the symbol only when given and known', () => {
      expect(getCurrencyFormat(1200000, '$')).toBe('1,200,000 $');
      expect(getCurrencyFormat(1200000, false)).toBe('1,200,000');
      expect(getCurrencyFormat(1200000, '')).toBe('1,200,000');
    });
  });

  describe('on iOS', () => {
    it('rounds and uses Persian digits in a right-to-left layout', () => {
      const restore = onPlatform('ios');
      jest.spyOn(direction, 'currentDirection').mockReturnValue('rtl');
      expect(getCurrencyFormat(1234.6, false)).toBe('۱٬۲۳۵');
      restore();
    });

    it('uses ASCII digits and "," otherwise', () => {
      const restore = onPlatform('ios');
      jest.spyOn(direction, 'currentDirection').mockReturnValue('ltr');
      expect(getCurrencyFormat('1200000.4', '€')).toBe('1,200,000 €');
      restore();
    });
  });
});

describe('whichPricesMustBeShown', () => {
  const none = { price: false, oldPrice: false, defaultPrice: false, defaultOldPrice: false };
  it.each([
    ['no item', null, none],
    [
      'a hidden price with a consumer discount',
      { showPrice: false, defaultPrice: 100, defaultOldPrice: 120, discountPercent: 10 },
      { ...none, defaultPrice: true, defaultOldPrice: true },
    ],
    [
      'a shown price with a discount',
      {
        showPrice: true,
        oldPrice: 120,
        discountPercent: 10,
        defaultPrice: 100,
        defaultOldPrice: 120,
      },
      { price: true, oldPrice: true, defaultPrice: true, defaultOldPrice: false },
    ],
    [
      'a shown price without a discount',
      { showPrice: true, oldPrice: 120, discountPercent: 0 },
      { ...none, price: true },
    ],
  ])('%s', (_case, item, expected) => {
    expect(whichPricesMustBeShown(item)).toEqual(expected);
  });
});

describe('tablet and image addresses', () => {
  it.each<[number, number, boolean]>([
    [1080, 1920, false],
    [1536, 2048, true],
    [1200, 1920, false],
    [1920, 1080, true],
  ])('a %p by %p window: tablet %p', (width, height, tablet) => {
    expect(isTabletSize(width, height)).toBe(tablet);
  });

  it.each<[number, number, string]>([
    [1080, 1920, '/thumbnail/'],
    [1536, 2048, '/medium/'],
  ])('measures the window once at load: %p by %p uses %p', (width, height, folder) => {
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      const utils = jest.requireActual<typeof import('./Utils')>('./Utils');
      const image = { imagePath: 'images/products', imageFileName: 'p1.png' };
      expect(utils.getImagePath(image, true)).toBe(
        `https://api.tirova.example/images/products${folder}p1.png`,
      );
      expect(utils.getImagePath(image, false)).toBe(
        'https://api.tirova.example/images/products/p1.png',
      );
      expect(utils.getImagePath(null, true)).toBe('');
    });
  });
});

describe('dateToLocaleDate', () => {
  it.each<['en' | 'fa' | 'ar', string | null | undefined, string]>([
    ['fa', '2024-03-20 08:05:09', '1403/01/01 - 08:05'],
    ['fa', '2023-03-20T23:59:00', '1401/12/29 - 23:59'],
    ['fa', '2024-03-20', '1403/01/01 - 00:00'],
    ['fa', 'not a date', 'not a date'],
    ['fa', '', ''],
    ['fa', null, ''],
    ['en', '2024-03-20 08:05:09', '2024-03-20 , 08:05'],
    ['ar', '2024-03-20 8:05', '2024-03-20 , 8:05'],
    ['en', '2024-03-20', '2024-03-20'],
    ['en', undefined, ''],
  ])('in %s: %p gives %p', (locale, text, expected) => {
    setLanguage(locale);
    expect(dateToLocaleDate(text)).toBe(expected);
  });
});

describe('shadeColor', () => {
  it.each<[string, number, string]>([
    ['#102030', 50, '#183048'],
    ['#ff0000', 10, '#ff0000'],
    ['#808080', -50, '#404040'],
    ['#0a0a0a', -100, '#000000'],
    ['white', 0, '#ffffff'],
    ['#1g2030', 0, '#ff2030'],
  ])('%s by %p gives %s', (color, percent, expected) => {
    expect(shadeColor(color, percent)).toBe(expected);
  });
});

describe('small helpers', () => {
  it('reads the accent colour of the build', () => {
    expect(getAccentColorArrayFromConfig()).toEqual([255, 100, 0, 1]);
  });

  it.each<[typeof Platform.OS, number | string, boolean]>([
    ['android', 19, true],
    ['android', 21, false],
    ['android', 'unknown', true],
    ['ios', 10, false],
    ['web', '', false],
  ])('isOldAndroid on %s %p: %p', (os, version, old) => {
    const restore = onPlatform(os, version);
    expect(isOldAndroid()).toBe(old);
    restore();
  });

  it.each<[string, number]>([
    ['۱۲', 12],
    ['٣٤', 34],
    [' 7 ', 7],
    ['1.5', 1.5],
    ['', 0],
    ['1,2', NaN],
    ['0x10', NaN],
    ['abc', NaN],
  ])('toEnglish(%p) is %p', (text, value) => {
    expect(toEnglish(text)).toBe(value);
  });

  it('offers the helpers and the shell actions through Utils', () => {
    expect(Utils.toEnglish('۵')).toBe(5);
    expect(() => Utils.showChangeLog()).toThrow('Utils.showChangeLog');
  });
});
