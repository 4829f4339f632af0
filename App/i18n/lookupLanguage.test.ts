import { getLookupLanguage, pickLookupLanguage, setLookupLanguage } from './lookupLanguage';

describe('pickLookupLanguage', () => {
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
    expect(pickLookupLanguage(languages)).toBe(expected);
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
      const fresh = jest.requireActual<typeof import('./lookupLanguage')>('./lookupLanguage');
      expect(fresh.getLookupLanguage()).toBe(expected);
    });
  });
});

describe('setLookupLanguage', () => {
  afterEach(() => setLookupLanguage('en'));

  test('changes what getLookupLanguage reports', () => {
    setLookupLanguage('ar');
    expect(getLookupLanguage()).toBe('ar');
  });

  test('refuses an unknown code and keeps the current language', () => {
    setLookupLanguage('fa');
    expect(() => setLookupLanguage('de' as never)).toThrow('Unsupported lookup language: de');
    expect(getLookupLanguage()).toBe('fa');
  });
});
