import type { SearchHit } from '../core/records';
import { groupHits, groupTitle, isCheapestInUnit, moneyOf, normaliseName } from './hitGroups';

function hit(
  uniqueId: string,
  name: string,
  companyId: number,
  price: number,
  currency: [string, string],
  extra: Partial<SearchHit> = {},
): SearchHit {
  return {
    uniqueId,
    id: Number(uniqueId.replace(/\D/g, '')) || 1,
    name,
    description: '',
    images: [],
    imageId: null,
    imagePath: 'images/products',
    imageFileName: 'p.png',
    price,
    oldPrice: 0,
    discountPercent: 0,
    defaultPrice: 0,
    defaultOldPrice: 0,
    showPrice: true,
    availableNumber: 10,
    hasBarcode: false,
    barcodeId: 1,
    count: 0,
    likeThis: false,
    minimumOrderCount: 0,
    maximumOrderCount: 0,
    companyId,
    companyName: `Company ${companyId}`,
    currencySymbol: currency[0],
    currencyTypeTitle: currency[1],
    ...extra,
  };
}

const TOMAN: [string, string] = ['تومان', 'تومان'];
const RIAL: [string, string] = ['ریال', 'ریال'];
const DOLLAR: [string, string] = ['$', 'US Dollar'];
const DIRHAM: [string, string] = ['AED', 'UAE Dirham'];

describe('normaliseName', () => {
  test.each([
    [
      'Arabic yeh and Latin digits',
      'روغن آفتابگردان روژان ۱.۵ لیتری',
      'روغن آفتابگردان روژان 1.5 ليتري',
    ],
    ['doubled spaces', 'پسته اکبری تیوا ۵۰۰ گرمی', 'پسته  اکبری  تیوا ۵۰۰ گرمی'],
    [
      'Arabic kaf, yeh and Arabic-Indic digits',
      'پودر لباسشویی کلار ۳ کیلویی',
      'پودر لباسشويي كلار ٣ کیلویی',
    ],
    ['a zero-width non-joiner against a space', 'بسته‌ی اقتصادی', 'بسته ی اقتصادی'],
    ['harakat and the tatweel', 'شكر', 'شُكــر'],
    ['teh marbuta and alef with hamza', 'شركة أمل', 'شرکه امل'],
    ['Latin case and spacing', 'Orange Juice Tiva 1 L', ' orange  juice tiva 1 l '],
    ['Arabic presentation forms', 'لا', '\ufefb'],
  ])('%s: the same name', (_, one, other) => {
    expect(normaliseName(one)).toBe(normaliseName(other));
  });

  test.each([
    ['another size', 'آب معدنی ۱.۵ لیتری', 'آب معدنی ۰.۵ لیتری'],
    ['another maker', 'Pistachios Avin 500 g', 'Pistachios Tiva 500 g'],
    ['a decimal point dropped', 'Water 1.5 L', 'Water 15 L'],
  ])('%s: different names', (_, one, other) => {
    expect(normaliseName(one)).not.toBe(normaliseName(other));
  });

  test('no name is the empty text', () => {
    expect(normaliseName(undefined)).toBe('');
    expect(normaliseName('  \u200c ')).toBe('');
  });
});

describe('moneyOf', () => {
  test.each([
    [TOMAN, 'IRR', 10],
    [RIAL, 'IRR', 1],
    [['ريال', 'ريال'] as [string, string], 'IRR', 1],
    [['IRT', 'Toman'] as [string, string], 'IRR', 10],
    [DOLLAR, '$', 1],
    [DIRHAM, 'aed', 1],
  ])('%j is compared in %s times %d', (currency, unit, factor) => {
    expect(moneyOf({ currencySymbol: currency[0], currencyTypeTitle: currency[1] })).toEqual({
      unit,
      factor,
    });
  });
});

