import { Platform } from 'react-native';

import * as direction from './platform/direction';
import { dateToLocaleDate, getCurrencyFormat } from './formatting';
import { setLanguage } from '../i18n/i18n';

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
