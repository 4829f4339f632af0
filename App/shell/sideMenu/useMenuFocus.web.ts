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
export const useMenuFocus: typeof import('./useMenuFocus').useMenuFocus = (
  menu: RefObject<View | null>,
  open: boolean,
): void => {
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
    // The drawer hides the screen behind the open menu from screen readers; it leaves its
    // buttons focusable, so it becomes inert as well until the menu closes.
    const madeInert: Element[] = [];
    const hideBehind = () => {
      for (const element of document.querySelectorAll('[aria-hidden="true"]')) {
        if (element.contains(root) || root.contains(element) || element.hasAttribute('inert')) {
          continue;
        }
        element.setAttribute('inert', '');
        madeInert.push(element);
      }
    };
    hideBehind();
    const frame = requestAnimationFrame(hideBehind);
    firstFocusable(root)?.focus();
    const keepInside = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && !root.contains(target)) firstFocusable(root)?.focus();
    };
    document.addEventListener('focusin', keepInside);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focusin', keepInside);
      madeInert.forEach((element) => element.removeAttribute('inert'));
    };
  }, [menu, open]);
};
