import en from './catalogues/en.json';
import fa from './catalogues/fa.json';
import { fetchArabicCatalogue } from './fetchArabicCatalogue';
import type { LookupLanguage } from './lookupLanguage';

/** A catalogue node: a text, or a group of further nodes keyed by the next part of a dotted key. */
export interface CatalogueGroup {
  readonly [part: string]: string | CatalogueGroup;
}

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the English catalogue, which holds all keys that screens look up. */
export type MessageKey = LeafPaths<typeof en>;

/** The catalogue every missing text falls back to. */
export const fallbackCatalogue: CatalogueGroup = en;

// Persian (the default) and English (the fallback) come with the app's first code; Arabic is
// fetched when it is first used, so the first screen does not pay for it.
const loaded: Partial<Record<LookupLanguage, CatalogueGroup>> = { en, fa };
const pending: Partial<Record<LookupLanguage, Promise<void>>> = {};

const fetchers: Readonly<Record<LookupLanguage, () => Promise<CatalogueGroup>>> = {
  en: () => Promise.resolve(en),
  fa: () => Promise.resolve(fa),
  ar: fetchArabicCatalogue,
};

/** The catalogue of `language` if it is already here. */
export function loadedCatalogue(language: LookupLanguage): CatalogueGroup | undefined {
  return loaded[language];
}

/** Fetches the catalogue of `language` once; a failed fetch is tried again on the next call. */
export function loadCatalogue(language: LookupLanguage): Promise<void> {
  if (loaded[language]) return Promise.resolve();
  pending[language] ??= fetchers[language]().then(
    (catalogue) => {
      loaded[language] = catalogue;
    },
    (error: unknown) => {
      delete pending[language];
      throw error;
    },
  );
  return pending[language];
}
