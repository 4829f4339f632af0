import { createOverlayStore } from './overlayStore';

/**
 * A new build waiting to take over the running app. Phones learn of new versions through the
 * over-the-air updates and the version check, so here nothing is ever waiting.
 */
export const pageUpdateStore = createOverlayStore<boolean>(false);

/** Starts watching for new builds. */
export function startPageUpdates(): void {}

/** Switches to the waiting build. */
export function applyPageUpdate(): void {}
