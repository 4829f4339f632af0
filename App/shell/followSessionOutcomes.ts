import { AppConstants } from '../core/AppConstants';
import { onOutcome, type SessionOutcome } from '../core/session/outcomes';
import { navigationRef, resetRootTo } from './navigation/navigationRef';

const { Screens } = AppConstants;

function follow(outcome: SessionOutcome): void {
  switch (outcome.kind) {
    case 'signedOut':
      // The session's state draws the sign-in screen.
      break;
    case 'invalidCompany':
      // The policy's alert follows a moment later, above the company list.
      resetRootTo(Screens.CompanyScreen);
      break;
    case 'profileIncomplete':
      if (navigationRef.isReady()) {
        navigationRef.navigate(Screens.ProfileScreen, { isBlank: true, isEditing: true });
      }
      break;
    case 'forcedUpdate':
      // The dialog is up and keeps the user where they are.
      break;
  }
}

/** Turns what the session reports into navigation; returns the function that stops it. */
export function followSessionOutcomes(): () => void {
  return onOutcome(follow);
}
