import { createOverlayStore } from './overlayStore';

export const spinnerStore = createOverlayStore(false);

/** The full-screen busy overlay that blocks touches while an operation runs. */
export const Spinner = {
  show(): void {
    spinnerStore.set(true);
  },
  hide(): void {
    spinnerStore.set(false);
  },
  isShown(): boolean {
    return spinnerStore.get();
  },
};
