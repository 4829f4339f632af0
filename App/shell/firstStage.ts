/*
 * The web's first stage: the signed-out screens a visitor sees first (the intro slides, the
 * sign-in) are drawn from the main bundle, without the navigation libraries, while the shell
 * (navigators, queries, every later screen) arrives as a chunk once the page is idle. Which
 * screen it draws, and when it gives way, follows from the session and the address; the shell
 * then starts where the visitor is, from its own state and address.
 */
import type { InitialState } from '@react-navigation/native';

import { AppConstants } from '../core/AppConstants';
import type { SessionSnapshot } from '../core/session/sessionState';
import { awaitsCode, screenGroupOf, signedOutStart } from '../core/routing/screenGroups';

const { Screens } = AppConstants;

export type FirstScreenName = typeof Screens.IntroScreen | typeof Screens.LoginScreen;

/** Where each first-stage screen is, as the shell's addresses spell it. */
export const FIRST_STAGE_PATHS: Record<FirstScreenName, string> = {
  [Screens.IntroScreen]: '/intro',
  [Screens.LoginScreen]: '/login',
};

export type Stage =
  /** The stored session is still being read. */
  | { phase: 'waiting' }
  | { phase: 'screen'; name: FirstScreenName }
  /**
   * The shell draws once its code is here; `initialState` when it continues what the first
   * stage showed, `after` the screen that stays up meanwhile.
   */
  | { phase: 'shell'; initialState?: InitialState; after?: FirstScreenName };

/**
 * The first stage's screen for a restored session at this address, or null when the shell
 * draws from the start (a signed-in user, an onboarding step, any other address).
 */
export function firstScreenOf(
  session: Pick<SessionSnapshot, 'restored' | 'loginStatus' | 'registrationStep'>,
  locale: string,
  path: string,
): FirstScreenName | null {
  if (screenGroupOf(session) !== 'signedOut') return null;
  // A code is awaited: the shell opens its entry above the sign-in screen.
  if (awaitsCode(session.registrationStep)) return null;
  const first = signedOutStart(session.registrationStep, locale, true);
  if (first !== Screens.IntroScreen && first !== Screens.LoginScreen) return null;
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  if (trimmed === '/' || trimmed === '') return first;
  const named = (Object.keys(FIRST_STAGE_PATHS) as FirstScreenName[]).find(
    (name) => FIRST_STAGE_PATHS[name] === trimmed,
  );
  return named ?? null;
}

/** What the first-stage screens navigate with: the two moves they make. */
export type IntroNavigation = { replace(name: typeof Screens.LoginScreen): void };
export type LoginNavigation = { push(name: typeof Screens.AuthCodeScreen): void };

export type FirstStage = {
  getStage(): Stage;
  subscribe(listener: () => void): () => void;
  /** The session is restored: the stage draws its screen or gives way, once. */
  start(session: Parameters<typeof firstScreenOf>[0], locale: string): void;
  intro: IntroNavigation;
  login: LoginNavigation;
  /** Settles once a first screen is drawn here, or the shell is asked for. */
  firstDrawn: Promise<void>;
};

/** `history`: the page's address and its history (the browser's, or a test's). */
export function createFirstStage(
  history: Pick<History, 'replaceState'> & { path(): string },
): FirstStage {
  let stage: Stage = { phase: 'waiting' };
  const listeners = new Set<() => void>();
  let markDrawn: () => void = () => {};
  const firstDrawn = new Promise<void>((resolve) => {
    markDrawn = resolve;
  });

  const move = (next: Stage) => {
    stage = next;
    markDrawn();
    for (const listener of listeners) listener();
  };

  return {
    getStage: () => stage,
    firstDrawn,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(session, locale) {
      if (stage.phase !== 'waiting') return;
      const name = firstScreenOf(session, locale, history.path());
      if (name === null) {
        move({ phase: 'shell' });
        return;
      }
      history.replaceState(null, '', FIRST_STAGE_PATHS[name]);
      move({ phase: 'screen', name });
    },
    intro: {
      replace() {
        if (stage.phase !== 'screen') return;
        history.replaceState(null, '', FIRST_STAGE_PATHS[Screens.LoginScreen]);
        move({ phase: 'screen', name: Screens.LoginScreen });
      },
    },
    login: {
      push() {
        if (stage.phase !== 'screen') return;
        // The step is stored: the shell opens the code entry above this screen.
        move({
          phase: 'shell',
          after: stage.name,
          initialState: { index: 0, routes: [{ name: Screens.LoginScreen }] },
        });
      },
    },
  };
}
