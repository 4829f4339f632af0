import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones keep the menu out of reach with the accessibility props alone. */
export function useMenuFocus(_menu: RefObject<View | null>, _open: boolean): void {}
