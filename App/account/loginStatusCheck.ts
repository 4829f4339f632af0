import { AppConstants } from '../core/AppConstants';
import { Session } from '../core/session/Session';
import { Reporting } from '../core/platform/reporting';

const { loginStatus, registrationStep, Screens } = AppConstants;

function reportLogin(destination: string): void {
  Reporting.logLogin(true, { Destination: destination });
}

/**
 * Stores the login status the server reported at sign-in (and the onboarding step it calls
 * for); the navigation follows the session to the screen for it.
 */
export async function loginStatusCheck(status: number): Promise<void> {
  await Session.setLoginStatus(status);
  switch (status) {
    case loginStatus.RegisteredMultipleCompany:
      reportLogin(Screens.CompanyScreen);
      break;
    case loginStatus.NotRegisteredMultipleCompany:
    case loginStatus.NotRegisteredSingleCompany:
      await Session.setRegistrationStep(registrationStep.guildScreen);
      break;
    case loginStatus.RegisteredSingleCompany:
      reportLogin(Screens.drawer);
      break;
    default:
      break;
  }
}
