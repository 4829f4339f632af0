import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import arCatalogue from './catalogues/ar.json';
import enCatalogue from './catalogues/en.json';
import faCatalogue from './catalogues/fa.json';
import type { CatalogueGroup } from './catalogues';
import { languageCodes } from './languages';
import { pinnedEnglishTexts } from './pinnedTexts';

function leaves(group: CatalogueGroup, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [part, node] of Object.entries(group)) {
    const key = prefix + part;
    if (typeof node === 'string') found.set(key, node);
    else for (const [k, v] of leaves(node, `${key}.`)) found.set(k, v);
  }
  return found;
}

const en = leaves(enCatalogue);
const fa = leaves(faCatalogue);
const ar = leaves(arCatalogue);

const catalogues = { en, fa, ar } as const;
const editions = ['tirova', 'tirovaMarket', 'orvel', 'dunmar', 'pelko', 'marvik', 'hestan'];
const introKeys = (edition: string, slides: readonly number[]) =>
  slides.flatMap((i) => [`intro.${edition}.title.t${i}`, `intro.${edition}.description.d${i}`]);

describe('catalogue keys', () => {
  test('every language holds every key of every other', () => {
    const all = new Set([...en.keys(), ...fa.keys(), ...ar.keys()]);
    const missing = Object.entries(catalogues).flatMap(([language, catalogue]) =>
      [...all].filter((key) => !catalogue.has(key)).map((key) => `${language} ${key}`),
    );
    expect(missing).toEqual([]);
  });

  test('every language of the language table has its catalogue, and no other catalogue exists', () => {
    expect(Object.keys(catalogues).sort()).toEqual([...languageCodes].sort());
    const files = readdirSync(join(__dirname, 'catalogues')).sort();
    expect(files).toEqual(languageCodes.map((code) => `${code}.json`).sort());
  });

  test('the published English texts keep their keys and their words', () => {
    const changed = Object.entries(pinnedEnglishTexts)
      .filter(([key, text]) => en.get(key) !== text)
      .map(([key]) => `${key}: ${JSON.stringify(en.get(key))}`);
    expect(changed).toEqual([]);
  });

  test('English holds six titles and six descriptions for every edition', () => {
    const expected = editions.flatMap((edition) => introKeys(edition, [0, 1, 2, 3, 4, 5]));
    expect([...en.keys()].filter((key) => key.startsWith('intro.')).sort()).toEqual(
      expected.sort(),
    );
  });
});

