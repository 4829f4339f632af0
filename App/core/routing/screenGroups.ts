/*
 * Which screens the root stack holds, drawn from the session: signed out, onboarding, choosing a
 * company, signed in. A change of group replaces the history with the new group's first screen,
 * so sign-in, the end of onboarding, a company choice and sign-out need no reset of their own.
 */
import { AppConstants } from '../AppConstants';
import type { SessionSnapshot } from '../session/sessionState';
import type { RootStackParamList } from '../routes';

const { loginStatus, registrationStep, Screens } = AppConstants;

type RouteName = keyof RootStackParamList;

export type ScreenGroup =
  /** The stored session is still being read, or holds a status the app does not know. */
  'waiting' | 'signedOut' | 'onboarding' | 'choosingCompany' | 'signedIn';

export function screenGroupOf(
  state: Pick<SessionSnapshot, 'restored' | 'loginStatus' | 'registrationStep'>,
): ScreenGroup {
  if (!state.restored) return 'waiting';
  const status = state.loginStatus;
  if (status === loginStatus.RegisteredMultipleCompany) return 'choosingCompany';
  if (status === loginStatus.RegisteredSingleCompany) return 'signedIn';
  // A status the app does not know leaves the user where sign-in starts, not on an empty
  // screen without a way out.
  if (typeof status === 'number' && status > loginStatus.NotRegisteredSingleCompany) {
    return 'signedOut';
  }
  const step = state.registrationStep;
  if (step === registrationStep.guildScreen || step === registrationStep.profileScreen) {
    return 'onboarding';
  }
  return 'signedOut';
}

/** What a signed-in user reaches from anywhere, above the main area or the company list. */
const signedInScreens: readonly RouteName[] = [
  Screens.CartDetailsScreen,
  Screens.PaymentScreen,
  Screens.AllCartScreen,
  Screens.HtmlRendererScreen,
  Screens.ProfileScreen,
  Screens.SettingScreen,
  Screens.CartScreen,
  Screens.GuildScreen,
  Screens.FinalizeCartScreen,
  Screens.SearchScreenIndependent,
  Screens.ProductDetailsScreen,
  Screens.OrderHistory,
];

/** The routes of each group; `first`, when it is one of them, is where the group starts. */
export function screensOf(group: ScreenGroup, first?: RouteName): readonly RouteName[] {
  const names = groupScreens(group);
  if (!first || !names.includes(first)) return names;
  return [first, ...names.filter((name) => name !== first)];
}

function groupScreens(group: ScreenGroup): readonly RouteName[] {
  switch (group) {
    case 'waiting':
      return [Screens.InitialScreen];
    case 'signedOut':
      return [
        Screens.IntroScreen,
        Screens.LoginScreen,
        Screens.AuthCodeScreen,
        Screens.HtmlRendererScreen,
      ];
    case 'onboarding':
      return [Screens.GuildScreen, Screens.ProfileScreen, Screens.HtmlRendererScreen];
    case 'choosingCompany':
      return [Screens.CompanyScreen, ...signedInScreens];
    case 'signedIn':
      return [Screens.drawer, Screens.CompanyScreen, ...signedInScreens];
  }
}

/**
 * The signed-out group's first screen: at the app's start, the intro slides for Persian; after
 * sign-out, in English, or while a code is awaited, the sign-in screen.
 */
export function signedOutStart(
  step: number | null,
  locale: string,
  atAppStart: boolean,
): RouteName {
  if (step === registrationStep.authCodeScreen) return Screens.LoginScreen;
  return atAppStart && locale === 'fa' ? Screens.IntroScreen : Screens.LoginScreen;
}

/**
 * While a code is awaited the code entry is opened above the sign-in screen, so that Back
 * returns to the number, as after sending it.
 */
export function awaitsCode(step: number | null): boolean {
  return step === registrationStep.authCodeScreen;
}

/** The onboarding group starts at the step where the user stopped. */
export function onboardingStart(step: number | null): RouteName {
  return step === registrationStep.profileScreen ? Screens.ProfileScreen : Screens.GuildScreen;
}

let signedInThisRun = false;

/**
 * Whether `group` is entered before any sign-in of this run: the intro slides open only the
 * app's first signed-out stage, never after a sign-out.
 */
export function enteredAtAppStart(group: ScreenGroup): boolean {
  if (group !== 'waiting' && group !== 'signedOut') signedInThisRun = true;
  return !signedInThisRun;
}
