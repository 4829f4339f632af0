import type { ReactNode } from 'react';

import type { Direction } from './direction';

/** Phones lay out start and end sides from the native direction setting by themselves. */
export function DirectionRoot({ children }: { direction: Direction; children: ReactNode }) {
  return children;
}
