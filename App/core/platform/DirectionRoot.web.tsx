import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Direction } from './direction';

/**
 * react-native-web resolves start and end styles from the nearest `dir`, left to right by
 * default; the whole app gets the page's direction.
 */
export function DirectionRoot({
  direction,
  children,
}: {
  direction: Direction;
  children: ReactNode;
}) {
  // `dir` is a react-native-web prop that React Native's types do not know.
  return createElement(View, { dir: direction, style: { flex: 1 } } as object, children);
}
