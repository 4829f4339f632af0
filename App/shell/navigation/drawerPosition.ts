import type { Direction } from '../../core/platform/direction';

/**
 * The side menu opens from the side of its button: the right in a right-to-left layout, on
 * every platform (the drawer takes the side as a physical one).
 */
export function drawerPosition(direction: Direction): 'left' | 'right' {
  return direction === 'rtl' ? 'right' : 'left';
}
