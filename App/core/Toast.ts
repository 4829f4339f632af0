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

/** A notice as the toast library takes it. */
export type ToastNotice = {
  type: string;
  text1: string;
  position?: 'top' | 'bottom';
  visibilityTime?: number;
  props: { shadow: boolean };
};

type ToastDrawer = (notice: ToastNotice) => void;

let drawer: ToastDrawer | null = null;
// Only the latest notice matters: a new one replaces the one showing.
let waiting: ToastNotice | null = null;
let onWaiting: (() => void) | null = null;

/**
 * The host connects once it is drawn. On the web the toast library comes with the shell's
 * chunk: a notice given before waits for it, and `whenWaiting` hears of it so the chunk comes.
 */
export const ToastChannel = {
  connect(draw: ToastDrawer): () => void {
    drawer = draw;
    const pending = waiting;
    waiting = null;
    if (pending) draw(pending);
    return () => {
      if (drawer === draw) drawer = null;
    };
  },
  whenWaiting(listener: (() => void) | null): void {
    onWaiting = listener;
  },
};

/** The short notice over the screen; `ToastHost` (App/ui) draws it. */
export const Toast = {
  /** Shows a short notice at once; options given replace the defaults whole. */
  show(
    text: string,
    kind: ToastKind | string = 'info',
    options: ToastOptions = defaultOptions,
  ): void {
    const notice: ToastNotice = {
      type: isKnownKind(kind) ? kind : OTHER_TOAST_KIND,
      text1: text,
      position: options.position,
      visibilityTime: options.duration,
      props: { shadow: options.shadow ?? false },
    };
    if (drawer) {
      drawer(notice);
      return;
    }
    waiting = notice;
    onWaiting?.();
  },
};
