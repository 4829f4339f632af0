/*
 * The two flags of the home screen that exist once for the whole app, since there is one home
 * screen: the back key's exit window and whether the home screen is covered by another.
 */
export const EXIT_WINDOW_MS = 1500;

export const homeFlags = {
  exitArmed: false,
  blurred: false,
};

let disarmTimer: ReturnType<typeof setTimeout> | null = null;

export type BackPressOutcome = 'notHandled' | 'armed' | 'exit';

/** The back key on the home screen: not handled while covered, else arm once, else leave. */
export function homeBackPress(): BackPressOutcome {
  if (homeFlags.blurred) return 'notHandled';
  if (homeFlags.exitArmed) return 'exit';
  homeFlags.exitArmed = true;
  if (disarmTimer) clearTimeout(disarmTimer);
  disarmTimer = setTimeout(() => {
    homeFlags.exitArmed = false;
    disarmTimer = null;
  }, EXIT_WINDOW_MS);
  return 'armed';
}

export function resetHomeFlags(): void {
  if (disarmTimer) clearTimeout(disarmTimer);
  disarmTimer = null;
  homeFlags.exitArmed = false;
  homeFlags.blurred = false;
}
