import ar from './catalogues/ar.json';
import en from './catalogues/en.json';
import fa from './catalogues/fa.json';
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

export const catalogues: Readonly<Record<LookupLanguage, CatalogueGroup>> = { en, fa, ar };
