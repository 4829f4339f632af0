import type { OrderSummary } from '../core/records';
import { dateToLocaleDate } from '../core/Utils';
import { translate, translateWithVars } from '../i18n/translate';
import { readableShade } from '../ui/theme/contrast';

/** The status the companies give an order they will not deliver (`order_statuses` row 5). */
export const CANCELLED_STATUS_ID = 5;

/** A cancelled order neither counts towards the totals nor is expected to be paid. */
export function isCancelled(order: Pick<OrderSummary, 'orderStatusId'>): boolean {
  return Number(order.orderStatusId) === CANCELLED_STATUS_ID;
}

const HEX_COLOUR = /^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The status colour the server gives (hex digits without "#"), black when none or not a colour;
 * it colours text on white, so a light one is darkened until it reads at 4.5:1.
 */
export function statusColour(orderStatusColor: string | null | undefined): string {
  const digits = (orderStatusColor ?? '').trim();
  if (!HEX_COLOUR.test(digits)) return 'black';
  return readableShade(`#${digits.slice(0, 6)}`, '#ffffff');
}

/** The paid date for display, or null for an unpaid order or one without a date. */
export function paidDate(
  order: Pick<OrderSummary, 'successfulOnlinePayment' | 'successfulOnlinePaymentDate'>,
): string | null {
  if (order.successfulOnlinePayment !== true || !order.successfulOnlinePaymentDate) return null;
  return dateToLocaleDate(order.successfulOnlinePaymentDate);
}

/** The text of the status dialog: status, its explanation, the description and the paid date. */
export function statusDialogMessage(order: OrderSummary): string {
  let message = `${translate('orderStatus')}:\n\n    ${order.orderStatusDescription ?? ''} `;
  if (order.description) {
    message += `\n\n${translate('description')}:\n${order.description}`;
  }
  message += '\n    ';
  const date = paidDate(order);
  if (date) message += `\n\n${translateWithVars('paidOnDate', { date })}`;
  return message;
}