describe('catalogue texts', () => {
  const placeholders = (text: string) => [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

  test('each key carries the same placeholders in every catalogue that has it', () => {
    const mismatches: string[] = [];
    for (const [name, catalogue] of [
      ['fa', fa],
      ['ar', ar],
    ] as const) {
      for (const [key, text] of catalogue) {
        const english = en.get(key);
        if (english !== undefined && placeholders(english).join() !== placeholders(text).join()) {
          mismatches.push(`${name} ${key}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  test('the published keys with placeholders keep exactly theirs', () => {
    const published = {
      'e.errorHappenedStatusCode': ['status'],
      'e.notEnoughInventoryCount': ['count'],
      'e.cartFinalizeUserRejected': ['reason'],
      'e.cartFinalizeUserHardRejected': ['reason'],
      'd.onlinePaymentMessage': ['amount'],
      'd.changeCompany': ['name'],
      'empty.home': ['appName'],
      serverError5xx: ['status'],
      orderRegisteredById: ['idOrder'],
      paidOnDate: ['date'],
      enterActivationCodeTitle: ['number'],
      shareAppMessage: ['invitationWebsite'],
      companyRegistrationRejected: ['reason'],
      companyRegistrationHardRejected: ['reason'],
    };
    const found = Object.fromEntries(
      Object.keys(published).map((key) => [key, placeholders(en.get(key) ?? '')]),
    );
    expect(found).toEqual(published);
  });

  test('only Persian has intro texts, and only on the slides the editions show', () => {
    const nonEmptyIntro = (catalogue: Map<string, string>) =>
      [...catalogue]
        .filter(([key, text]) => key.startsWith('intro.') && text !== '')
        .map(([k]) => k);
    expect(nonEmptyIntro(en)).toEqual([]);
    expect(nonEmptyIntro(ar)).toEqual([]);
    expect(nonEmptyIntro(fa).sort()).toEqual(
      [
        ...introKeys('tirova', [0, 1, 2, 3, 4, 5]),
        ...introKeys('orvel', [0, 1, 2, 3, 4]),
        ...introKeys('pelko', [0, 1, 2, 3, 4, 5]),
        ...introKeys('marvik', [0, 1, 2, 3]),
        ...introKeys('hestan', [0, 1, 2, 3]),
      ].sort(),
    );
  });

  test('every text outside the intro slides is non-empty', () => {
    for (const catalogue of [en, fa, ar]) {
      const blank = [...catalogue].filter(([k, t]) => !k.startsWith('intro.') && t.trim() === '');
      expect(blank).toEqual([]);
    }
  });

  test('Persian and Arabic are translations, not copies of English', () => {
    // Names, codes and the three-language title may legitimately stay in Latin letters.
    const latinOnly = /^[\x20-\x7e\n]*$/;
    for (const catalogue of [fa, ar]) {
      const untranslated = [...catalogue]
        .filter(
          ([key, text]) => !key.startsWith('appNames.') && text !== '' && latinOnly.test(text),
        )
        .map(([key]) => key);
      expect(untranslated).toEqual([]);
    }
  });

  test.each([
    ['en', en, 'Language/زبان/اللغة', 'Rial'],
    ['fa', fa, 'زبان/Language/اللغة', 'ریال'],
    // Arabic writes its own yeh (ي), Persian its own (ی).
    ['ar', ar, 'اللغة/Language/زبان', 'ريال'],
  ])('%s names its own language first and its currency unit', (_n, catalogue, title, unit) => {
    expect(catalogue.get('allLanguagesTitle')).toBe(title);
    expect(catalogue.get('priceUnit')).toBe(unit);
  });

  test('edition names: Latin ones as in English, the others in Persian script alike in fa and ar', () => {
    for (const edition of ['orvel', 'dunmar', 'tirovaX', 'marketX']) {
      const key = `appNames.${edition}`;
      expect([fa.get(key), ar.get(key)]).toEqual([en.get(key), en.get(key)]);
    }
    for (const edition of ['tirova', 'tirovaMarket', 'pelko', 'marvik', 'hestan']) {
      const key = `appNames.${edition}`;
      expect(fa.get(key)).toMatch(/^[\u0600-\u06ff ]+$/);
      expect(ar.get(key)).toBe(fa.get(key));
    }
  });
});

describe('catalogues fetched when first used', () => {
  type Modules = {
    catalogues: typeof import('./catalogues');
    translate: typeof import('./translate');
    i18n: typeof import('./i18n');
  };
  const fresh = (): Modules => {
    let modules: Modules | undefined;
    jest.isolateModules(() => {
      modules = {
        catalogues: jest.requireActual('./catalogues'),
        translate: jest.requireActual('./translate'),
        i18n: jest.requireActual('./i18n'),
      };
    });
    return modules!;
  };

  test.each([
    ['en', true],
    ['fa', true],
    ['ar', false],
  ] as const)('%s is there from the start: %s', (language, atStart) => {
    const { catalogues } = fresh();
    expect(catalogues.isCatalogueLoaded(language)).toBe(atStart);
  });

  test('Arabic texts show in English until the catalogue is loaded, then in Arabic', async () => {
    const { catalogues, translate, i18n } = fresh();
    i18n.setLanguage('ar');
    expect(translate.translate('e.noResponse')).toBe('No response from server!');
    await catalogues.loadCatalogue('ar');
    expect(translate.translate('e.noResponse')).toBe('لا يوجد رد من الخادم!');
    expect(i18n.i18n.getResourceBundle('ar', 'translation')).toEqual(arCatalogue);
  });

  test('a failed fetch is tried again on the next call', async () => {
    let attempts = 0;
    jest.doMock('./catalogues/ar.json', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { flat: 'نص' };
    });
    try {
      const { catalogues, i18n } = fresh();
      await expect(catalogues.loadCatalogue('ar')).rejects.toThrow('offline');
      expect(catalogues.isCatalogueLoaded('ar')).toBe(false);
      await catalogues.loadCatalogue('ar');
      expect(i18n.i18n.getResourceBundle('ar', 'translation')).toEqual({ flat: 'نص' });
      expect(attempts).toBe(2);
    } finally {
      jest.dontMock('./catalogues/ar.json');
    }
  });
});
