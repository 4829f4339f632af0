import { Platform } from 'react-native';

import type { Direction } from '../../core/platform/direction';

/** The side menu opens from the right on Android in a right-to-left layout, else from the left. */
export function drawerPosition(direction: Direction, os = Platform.OS): 'left' | 'right' {
  return os === 'android' && direction === 'rtl' ? 'right' : 'left';
}
