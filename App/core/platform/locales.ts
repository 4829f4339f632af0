import { getLocales } from 'expo-localization';

/** The device's preferred language codes, most preferred first, e.g. ["fa", "en"]. */
export function preferredLanguages(): string[] {
  return getLocales().map((locale) => locale.languageCode ?? locale.languageTag.split('-')[0]);
}

/** Whether the device's first language is written right to left. */
export function isDeviceRTL(): boolean {
  return getLocales()[0]?.textDirection === 'rtl';
}
