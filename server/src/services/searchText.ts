import { asciiDigits } from './digits.ts';

/**
 * Folds the forms a typed search may differ in: case, Arabic letters, digits, spacing, and the
 * characters that draw nothing (vowel marks, joiners, direction marks), so a text of only those
 * folds to the empty text.
 */
export function searchText(text: string): string {
  return asciiDigits(text)
    .toLowerCase()
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u200c\s]+/g, ' ')
    .replace(/[\p{M}\p{Cf}]+/gu, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}
