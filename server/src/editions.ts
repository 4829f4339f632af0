import fs from 'node:fs';

export interface Edition {
  /** The edition's name in the build settings table, e.g. "tirovaMarket". */
  name: string;
  /** The key that names the edition in server paths. */
  apiKey: string;
  isTirova: boolean;
  isExclusiveApp: boolean;
  /** Unique id of the edition's own company; empty for multi-company editions. */
  companyID: string;
}

interface EditionsFile {
  editions: Record<
    string,
    { apiKey: string; isTirova: boolean; isExclusiveApp: boolean; companyID: string }
  >;
}

export const defaultEditionsPath = new URL('../../config/editions.json', import.meta.url);

/** Reads the build settings table; the server knows an edition by its `apiKey`. */
export function loadEditions(file: string | URL = defaultEditionsPath): Map<string, Edition> {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as EditionsFile;
  const byKey = new Map<string, Edition>();
  for (const [name, e] of Object.entries(parsed.editions)) {
    byKey.set(e.apiKey, {
      name,
      apiKey: e.apiKey,
      isTirova: e.isTirova === true,
      isExclusiveApp: e.isExclusiveApp === true,
      companyID: e.isExclusiveApp ? e.companyID : '',
    });
  }
  return byKey;
}
