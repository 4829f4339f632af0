/*
 * The same goods sold by several companies, found together in the all-companies search. The
 * companies write a product's name in their own way (Arabic or Persian letter forms, Persian,
 * Arabic or Latin digits, spacing), so names are compared in a normalised form.
 */
import type { SearchHit } from '../core/records';
import { whichPricesMustBeShown } from '../core/Utils';

const LETTER_FORMS: Record<string, string> = {
  '\u064a': '\u06cc', // ي Arabic yeh → ی
  '\u0649': '\u06cc', // ى alef maksura → ی
  '\u0626': '\u06cc', // ئ yeh with hamza → ی
  '\u0643': '\u06a9', // ك Arabic kaf → ک
  '\u0629': '\u0647', // ة teh marbuta → ه
  '\u06c0': '\u0647', // ۀ heh with yeh → ه
  '\u06d5': '\u0647', // ە ae → ه
  '\u0623': '\u0627', // أ → ا
  '\u0625': '\u0627', // إ → ا
  '\u0671': '\u0627', // ٱ → ا
  '\u0624': '\u0648', // ؤ → و
  '\u066b': '.', // ٫ Arabic decimal separator
  '\u066c': ',', // ٬ Arabic thousands separator
};

/** The name as compared: letter forms and digits unified, marks and every kind of spacing gone. */
export function normaliseName(name: string | null | undefined): string {
  if (!name) return '';
  let out = '';
  for (const char of name.normalize('NFKC').toLowerCase()) {
    const code = char.charCodeAt(0);
    if (code >= 0x06f0 && code <= 0x06f9) out += String(code - 0x06f0);
    else if (code >= 0x0660 && code <= 0x0669) out += String(code - 0x0660);
    // Harakat, the superscript alef and the tatweel carry no meaning for the comparison.
    else if ((code >= 0x064b && code <= 0x065f) || code === 0x0670 || code === 0x0640) continue;
    // Spaces, the zero-width (non-)joiner and direction marks.
    else if (/\s/.test(char) || (code >= 0x200b && code <= 0x200f) || code === 0xfeff) continue;
    else out += LETTER_FORMS[char] ?? char;
  }
  return out;
}

// Iranian money is written in rials or in tomans (ten rials); both compare in rials.
const RIAL_NAMES = new Set(['ریال', 'ريال', 'rial', 'rials', 'irr'].map(normaliseName));
const TOMAN_NAMES = new Set(['تومان', 'toman', 'tomans', 'irt'].map(normaliseName));

type Money = { unit: string; factor: number };

/** The unit a hit's amount can be compared in: rials for both Iranian units, else its own. */
export function moneyOf(hit: Pick<SearchHit, 'currencySymbol' | 'currencyTypeTitle'>): Money {
  const names = [hit.currencySymbol, hit.currencyTypeTitle].map((name) =>
    normaliseName(name ?? ''),
  );
  if (names.some((name) => RIAL_NAMES.has(name))) return { unit: 'IRR', factor: 1 };
  if (names.some((name) => TOMAN_NAMES.has(name))) return { unit: 'IRR', factor: 10 };
  return { unit: names.find((name) => name !== '') ?? '', factor: 1 };
}

/** The shop's price when it is shown and above 0; none when the hit cannot be ordered by price. */
function shopPrice(hit: SearchHit): number | null {
  if (!whichPricesMustBeShown(hit).price) return null;
  const price = Number(hit.price);
  return Number.isFinite(price) && price > 0 ? price : null;
}

export type HitGroup = {
  key: string;
  /** Cheapest first (see `groupHits`); one hit when no other company sells it. */
  hits: SearchHit[];
};

/**
 * The hits grouped by normalised name, each group where its first hit stood. Inside a group:
 * hits priced in one comparable unit by amount, cheapest first; units that cannot be compared
 * (dollars and dirhams) follow one another in the order they were found; hits without a price
 * come last.
 */
export function groupHits(hits: readonly SearchHit[]): HitGroup[] {
  const groups = new Map<string, SearchHit[]>();
  hits.forEach((hit, index) => {
    const name = normaliseName(hit.name);
    // A hit without a name stands alone.
    const key = name === '' ? `#${String(hit.uniqueId ?? index)}` : name;
    const held = groups.get(key);
    if (held) held.push(hit);
    else groups.set(key, [hit]);
  });
  return [...groups].map(([key, members]) => ({ key, hits: cheapestFirst(members) }));
}

function cheapestFirst(members: SearchHit[]): SearchHit[] {
  if (members.length < 2) return members;
  const units: string[] = [];
  const entries = members.map((hit, index) => {
    const money = moneyOf(hit);
    const price = shopPrice(hit);
    if (price !== null && !units.includes(money.unit)) units.push(money.unit);
    return { hit, index, unit: money.unit, amount: price === null ? null : price * money.factor };
  });
  return entries
    .sort((a, b) => {
      if (a.amount === null || b.amount === null) {
        if (a.amount === b.amount) return a.index - b.index;
        return a.amount === null ? 1 : -1;
      }
      if (a.unit !== b.unit) return units.indexOf(a.unit) - units.indexOf(b.unit);
      return a.amount - b.amount || a.index - b.index;
    })
    .map((entry) => entry.hit);
}

/** Whether the hit is cheaper than every other hit of its group priced in a comparable unit. */
export function isCheapestInUnit(group: HitGroup, hit: SearchHit): boolean {
  const money = moneyOf(hit);
  const price = shopPrice(hit);
  if (price === null) return false;
  const rivals = group.hits.filter(
    (other) => other !== hit && moneyOf(other).unit === money.unit && shopPrice(other) !== null,
  );
  return (
    rivals.length > 0 &&
    rivals.every((other) => (shopPrice(other) ?? 0) * moneyOf(other).factor > price * money.factor)
  );
}

// Letters and digits written one way only: Persian forms, and the Arabic forms of the same.
const PERSIAN_ONLY = /[\u06cc\u06a9\u06f0-\u06f9\u067e\u0686\u0698\u06af]/gu;
const ARABIC_ONLY = /[\u064a\u0643\u0629\u0649\u0660-\u0669]/gu;
const LATIN = /[a-z]/giu;

function spellingScore(name: string, language: 'fa' | 'en' | 'ar'): number {
  const count = (pattern: RegExp) => name.match(pattern)?.length ?? 0;
  if (language === 'en') return count(LATIN);
  const persian = count(PERSIAN_ONLY);
  const arabic = count(ARABIC_ONLY);
  return language === 'fa' ? persian - arabic : arabic - persian;
}

/**
 * The name a group is titled with: the spelling of its hits that suits the user's language
 * (Persian letter forms for Persian, Arabic ones for Arabic, Latin letters for English); the
 * first hit's name when none suits better.
 */
export function groupTitle(group: HitGroup, language: 'fa' | 'en' | 'ar'): string {
  let best = group.hits[0];
  let bestScore = spellingScore(best?.name ?? '', language);
  for (const hit of group.hits.slice(1)) {
    const score = spellingScore(hit.name ?? '', language);
    if (score > bestScore) {
      best = hit;
      bestScore = score;
    }
  }
  return best?.name ?? '';
}
