import { createElement } from 'react';
import { View } from 'react-native';

/**
 * react-native-web resolves start and end styles from the nearest `dir`, left to right by
 * default; the whole app gets the page's direction.
 */
export const DirectionRoot: typeof import('./DirectionRoot').DirectionRoot = ({
  direction,
  children,
}) =>
  // `dir` is a react-native-web prop that React Native's types do not know.
  createElement(View, { dir: direction, style: { flex: 1 } } as object, children);
