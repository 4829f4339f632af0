import { createOverlayStore } from './overlayStore';

/**
 * A new build waiting to take over the running app, apart from the code that watches the
 * service worker (which comes with the shell), so the first screens can offer it as well.
 */
export const pageUpdateStore = createOverlayStore<boolean>(false);

let switchToWaiting: () => void = () => {};

/** Set by the watcher: how to switch to the waiting build. */
export function setPageUpdateSwitch(apply: () => void): void {
  switchToWaiting = apply;
}

/** Switches to the waiting build (nothing before the watcher has started). */
export function switchToPageUpdate(): void {
  switchToWaiting();
}
