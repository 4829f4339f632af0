import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';

/**
 * Whether the first screen's content is drawn yet. A screen that loads its content, and each part
 * of it still waiting for its answer, holds the content back (`holdContent`) until it is drawn;
 * once nothing holds it the content counts as drawn for good. Until then what can wait (pictures
 * off the first view, the faces the screen did not use) keeps off the network, so the screen's
 * own answers do not share it. Nothing waits longer than `LONGEST_WAIT_MS`.
 */
export const LONGEST_WAIT_MS = 8000;

let state: 'none' | 'waiting' | 'shown' = 'none';
let holds = 0;
const listeners = new Set<() => void>();

function show(): void {
  if (state === 'shown') return;
  state = 'shown';
  for (const listener of [...listeners]) listener();
}

/** Holds the content back; the returned function lets go (once). */
export function holdContent(): () => void {
  if (state === 'shown') return () => {};
  if (state === 'none') {
    state = 'waiting';
    setTimeout(show, LONGEST_WAIT_MS);
  }
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    // Let go within the same commit as another part's hold: counted once that commit is over.
    if (holds === 0) void Promise.resolve().then(() => holds === 0 && show());
  };
}

/** Holds the content back while `waiting` is true (a layout effect, so parts hold in order). */
export function useContentHold(waiting: boolean): void {
  useLayoutEffect(() => (waiting ? holdContent() : undefined), [waiting]);
}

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
  holds = 0;
  listeners.clear();
}
