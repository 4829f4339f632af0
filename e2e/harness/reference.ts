import { guilds, provinces, storeTypes } from '../../server/src/seed/referenceData';
import { localTitle } from '../../server/src/services/titles';

type Titled = readonly (readonly [string, string])[];

/** The title the reference server gives a seeded entry (ids count from 1) in a language. */
function titleOf(list: Titled, language: string, id: number): string {
  const entry = list[id - 1];
  if (!entry) throw new Error(`no seeded entry ${id}`);
  if (language !== 'fa' && language !== 'en' && language !== 'ar') {
    throw new Error(`no titles in ${language}`);
  }
  return localTitle(language, entry[0], entry[1]);
}

export const guildTitle = (language: string, id: number) => titleOf(guilds, language, id);
export const provinceTitle = (language: string, id: number) => titleOf(provinces, language, id);
export const storeTypeTitle = (language: string, id: number) => titleOf(storeTypes, language, id);

export { Guild, Province } from '../../server/src/seed/referenceData';
