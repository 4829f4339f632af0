import { createOverlayStore } from './overlayStore';

export type OptionPickerSettings = {
  title: string;
  options: readonly string[];
  selectedIndex?: number;
  confirmText: string;
  cancelText: string;
  onSelect: (index: number) => void;
  onCancel?: () => void;
};

export type OptionPickerRequest = OptionPickerSettings & { id: number };

export const optionPickerStore = createOverlayStore<OptionPickerRequest | null>(null);

let nextId = 1;

function close(): OptionPickerRequest | null {
  const open = optionPickerStore.get();
  optionPickerStore.set(null);
  return open;
}

/** A list of entries with a title, a confirm and a cancel button, drawn by `OverlayHost`. */
export const OptionPicker = {
  /** Opens the picker; one that is already open is cancelled first. */
  show(settings: OptionPickerSettings): void {
    if (settings.options.length === 0) {
      throw new RangeError('An option picker needs at least one option');
    }
    close()?.onCancel?.();
    optionPickerStore.set({ ...settings, options: [...settings.options], id: nextId++ });
  },

  /** Closes the picker without calling back (a screen that goes away). */
  hide(): void {
    close();
  },

  confirm(id: number, index: number): void {
    const open = optionPickerStore.get();
    if (open?.id !== id) return;
    close();
    open.onSelect(index);
  },

  cancel(id: number): void {
    const open = optionPickerStore.get();
    if (open?.id !== id) return;
    close();
    open.onCancel?.();
  },
};
