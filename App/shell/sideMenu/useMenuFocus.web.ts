import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { accessibilityText } from '../../i18n/accessibilityText';

const FOCUSABLE = 'button, [role="button"], a[href], input, [tabindex]:not([tabindex="-1"])';

function firstFocusable(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>(FOCUSABLE);
}

/**
 * In a browser: a closed menu is inert (no Tab stop, nothing for screen readers); an open one
 * takes the focus and keeps it until it closes, when the focus goes back to the menu button.
 */
export function useMenuFocus(menu: RefObject<View | null>, open: boolean): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    const root = menu.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    root.toggleAttribute('inert', !open);
    if (!open) {
      if (wasOpen.current) {
        wasOpen.current = false;
        const button = document.querySelector<HTMLElement>(
          `[aria-label="${accessibilityText('openMenu')}"]`,
        );
        button?.focus();
      }
      return undefined;
    }
    wasOpen.current = true;
    firstFocusable(root)?.focus();
    const keepInside = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && !root.contains(target)) firstFocusable(root)?.focus();
    };
    document.addEventListener('focusin', keepInside);
    return () => document.removeEventListener('focusin', keepInside);
  }, [menu, open]);
}
