import type { CatalogueGroup } from './catalogues';

/** The Arabic catalogue, fetched as its own chunk when first asked for. */
export const fetchArabicCatalogue: typeof import('./fetchArabicCatalogue').fetchArabicCatalogue =
  (): Promise<CatalogueGroup> => {
    return import('./catalogues/ar.json').then(
      (module: { default?: CatalogueGroup }) => module.default ?? (module as CatalogueGroup),
    );
  };
