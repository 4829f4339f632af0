import { AppConstants } from '../core/AppConstants';
import type { NavigationHandle } from '../core/GlobalState';
import { LocalStore } from '../core/LocalStore';
import { navigateAndReset } from '../core/navigateAndReset';
import { Reporting } from '../core/platform/reporting';
import { Toast } from '../core/Toast';
import { translate } from '../i18n/translate';

const { Screens } = AppConstants;

export const MAX_ROUTING_ATTEMPTS = 4;

export const ROUTING_FAILURE_EVENT = {
  name: 'ERROR',
  attributes: {
    InitialScreen:
      'The app cannot navigate to other screens because reading the stored settings failed.',
  },
};

export type InitialRouting = {
  /** One routing attempt; retried on failure until the attempts are used up. */
  init(navigation: NavigationHandle): Promise<void>;
  loginStatusCheck(navigation: NavigationHandle, status: number): Promise<void>;
  routeToUserState(navigation: NavigationHandle): Promise<void>;
  /** Settles once the first screen has been chosen, or routing has given up. */
  routed: Promise<void>;
};

/** The routing of the first screen, with its failure counter that lives as long as the process. */
export function createInitialRouting(): InitialRouting {
  let failures = 0;
  let settle: () => void = () => {};
  const routed = new Promise<void>((resolve) => {
    settle = resolve;
  });

  async function routeToUserState(navigation: NavigationHandle): Promise<void> {
    try {
      const step = await LocalStore.getRegisterStep();
      if (step === AppConstants.registrationStep.authCodeScreen) {
        navigateAndReset(navigation, Screens.AuthCodeScreen);
      } else if (step === AppConstants.registrationStep.guildScreen) {
        navigateAndReset(navigation, Screens.GuildScreen);
      } else if (step === AppConstants.registrationStep.profileScreen) {
        navigateAndReset(navigation, Screens.ProfileScreen, { isBlank: true, isEditing: false });
      } else {
        const locale = await LocalStore.getLocale('fa');
        navigateAndReset(navigation, locale === 'fa' ? Screens.IntroScreen : Screens.LoginScreen);
      }
    } catch {
      // Not retried: the empty first screen stays.
    }
  }

  async function loginStatusCheck(navigation: NavigationHandle, status: number): Promise<void> {
    const { loginStatus } = AppConstants;
    try {
      switch (status) {
        case loginStatus.RegisteredMultipleCompany:
          navigateAndReset(navigation, Screens.CompanyScreen);
          break;
        case loginStatus.RegisteredSingleCompany:
          navigateAndReset(navigation, Screens.drawer);
          break;
        case loginStatus.NotRegisteredMultipleCompany:
        case loginStatus.NotRegisteredSingleCompany:
          await routeToUserState(navigation);
          break;
        default:
          // An unknown status leaves the empty first screen.
          break;
      }
    } catch {
      // Ignored, as the empty first screen is all that is left to show.
    }
  }

  function giveUp(navigation: NavigationHandle): void {
    Toast.show(translate('e.errorHappened'), 'error');
    try {
      navigateAndReset(navigation, Screens.LoginScreen);
    } finally {
      Reporting.logEvent(ROUTING_FAILURE_EVENT.name, ROUTING_FAILURE_EVENT.attributes);
    }
  }

  async function init(navigation: NavigationHandle): Promise<void> {
    let choosing: Promise<void> = Promise.resolve();
    try {
      const status = await LocalStore.getLoginStatus();
      choosing =
        typeof status === 'number' && status >= 0
          ? loginStatusCheck(navigation, status)
          : routeToUserState(navigation);
      const openSettings = await LocalStore.getGoToSettingScreen();
      if (openSettings === true) {
        await LocalStore.setGoToSettingScreen(false);
        navigation.navigate(Screens.SettingScreen);
      }
    } catch {
      failures += 1;
      if (failures >= MAX_ROUTING_ATTEMPTS) {
        try {
          giveUp(navigation);
        } finally {
          settle();
        }
      } else {
        await init(navigation);
      }
      return;
    }
    await choosing;
    settle();
  }

  return { init, loginStatusCheck, routeToUserState, routed };
}
