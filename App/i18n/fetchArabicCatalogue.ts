import type { CatalogueGroup } from './catalogues';

/** The Arabic catalogue, read when first asked for (phones carry it in their one bundle). */
export function fetchArabicCatalogue(): Promise<CatalogueGroup> {
  return Promise.resolve().then(() => require('./catalogues/ar.json') as CatalogueGroup);
}
