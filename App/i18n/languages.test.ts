import { getLanguage, setLanguage } from './i18n';
import { directionOf, isLanguage, languageCodes, languageTable, pickLanguage } from './languages';

describe('pickLanguage', () => {
  test.each<[string[], string]>([
    [['fa'], 'fa'],
    [['ar'], 'ar'],
    [['en'], 'en'],
    [['fa-IR'], 'fa'],
    [['ar_EG'], 'ar'],
    [['FA'], 'fa'],
    [['de', 'ar', 'fa'], 'ar'],
    [['en-US', 'fa'], 'en'],
    [['zh-Hans-CN', 'fa'], 'fa'],
    [['de', 'fr'], 'en'],
    [['far', 'arabic'], 'en'],
    [[], 'en'],
  ])('device languages %j give %s', (languages, expected) => {
    expect(pickLanguage(languages)).toBe(expected);
  });
});

describe('lookup language at load', () => {
  test.each<[{ languageCode: string | null; languageTag: string }[], string]>([
    [
      [
        { languageCode: 'de', languageTag: 'de-DE' },
        { languageCode: 'fa', languageTag: 'fa-IR' },
      ],
      'fa',
    ],
    [[{ languageCode: null, languageTag: 'ar-SA' }], 'ar'],
    [[{ languageCode: 'tr', languageTag: 'tr-TR' }], 'en'],
  ])('is chosen from the device locales %j', (locales, expected) => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      expect(fresh.getLanguage()).toBe(expected);
    });
  });
});

describe('setLanguage', () => {
  afterEach(() => setLanguage('en'));

  test('changes what getLanguage reports', () => {
    setLanguage('ar');
    expect(getLanguage()).toBe('ar');
  });

  test('refuses an unknown code and keeps the current language', () => {
    setLanguage('fa');
    expect(() => setLanguage('de' as never)).toThrow('Unsupported language: de');
    expect(getLanguage()).toBe('fa');
  });
});

describe('the language table', () => {
  test.each([
    ['en', 'ltr', 'English'],
    ['fa', 'rtl', 'فارسی'],
    ['ar', 'rtl', 'العربية'],
  ] as const)('%s is drawn %s and named %s in the picker', (code, direction, name) => {
    expect(directionOf(code)).toBe(direction);
    expect(languageTable[code].name).toBe(name);
  });

  test('lists the picker in its order, and only its own codes count as languages', () => {
    expect(languageCodes).toEqual(['en', 'fa', 'ar']);
    expect(['toString', '__proto__', 'EN', ''].filter(isLanguage)).toEqual([]);
  });
});
