import type { Direction } from '../core/platform/direction';

/**
 * Every language the app is drawn in, in picker order: the name the picker shows and the
 * layout direction. A new language is a row here and a catalogue beside the others.
 */
export const languageTable = {
  en: { name: 'English', direction: 'ltr' },
  fa: { name: 'فارسی', direction: 'rtl' },
  ar: { name: 'العربية', direction: 'rtl' },
} as const satisfies Record<string, { name: string; direction: Direction }>;

export type Language = keyof typeof languageTable;

export const languageCodes = Object.keys(languageTable) as Language[];

/** The language whose catalogue fills every gap of the others. */
export const fallbackLanguage: Language = 'en';

/** The language of a first start, before anything is stored. */
export const defaultLanguage: Language = 'fa';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(languageTable, value);
}

export function directionOf(language: Language): Direction {
  return languageTable[language].direction;
}

/** The first of the device's languages (most preferred first) that has a catalogue, else English. */
export function pickLanguage(deviceLanguages: readonly string[]): Language {
  for (const tag of deviceLanguages) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (isLanguage(code)) return code;
  }
  return fallbackLanguage;
}
