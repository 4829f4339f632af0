export type Direction = 'rtl' | 'ltr';

const STORAGE_KEY = 'layoutDirection';

// The page knows its direction before the app renders: restore the last one chosen.
function applyStored(): void {
  const stored = window.localStorage.getItem(STORAGE_KEY);
  if (stored === 'rtl' || stored === 'ltr') {
    document.documentElement.dir = stored;
  }
}
applyStored();

export function currentDirection(): Direction {
  return document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl';
}

/** The browser flips the layout at once from the document's `dir`, so no restart is needed. */
export function setDirection(direction: Direction): { restartNeeded: boolean } {
  window.localStorage.setItem(STORAGE_KEY, direction);
  document.documentElement.dir = direction;
  return { restartNeeded: false };
}
