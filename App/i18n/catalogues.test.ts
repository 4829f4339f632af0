import arCatalogue from './catalogues/ar.json';
import enCatalogue from './catalogues/en.json';
import faCatalogue from './catalogues/fa.json';
import type { CatalogueGroup } from './catalogues';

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

const minus = (a: Map<string, string>, b: Map<string, string>) =>
  [...a.keys()].filter((key) => !b.has(key)).sort();

const editions = ['tirova', 'tirovaMarket', 'orvel', 'dunmar', 'pelko', 'marvik', 'hestan'];
const introKeys = (edition: string, slides: readonly number[]) =>
  slides.flatMap((i) => [`intro.${edition}.title.t${i}`, `intro.${edition}.description.d${i}`]);

describe('catalogue keys', () => {
  test.each([
    ['en', en, 308],
    ['fa', fa, 298],
    ['ar', ar, 309],
  ])('%s has %i keys', (_name, catalogue, count) => {
    expect(catalogue.size).toBe(count);
  });

  test('English groups have the documented sizes', () => {
    const sizes: Record<string, number> = {};
    for (const key of en.keys()) {
      const group = key.includes('.') ? key.split('.')[0] : '(top)';
      sizes[group] = (sizes[group] ?? 0) + 1;
    }
    expect(sizes).toEqual({ appNames: 9, intro: 84, e: 21, d: 15, empty: 12, '(top)': 167 });
  });

  test('English holds six titles and six descriptions for every edition', () => {
    const expected = editions.flatMap((edition) => introKeys(edition, [0, 1, 2, 3, 4, 5]));
    expect([...en.keys()].filter((key) => key.startsWith('intro.')).sort()).toEqual(
      expected.sort(),
    );
  });

  test('Persian lacks exactly the ten late intro slides of three editions', () => {
    expect(minus(en, fa)).toEqual(
      [
        ...introKeys('marvik', [4, 5]),
        ...introKeys('hestan', [4, 5]),
        ...introKeys('orvel', [5]),
      ].sort(),
    );
    expect(minus(fa, en)).toEqual([]);
  });

  test('Arabic has every key, so no English label shows through; it keeps its own fillProfileInfo', () => {
    expect(minus(en, ar)).toEqual([]);
    expect(minus(ar, en)).toEqual(['fillProfileInfo']);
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

  test('placeholders appear on exactly the documented keys', () => {
    const withPlaceholders = Object.fromEntries(
      [...en]
        .filter(([, text]) => placeholders(text).length > 0)
        .map(([k, t]) => [k, placeholders(t)]),
    );
    expect(withPlaceholders).toEqual({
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
    });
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
    lookup: typeof import('./lookupLanguage');
  };
  const fresh = (): Modules => {
    let modules: Modules | undefined;
    jest.isolateModules(() => {
      modules = {
        catalogues: jest.requireActual('./catalogues'),
        translate: jest.requireActual('./translate'),
        lookup: jest.requireActual('./lookupLanguage'),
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
    expect(catalogues.loadedCatalogue(language) !== undefined).toBe(atStart);
  });

  test('Arabic texts show in English until the catalogue is loaded, then in Arabic', async () => {
    const { catalogues, translate, lookup } = fresh();
    lookup.setLookupLanguage('ar');
    expect(translate.translate('e.noResponse')).toBe('No response from server!');
    await catalogues.loadCatalogue('ar');
    expect(translate.translate('e.noResponse')).toBe('لا يوجد رد من الخادم!');
    expect(catalogues.loadedCatalogue('ar')).toEqual(arCatalogue);
  });

  test('a failed fetch is tried again on the next call', async () => {
    let attempts = 0;
    jest.doMock('./catalogues/ar.json', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { flat: 'نص' };
    });
    try {
      const { catalogues } = fresh();
      await expect(catalogues.loadCatalogue('ar')).rejects.toThrow('offline');
      expect(catalogues.loadedCatalogue('ar')).toBeUndefined();
      await catalogues.loadCatalogue('ar');
      expect(catalogues.loadedCatalogue('ar')).toEqual({ flat: 'نص' });
      expect(attempts).toBe(2);
    } finally {
      jest.dontMock('./catalogues/ar.json');
    }
  });
});
