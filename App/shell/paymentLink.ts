import { AppConstants } from '../core/AppConstants';

/** The part of the navigation container that a payment link needs. */
export type PaymentNavigation = {
  isReady(): boolean;
  navigate(route: typeof AppConstants.Screens.CartDetailsScreen, params: PaymentResultParams): void;
};

export type PaymentResultParams = {
  idOrder: string;
  editable: false;
  handlePaymentResult: true;
};

/** Navigation waits this long after a link is read, so that the first screen exists. */
export const LINK_NAVIGATION_DELAY_MS = 500;

/**
 * The order id of a payment callback link (scheme "://" "order/" id), or null for any other
 * link. The id must be digits: the link comes from outside the app.
 */
export function parsePaymentLink(url: string): string | null {
  const schemeEnd = url.lastIndexOf('://');
  const path = schemeEnd === -1 ? url : url.slice(schemeEnd + 3);
  if (!path.includes('/')) return null;
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const firstSegment = path.slice(0, path.indexOf('/'));
  const id = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  if (firstSegment !== 'order' || !/^\d+$/.test(id)) return null;
  return id;
}

export function paymentResultParams(idOrder: string): PaymentResultParams {
  return { idOrder, editable: false, handlePaymentResult: true };
}

/**
 * Opens the order details of a payment callback link, after the delay and once `routed()` has
 * given the navigation: the first screen has routed (otherwise its reset would drop the pushed
 * details again). Asked only for a payment link, so it may start loading what it waits for.
 */
export function handlePaymentLink(
  url: string | null,
  routed: () => Promise<PaymentNavigation | null>,
): void {
  if (!url) return;
  const idOrder = parsePaymentLink(url);
  if (idOrder === null) return;
  setTimeout(() => {
    void routed().then((navigation) => {
      if (!navigation?.isReady()) return;
      navigation.navigate(AppConstants.Screens.CartDetailsScreen, paymentResultParams(idOrder));
    });
  }, LINK_NAVIGATION_DELAY_MS);
}
