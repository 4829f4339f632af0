import { pageUpdateStore as waitingBuild } from './pageUpdateStore';

/**
 * A new build waiting to take over the running app. Phones learn of new versions through the
 * over-the-air updates and the version check, so here nothing is ever waiting.
 */
export const pageUpdateStore = waitingBuild;

/** Starts watching for new builds. */
export function startPageUpdates(): void {}

/** Switches to the waiting build. */
export function applyPageUpdate(): void {}
