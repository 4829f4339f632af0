import { Platform, type TextStyle } from 'react-native';

import { currentDirection } from '../core/platform/direction';

/**
 * Typed text starts where the layout's lines start, whatever the script of the text: phones do
 * this by themselves, the browser aligns a field by its content.
 */
export function inputAlignment(): TextStyle {
  return Platform.OS === 'web' && currentDirection() === 'rtl' ? { textAlign: 'right' } : {};
}
