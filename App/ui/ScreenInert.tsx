import type { ReactNode } from 'react';

/**
 * Keeps a screen that is not on display out of the focus and the accessibility tree. Phones'
 * navigators hide covered screens from screen readers themselves.
 */
export function ScreenInert({ children }: { children: ReactNode }) {
  return children;
}
