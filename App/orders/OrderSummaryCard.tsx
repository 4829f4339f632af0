/*
 * Draws one placed order as a card of titled rows, from its id and status down to its price and
 * payment state. The rows for the order date and the description are left out when the order has
 * no value for them. The card keeps no state and does not navigate: a press on the payment button
 * is handed to the parent through onPay.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderRecord } from '../core/records';
import { dateToLocaleDate } from '../core/formatting';
import { translate, translateWithVars } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { InfoRow } from '../ui/InfoRow';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { paidDate, statusColour } from './orderStatus';

type Props = {
  order: OrderRecord;
  /** Opens the payment of an unpaid order. */
  onPay: () => void;
};

/** Everything a placed order says about itself, above its lines. */
export function OrderSummaryCard({ order, onPay }: Props) {
  // When there is a paid date, the payment row shows it. Without one the row falls back to the
  // paid flag and says either "paid" or "not paid yet". The row's colour and the payment button
  // follow the flag alone, so an order paid without a known date still loses its button.
  const paidOn = paidDate(order);
  // The order's own symbol gets a leading space to part it from the amount, so "$" becomes " $". A
  // missing or empty symbol gives undefined, not a lone space.
  const currency = order.currencySymbol ? ` ${order.currencySymbol}` : undefined;
  return (
    <View style={styles.card}>
      <InfoRow title={translate('id')} text={String(order.id)} titleStyle={styles.title} />
      <InfoRow
        title={translate('status')}
        text={order.orderStatusTitle}
        titleStyle={styles.title}
        valueStyle={[styles.status, { color: statusColour(order.orderStatusColor) }]}
      />
      {order.createDate ? (
        <InfoRow
          title={translate('ordering.orderDate')}
          text={dateToLocaleDate(order.createDate)}
          titleStyle={styles.title}
        />
      ) : null}
      <InfoRow
        title={translate('settlement')}
        text={order.settlementTypeTitle}
        titleStyle={styles.title}
      />
      {order.description ? (
        <InfoRow
          title={translate('description')}
          text={order.description}
          titleStyle={styles.title}
        />
      ) : null}
      <InfoRow
        title={translate('finalPrice')}
        number={order.finalPrice}
        price
        customPostfix={currency}
        titleStyle={styles.title}
        valueStyle={styles.total}
      />
      <View style={styles.paymentLine}>
        <InfoRow
          title={translate('ordering.paymentState')}
          text={
            paidOn
              ? translateWithVars('ordering.paidOn', { date: paidOn })
              : order.successfulOnlinePayment
                ? translate('paid')
                : translate('ordering.notPaidYet')
          }
          titleStyle={styles.title}
          valueStyle={order.successfulOnlinePayment ? styles.paid : undefined}
          style={styles.paymentRow}
        />
        {order.successfulOnlinePayment ? null : (
          <AppButton
            primary
            text={translate('d.onlinePaymentTitle')}
            textStyle={[ApplicationStyles.buttonTextSmall, styles.payText]}
            style={styles.payButton}
            onPress={onPay}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The payment line wraps: the row needs 160 and the button 110, so with the gap of 6 a card with
 * less than 276 inside puts the button below the text.
 */
const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.card,
    borderRadius: 10,
    marginHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.cardMargin,
    padding: Metrics.cardPadding,
    gap: 4,
  },
  title: { width: 90 },
  status: { fontWeight: 'bold' },
  total: { ...ApplicationStyles.normalBoldText, color: Colors.accentText },
  paymentLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  paymentRow: { flex: 1, minWidth: 160 },
  paid: { color: Colors.accentText },
  payButton: { height: 34, paddingHorizontal: Metrics.baseMargin, minWidth: 110 },
  payText: { color: Colors.white },
});
