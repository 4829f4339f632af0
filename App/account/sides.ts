import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { currentDirection } from '../core/platform/direction';

// Native layouts put `start` and `end` on the side of the layout direction by themselves. The
// browser takes them as left and right, so there the physical side follows the page's direction.
function webRTL(): boolean {
  return Platform.OS === 'web' && currentDirection() === 'rtl';
}

/** An absolute offset from the side where lines begin. */
export function atStart(offset: number): ViewStyle {
  if (Platform.OS !== 'web') return { start: offset };
  return webRTL() ? { right: offset } : { left: offset };
}

/** An absolute offset from the side where lines end. */
export function atEnd(offset: number): ViewStyle {
  if (Platform.OS !== 'web') return { end: offset };
  return webRTL() ? { left: offset } : { right: offset };
}

/** Typed text starts where the layout's lines start, whatever the script of the text. */
export function inputAlignment(): TextStyle {
  return webRTL() ? { textAlign: 'right' } : {};
}
