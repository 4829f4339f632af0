import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the first screen's content is drawn yet. A screen that loads its content says so when it
 * mounts (`contentWaiting`) and when its content is drawn (`contentShown`); until then what can
 * wait (pictures off the first view, the faces the screen did not use) keeps off the network, so
 * the screen's own answers do not share it. Nothing waits longer than `LONGEST_WAIT_MS`.
 */
export const LONGEST_WAIT_MS = 8000;

let state: 'none' | 'waiting' | 'shown' = 'none';
const listeners = new Set<() => void>();

function show(): void {
  if (state === 'shown') return;
  state = 'shown';
  for (const listener of [...listeners]) listener();
}

export function contentWaiting(): void {
  if (state !== 'none') return;
  state = 'waiting';
  setTimeout(show, LONGEST_WAIT_MS);
}

export const contentShown = show;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isFree = () => state !== 'waiting';

/** Runs `task` once nothing waits for the first screen's content (at once when nothing does). */
export function afterContent(task: () => void): void {
  if (isFree()) {
    task();
    return;
  }
  const stop = subscribe(() => {
    stop();
    task();
  });
}

/** Pictures under this provider wait for the content (`true`), or load at once. */
export const PicturesWait = createContext(false);

/** Whether a picture here should hold back its load for now. */
export function usePictureHeld(): boolean {
  const waits = useContext(PicturesWait);
  const free = useSyncExternalStore(subscribe, isFree, isFree);
  return waits && !free;
}

/** For tests: back to a fresh start. */
export function resetContentDrawn(): void {
  state = 'none';
  listeners.clear();
}
