import { Alerts } from '../platform/alerts';
import { Session } from './Session';
import { Toast } from '../Toast';
import { translate } from '../../i18n/translate';

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return translate('e.errorHappened');
}

async function confirmedSignOut(): Promise<void> {
  try {
    await Session.signOut();
  } catch (error) {
    // Signed out all the same (header and cache are gone); the user learns the store resisted.
    Toast.show(failureText(error), 'error');
  }
}

/**
 * Asks, then signs out: the store is cleared except the locale and only the sign-in screen is
 * left (the navigation is drawn from the signed-out session).
 */
export function signOut(): void {
  Alerts.show('', translate('d.signOut'), [
    { text: translate('no'), style: 'cancel' },
    { text: translate('yes'), onPress: () => void confirmedSignOut() },
  ]);
}
