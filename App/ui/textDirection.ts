import type { TextStyle } from 'react-native';

import { currentDirection, type Direction } from '../core/platform/direction';

const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/g;
const LEFT_TO_RIGHT = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/g;

/**
 * The direction a text reads in, by its letters: right to left when Persian or Arabic letters
 * are at least as many as Latin ones. A text without letters (numbers, signs) reads in the
 * page's direction. So an English question in a Persian layout keeps its "?" at its end.
 */
export function textDirection(text: string, page: Direction = currentDirection()): Direction {
  const rtl = text.match(RIGHT_TO_LEFT)?.length ?? 0;
  const ltr = text.match(LEFT_TO_RIGHT)?.length ?? 0;
  if (rtl === 0 && ltr === 0) return page;
  return rtl >= ltr ? 'rtl' : 'ltr';
}

/**
 * Props that lay a text out in the page's direction whatever its letters, so an amount and its
 * currency ("702,500 تومان") read in one order on every row of a layout. A browser would
 * otherwise take the direction from the first letter it meets, here the currency's.
 */
export function pageDirection(): { style: TextStyle } {
  const direction = currentDirection();
  return { style: { writingDirection: direction }, ...({ dir: direction } as object) };
}

/**
 * Props that set a part of a line (a name) apart in its own direction, so that its signs stay
 * at its own end: "Nova Supply Co." keeps its period after "Co" inside a Persian line. In the
 * browser an element with `dir` is isolated from the text around it.
 */
export function isolated(text: string | undefined): object {
  return { dir: textDirection(text ?? '') };
}

/**
 * Props that lay a text out in its own direction, aligned to its start: the style for phones,
 * `dir` for the browser (react-native-web passes it on to the element).
 */
export function ownDirection(text: string | undefined): { style: TextStyle } {
  const direction = textDirection(text ?? '');
  return {
    style: { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' },
    ...({ dir: direction } as object),
  };
}
