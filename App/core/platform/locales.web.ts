/*
 * The browser's languages, read straight from `navigator`. The device library's web version
 * also formats numbers in every listed locale, which costs the first screen tens of milliseconds
 * of script time; only the language codes and the first one's direction are needed here.
 */

// Written right to left; used where the browser has no `Intl.Locale` text info.
const RTL_LANGUAGES: readonly string[] = [
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'sd',
  'ur',
  'yi',
];

function languageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const formatLocale = Intl.DateTimeFormat().resolvedOptions().locale;
  return formatLocale ? [formatLocale] : ['en-US'];
}

function languageCode(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase() || 'en';
}

type TextInfoLocale = Intl.Locale & {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
};

/** The device's preferred language codes, most preferred first, e.g. ["fa", "en"]. */
export const preferredLanguages: typeof import('./locales').preferredLanguages = (): string[] => {
  return languageTags().map(languageCode);
};

/** Whether the device's first language is written right to left. */
export const isDeviceRTL: typeof import('./locales').isDeviceRTL = (): boolean => {
  const tag = languageTags()[0];
  if (!tag) return false;
  let direction: string | undefined;
  try {
    const locale = new Intl.Locale(tag) as TextInfoLocale;
    direction = locale.getTextInfo?.().direction ?? locale.textInfo?.direction;
  } catch {
    // Not a tag `Intl` knows (e.g. a grandfathered one): decided by its language below.
  }
  return (direction ?? (RTL_LANGUAGES.includes(languageCode(tag)) ? 'rtl' : 'ltr')) === 'rtl';
};
