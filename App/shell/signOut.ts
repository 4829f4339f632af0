import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import type { NavigationHandle } from '../core/GlobalState';
import { LocalStore } from '../core/LocalStore';
import { navigateAndReset } from '../core/navigateAndReset';
import { Alerts } from '../core/platform/alerts';
import { Toast } from '../core/Toast';
import { resetTempCurrencies } from '../core/Utils';
import { translate } from '../i18n/translate';

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return translate('e.errorHappened');
}

async function confirmedSignOut(navigation: NavigationHandle | null): Promise<void> {
  resetTempCurrencies();
  try {
    await LocalStore.logout();
  } catch (error) {
    Toast.show(failureText(error), 'error');
    return;
  }
  // The stored token is gone; later requests must not carry the old one either.
  ApiClient.clearToken();
  navigateAndReset(navigation, AppConstants.Screens.LoginScreen);
}

/** Asks, then signs out: clears the store except the locale and leaves only the sign-in screen. */
export function signOut(navigation: NavigationHandle | null): void {
  Alerts.show('', translate('d.signOut'), [
    { text: translate('no'), style: 'cancel' },
    { text: translate('yes'), onPress: () => void confirmedSignOut(navigation) },
  ]);
}