describe('groupHits', () => {
  test('the same goods from two companies form one group, rials and tomans compared as money', () => {
    const sepidan = hit('s12', 'روغن آفتابگردان روژان ۱.۵ لیتری', 1, 189_000, TOMAN);
    const arta = hit('a1093', 'روغن آفتابگردان روژان 1.5 ليتري', 2, 1_790_000, RIAL);
    const other = hit('s3', 'آب معدنی کلار', 1, 50_000, TOMAN);
    const groups = groupHits([sepidan, other, arta]);
    expect(groups.map((group) => group.hits)).toEqual([[arta, sepidan], [other]]);
    // 1,790,000 rials are 179,000 tomans: cheaper than 189,000 tomans.
    expect(isCheapestInUnit(groups[0], arta)).toBe(true);
    expect(isCheapestInUnit(groups[0], sepidan)).toBe(false);
    expect(isCheapestInUnit(groups[1], other)).toBe(false);
  });

  test.each([
    {
      case: 'tomans cheaper than rials',
      hits: [hit('a', 'Tiva', 2, 6_650_000, RIAL), hit('s', 'Tiva', 1, 640_000, TOMAN)],
      order: ['s', 'a'],
    },
    {
      case: 'three in one unit',
      hits: [
        hit('x', 'Tiva', 1, 30, DOLLAR),
        hit('y', 'Tiva', 2, 10, DOLLAR),
        hit('z', 'Tiva', 3, 20, DOLLAR),
      ],
      order: ['y', 'z', 'x'],
    },
    {
      case: 'units that cannot be compared keep the order they were found in',
      hits: [hit('d', 'Tiva', 4, 9, DIRHAM), hit('u', 'Tiva', 3, 3, DOLLAR)],
      order: ['d', 'u'],
    },
    {
      case: 'each unit cheapest first, units in the order found',
      hits: [
        hit('d2', 'Tiva', 4, 49, DIRHAM),
        hit('u2', 'Tiva', 3, 14, DOLLAR),
        hit('d1', 'Tiva', 5, 40, DIRHAM),
      ],
      order: ['d1', 'd2', 'u2'],
    },
    {
      case: 'hits without a shown price come last',
      hits: [
        hit('free', 'Tiva', 1, 0, TOMAN),
        hit('hidden', 'Tiva', 2, 100, TOMAN, { showPrice: false }),
        hit('priced', 'Tiva', 3, 900, TOMAN),
      ],
      order: ['priced', 'free', 'hidden'],
    },
  ])('$case', ({ hits, order }) => {
    const groups = groupHits(hits);
    expect(groups).toHaveLength(1);
    expect(groups[0].hits.map((member) => member.uniqueId)).toEqual(order);
  });

  test('groups stand where their first hit was found; nameless hits stay apart', () => {
    const groups = groupHits([
      hit('1', 'B', 1, 5, DOLLAR),
      hit('2', 'A', 1, 5, DOLLAR),
      hit('3', '', 2, 5, DOLLAR),
      hit('4', 'b', 2, 4, DOLLAR),
      hit('5', '', 3, 5, DOLLAR),
    ]);
    expect(groups.map((group) => group.hits.map((member) => member.uniqueId))).toEqual([
      ['4', '1'],
      ['2'],
      ['3'],
      ['5'],
    ]);
  });

  test('only hits priced in a comparable unit compete for the cheapest', () => {
    const [group] = groupHits([hit('u', 'Tiva', 3, 3, DOLLAR), hit('d', 'Tiva', 4, 9, DIRHAM)]);
    expect(group.hits.map((member) => isCheapestInUnit(group, member))).toEqual([false, false]);
  });
});

describe('groupTitle', () => {
  // One cheese from three companies, spelt the Arabic way, the Persian way and in Latin letters;
  // the cheapest (first) is the Arabic spelling.
  const arabic = hit('a1', 'پنير ليقوان ٤٠٠ گرم', 1, 900, TOMAN);
  const persian = hit('p2', 'پنیر لیقوان ۴۰۰ گرم', 2, 950, TOMAN);
  const [group] = groupHits([arabic, persian]);

  test.each<['fa' | 'ar' | 'en', string]>([
    ['fa', persian.name],
    ['ar', arabic.name],
    // No Latin spelling among the hits: the first hit's name.
    ['en', arabic.name],
  ])('in %s the group is titled %s', (language, title) => {
    expect(group.hits.map((member) => member.name)).toEqual([arabic.name, persian.name]);
    expect(groupTitle(group, language)).toBe(title);
  });

  test('a single hit is titled with its own name, in any language', () => {
    const [alone] = groupHits([persian]);
    expect(groupTitle(alone, 'ar')).toBe(persian.name);
  });
});
