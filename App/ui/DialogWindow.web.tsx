import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DialogWindowProps } from './DialogWindow';

export type { DialogWindowProps } from './DialogWindow';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What Tab can reach inside the window, in page order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * In the browser: a dialog of its own rather than the library's modal, whose role and name come
 * only after its opening animation (a check or a screen reader in between meets an unnamed
 * layer). It lies above the app but below the alerts and the spinner (their layer is 9999), the
 * screens under it are inert, focus goes in on opening and back to the opener on closing, Tab stays
 * inside and Escape closes.
 */
export const DialogWindow: typeof import('./DialogWindow').DialogWindow = ({
  visible,
  ...props
}: DialogWindowProps) => {
  return visible ? <OpenDialog {...props} /> : null;
};

function OpenDialog({
  label,
  onClose,
  transparent = false,
  animationType = 'fade',
  children,
}: Omit<DialogWindowProps, 'visible'>) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.dataset.dialogWindow = '';
    return element;
  });
  const windowRef = useRef<View>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  const [animation] = useState(() =>
    animationType === 'none' || reducedMotion() ? null : motion[animationType],
  );

  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    document.body.appendChild(host);
    const dialog = windowRef.current as unknown as HTMLElement;
    // The app's screens and any window below this one leave the Tab order and the accessibility
    // tree; the notices beside the screens stay live.
    const covered = [
      document.querySelector<HTMLElement>('main, [role="main"]') ?? document.getElementById('root'),
      ...document.querySelectorAll<HTMLElement>('[data-dialog-window]'),
    ].filter((element): element is HTMLElement => !!element && element !== host && !element.inert);
    for (const element of covered) element.inert = true;
    (tabStops(dialog)[0] ?? dialog).focus();

    const onKey = (event: KeyboardEvent) => {
      const target = event.target as Node;
      // Keys in a layer above (an alert) are that layer's; with nothing focused, the topmost
      // window's.
      const windows = document.querySelectorAll('[data-dialog-window]');
      const topmost = windows[windows.length - 1] === host;
      if (!dialog.contains(target) && !(target === document.body && topmost)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close.current();
      } else if (event.key === 'Tab') {
        const stops = tabStops(dialog);
        if (stops.length === 0) {
          event.preventDefault();
          return;
        }
        const first = stops[0];
        const last = stops[stops.length - 1];
        const active = document.activeElement;
        if (event.shiftKey && (active === first || active === dialog)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && active === last) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      for (const element of covered) element.inert = false;
      host.remove();
      if (opener?.isConnected) opener.focus();
    };
  }, [host]);

  return createPortal(
    <View
      ref={windowRef}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.window, transparent ? null : styles.opaque, animation]}
    >
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  window: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    outlineStyle: 'none',
  } as unknown as ViewStyle,
  opaque: { backgroundColor: 'white' },
});

// The library's keyframes form; the page's animation list tells when they have ended.
const motion = StyleSheet.create({
  fade: {
    animationDuration: '200ms',
    animationTimingFunction: 'ease-out',
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  } as unknown as ViewStyle,
  slide: {
    animationDuration: '250ms',
    animationTimingFunction: 'ease-out',
    animationKeyframes: {
      '0%': { transform: 'translateY(100%)' },
      '100%': { transform: 'translateY(0%)' },
    },
  } as unknown as ViewStyle,
});
