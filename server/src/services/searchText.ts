import { asciiDigits } from './digits.ts';

/** Folds the forms a typed search may differ in: case, Arabic letters, digits, spacing. */
export function searchText(text: string): string {
  return asciiDigits(text)
    .toLowerCase()
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u200c\s]+/g, ' ')
    .trim();
}
