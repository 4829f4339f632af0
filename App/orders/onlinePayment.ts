import { Platform } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { GlobalState } from '../core/GlobalState';
import { navigateAndReset } from '../core/navigateAndReset';
import { Alerts } from '../core/platform/alerts';
import { Links } from '../core/platform/links';
import { Spinner } from '../core/platform/spinner';
import { getCurrencyFormat } from '../core/formatting';
import { translate, translateWithVars } from '../i18n/translate';

/** Settlement type id of online payment. */
export const ONLINE_PAYMENT_SETTLEMENT = 4;

/** How a caller turns its busy overlay on and off; the app-wide spinner by default. */
export type OverlaySwitch = { show(): void; hide(): void };

type OrderId = number | string;

function showOpenFailure(): void {
  Alerts.show(translate('e.error'), translate('orders.paymentPageNotOpened'));
}

/**
 * Asks the server for the order's payment page and opens it in the browser. The outcome comes
 * back later through the callback link or, without it, from the order record on the next focus.
 */
export async function payOnline(idOrder: OrderId, overlay: OverlaySwitch = Spinner): Promise<void> {
  overlay.show();
  let url: unknown;
  try {
    url = (await ApiClient.onlinePayment(idOrder))?.url;
  } catch {
    // The response policy has told the user.
    overlay.hide();
    return;
  }
  overlay.hide();
  let canOpen = false;
  try {
    canOpen = typeof url === 'string' && url !== '' && (await Links.canOpen(url));
  } catch {
    canOpen = false;
  }
  // Without this the button would seem to do nothing, and the user would not know to try again.
  if (!canOpen) {
    showOpenFailure();
    return;
  }
  if (Platform.OS === 'ios' && GlobalState.navigation) {
    // The app waits on its main screens while the browser is in front.
    navigateAndReset(GlobalState.navigation, AppConstants.Screens.drawer);
  }
  try {
    await Links.openAndReturn(url as string);
  } catch {
    showOpenFailure();
  }
}

/** The amount text of the payment screens, in the currency of the order's company. */
export function paymentAmountText(
  amount: number | string | null | undefined,
  currency: string,
): string {
  return getCurrencyFormat(amount ?? 0, currency);
}

/** Asks whether to pay the order online; "Pay" opens its payment page. */
export function showPaymentAlert(
  idOrder: OrderId,
  amount: number | string | null | undefined,
  currency: string,
  overlay?: OverlaySwitch,
): void {
  Alerts.show(
    translate('d.onlinePaymentTitle'),
    translateWithVars('d.onlinePaymentMessage', { amount: paymentAmountText(amount, currency) }),
    [
      { text: translate('cancel'), style: 'cancel' },
      { text: translate('pay'), onPress: () => void payOnline(idOrder, overlay) },
    ],
  );
}
