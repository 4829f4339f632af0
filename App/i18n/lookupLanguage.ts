import { preferredLanguages } from '../core/platform/locales';

export const lookupLanguages = ['en', 'fa', 'ar'] as const;

export type LookupLanguage = (typeof lookupLanguages)[number];

export function isLookupLanguage(value: unknown): value is LookupLanguage {
  return (lookupLanguages as readonly unknown[]).includes(value);
}

/** The first of the device's languages (most preferred first) that has a catalogue, else "en". */
export function pickLookupLanguage(deviceLanguages: readonly string[]): LookupLanguage {
  for (const tag of deviceLanguages) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (isLookupLanguage(code)) return code;
  }
  return 'en';
}

let current: LookupLanguage = pickLookupLanguage(preferredLanguages());

export function getLookupLanguage(): LookupLanguage {
  return current;
}

export function setLookupLanguage(language: LookupLanguage): void {
  // Callers pass stored or picked codes; a bad one must not silently leave texts in another language.
  if (!isLookupLanguage(language)) throw new TypeError(`Unsupported lookup language: ${language}`);
  current = language;
}
