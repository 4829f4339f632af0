import { createInstance } from 'i18next';
import { useSyncExternalStore } from 'react';
// The plug-in alone: the package's index carries every component and would weigh on the first screen.
import { initReactI18next } from 'react-i18next/initReactI18next';

import { setDocumentLanguage } from '../core/platform/documentLanguage';
import { preferredLanguages } from '../core/platform/locales';
import en from './catalogues/en.json';
import fa from './catalogues/fa.json';
import { fallbackLanguage, isLanguage, pickLanguage, type Language } from './languages';

/** The app's one i18next instance; it holds the language in use. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  // Until start-up reads the stored language, the device's own is used.
  lng: pickLanguage(preferredLanguages()),
  fallbackLng: fallbackLanguage,
  // Persian (the default) and English (the fallback) come with the first code; the others are
  // added when first used (`loadCatalogue`), so the first screen does not pay for them.
  resources: { en: { translation: en }, fa: { translation: fa } },
  initAsync: false,
  nsSeparator: false,
  returnNull: false,
  // An empty text is a text (intro slides without words); a key that ends on a group, not a
  // text, shows as itself, as a key no catalogue holds does.
  returnEmptyString: true,
  returnedObjectHandler: (key: string) => key,
  interpolation: { prefix: '%{', suffix: '}', escapeValue: false },
  // A placeholder without a value stays as written, so the gap is visible.
  missingInterpolationHandler: (_text: string, match: RegExpExecArray) => match[0],
  react: { useSuspense: false },
});

/** The language the app is drawn in; every reader asks here, nothing keeps a copy. */
export function getLanguage(): Language {
  const language = i18n.language;
  return isLanguage(language) ? language : fallbackLanguage;
}

function subscribeLanguage(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

/** The language in use, redrawing the caller when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, getLanguage);
}

/**
 * The one way to change the language in use: texts, the page's language and the `locale` header
 * of later requests follow it. Storing it and the layout direction are the caller's steps.
 */
export function setLanguage(language: Language): void {
  // Callers pass stored or picked codes; a bad one must not silently leave texts in another language.
  if (!isLanguage(language)) throw new TypeError(`Unsupported language: ${language}`);
  // Without a backend the change is complete when this returns.
  void i18n.changeLanguage(language);
  setDocumentLanguage(language);
}
