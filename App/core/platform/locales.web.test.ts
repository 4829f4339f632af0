import { isDeviceRTL, preferredLanguages } from './locales.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(languages: readonly string[], language: string): void {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('the browser languages', () => {
  test.each([
    { languages: ['fa-IR', 'en-US'], language: 'fa-IR', codes: ['fa', 'en'], rtl: true },
    { languages: ['en-GB', 'fa'], language: 'en-GB', codes: ['en', 'fa'], rtl: false },
    { languages: ['AR-eg'], language: 'ar', codes: ['ar'], rtl: true },
    // Older browsers list nothing but the one language.
    { languages: [], language: 'he-IL', codes: ['he'], rtl: true },
    { languages: [], language: 'de-DE', codes: ['de'], rtl: false },
    // A tag `Intl.Locale` refuses still has a language to go by.
    { languages: ['ckb-IQ-x-@@'], language: '', codes: ['ckb'], rtl: true },
  ])('$languages / $language → $codes, rtl $rtl', ({ languages, language, codes, rtl }) => {
    browserWith(languages, language);
    expect(preferredLanguages()).toEqual(codes);
    expect(isDeviceRTL()).toBe(rtl);
  });
});
