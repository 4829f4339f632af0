import { PlatformKeys } from './platformKeys';

export type { Direction } from './direction';

const STORAGE_KEY = PlatformKeys.layoutDirection;

// The page takes the last direction chosen before the app draws anything.
function applyStored(): void {
  const stored = window.localStorage.getItem(STORAGE_KEY);
  if (stored === 'rtl' || stored === 'ltr') {
    document.documentElement.dir = stored;
  }
}
applyStored();

export const currentDirection: typeof import('./direction').currentDirection = () =>
  document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl';

/**
 * Styles are laid out for the direction the page loaded with, so a change needs one reload.
 * The choice is stored first, so the reloaded page already agrees and never reloads again.
 */
export const setDirection: typeof import('./direction').setDirection = (direction) => {
  const changed = currentDirection() !== direction;
  window.localStorage.setItem(STORAGE_KEY, direction);
  document.documentElement.dir = direction;
  return { restartNeeded: changed };
};
