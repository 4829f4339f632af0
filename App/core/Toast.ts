import ToastMessage from 'react-native-toast-message';

export type ToastKind = 'warn' | 'error' | 'info' | 'success' | 'none';

export type ToastOptions = {
  position?: 'top' | 'bottom';
  /** How long the notice stays, in ms. */
  duration?: number;
  shadow?: boolean;
};

export const TOAST_KINDS: readonly ToastKind[] = ['warn', 'error', 'info', 'success', 'none'];

/** Any other kind is drawn in the toast library's own look. */
export const OTHER_TOAST_KIND = 'other';

const SHORT_DURATION = 2000;

const defaultOptions: ToastOptions = {
  position: 'bottom',
  duration: SHORT_DURATION,
  shadow: false,
};

function isKnownKind(kind: string): kind is ToastKind {
  return (TOAST_KINDS as readonly string[]).includes(kind);
}

/** The short notice over the screen; `ToastHost` (App/ui) draws it. */
export const Toast = {
  /** Shows a short notice at once; options given replace the defaults whole. */
  show(
    text: string,
    kind: ToastKind | string = 'info',
    options: ToastOptions = defaultOptions,
  ): void {
    ToastMessage.show({
      type: isKnownKind(kind) ? kind : OTHER_TOAST_KIND,
      text1: text,
      position: options.position,
      visibilityTime: options.duration,
      onPress: () => ToastMessage.hide(),
      props: { shadow: options.shadow ?? false },
    });
  },
};
