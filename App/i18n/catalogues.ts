import en from './catalogues/en.json';
import fa from './catalogues/fa.json';
import { fetchArabicCatalogue } from './fetchArabicCatalogue';
import { i18n } from './i18n';
import type { Language } from './languages';

/** A catalogue node: a text, or a group of further nodes keyed by the next part of a dotted key. */
export interface CatalogueGroup {
  readonly [part: string]: string | CatalogueGroup;
}

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the English catalogue; every other catalogue holds the same keys. */
export type MessageKey = LeafPaths<typeof en>;

// How each catalogue arrives: the first code carries Persian and English; the others are
// fetched when first used.
const fetchers: Readonly<Record<Language, () => Promise<CatalogueGroup>>> = {
  en: () => Promise.resolve(en),
  fa: () => Promise.resolve(fa),
  ar: fetchArabicCatalogue,
};

const pending: Partial<Record<Language, Promise<void>>> = {};

/** Whether the texts of `language` are here. */
export function isCatalogueLoaded(language: Language): boolean {
  return i18n.hasResourceBundle(language, 'translation');
}

/** Fetches the catalogue of `language` once; a failed fetch is tried again on the next call. */
export function loadCatalogue(language: Language): Promise<void> {
  if (isCatalogueLoaded(language)) return Promise.resolve();
  pending[language] ??= fetchers[language]().then(
    (catalogue) => {
      i18n.addResourceBundle(language, 'translation', catalogue);
    },
    (error: unknown) => {
      delete pending[language];
      throw error;
    },
  );
  return pending[language];
}
