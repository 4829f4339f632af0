import { translate } from '../../i18n/translate';
import { createOverlayStore } from './overlayStore';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside, the back key or Escape closes the alert (default true). */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

const MAX_BUTTONS = 3;

/** Alerts waiting to be shown, the one on screen first. */
export const alertStore = createOverlayStore<readonly AlertRequest[]>([]);

let nextId = 1;

function remove(id: number): AlertRequest | undefined {
  const queue = alertStore.get();
  const found = queue.find((alert) => alert.id === id);
  if (found) alertStore.set(queue.filter((alert) => alert !== found));
  return found;
}

/**
 * Modal alerts drawn by `OverlayHost`, the same on phones and in the browser. An alert that
 * arrives while another is open waits behind it.
 */
export const Alerts = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): number {
    if (buttons && buttons.length > MAX_BUTTONS) {
      throw new RangeError(`An alert takes at most ${MAX_BUTTONS} buttons`);
    }
    const request: AlertRequest = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: translate('ok') }],
      cancelable: options?.cancelable ?? true,
      onDismiss: options?.onDismiss,
    };
    alertStore.set([...alertStore.get(), request]);
    return request.id;
  },

  /** Closes every open and waiting alert without running any handler. */
  hide(): void {
    alertStore.set([]);
  },

  /** A button was pressed: the alert closes first, so its handler may open the next one. */
  press(id: number, buttonIndex: number): void {
    remove(id)?.buttons[buttonIndex]?.onPress?.();
  },

  /** A tap outside, the back key or Escape; ignored by alerts that are not cancelable. */
  dismiss(id: number): void {
    const alert = alertStore.get().find((candidate) => candidate.id === id);
    if (!alert?.cancelable) return;
    remove(id);
    alert.onDismiss?.();
  },
};
