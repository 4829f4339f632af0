import { AppConstants } from '../core/AppConstants';
import type { NavigationHandle } from '../core/GlobalState';
import { Session } from '../core/session/Session';
import { navigateAndReset } from '../core/navigateAndReset';
import { Reporting } from '../core/platform/reporting';

const { loginStatus, registrationStep, Screens } = AppConstants;

function reportLogin(destination: string): void {
  Reporting.logLogin(true, { Destination: destination });
}

/**
 * Stores the login status the server reported at sign-in and replaces the history with the
 * screen for it. A status outside the known ones is stored and leaves the screen as it is.
 */
export async function loginStatusCheck(
  navigation: NavigationHandle,
  status: number,
): Promise<void> {
  await Session.setLoginStatus(status);
  switch (status) {
    case loginStatus.RegisteredMultipleCompany:
      reportLogin(Screens.CompanyScreen);
      navigateAndReset(navigation, Screens.CompanyScreen);
      break;
    case loginStatus.NotRegisteredMultipleCompany:
    case loginStatus.NotRegisteredSingleCompany:
      await Session.setRegistrationStep(registrationStep.guildScreen);
      navigateAndReset(navigation, Screens.GuildScreen);
      break;
    case loginStatus.RegisteredSingleCompany:
      reportLogin(Screens.drawer);
      navigateAndReset(navigation, Screens.drawer);
      break;
    default:
      break;
  }
}
