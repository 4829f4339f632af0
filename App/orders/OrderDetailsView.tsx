/*
 * Loads a placed order and shows it read-only, with a header that follows the loading state. The
 * query result passes through useLoadedScreen, which supplies the lines, the record and the
 * loading or error state that choose between the status view, the empty view and the full list.
 * When the screen was opened to handle a payment result, fresh answers also raise an alert about
 * the payment. All hooks stand before the early returns, because React needs them to run in the
 * same order on each render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { NavigationHandle } from '../core/GlobalState';
import { AppConstants } from '../core/AppConstants';
import { Alerts } from '../core/platform/alerts';
import { cartTotals } from '../core/query/cart';
import { translate } from '../i18n/translate';
import type { CartDetailsParams } from '../core/routes';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { Colors } from '../ui/theme/Colors';
import { useLoadedScreen } from '../ui/useLoadedScreen';
import { CartTotalsFooter } from '../ui/CartTotalsFooter';
import { HeaderRight, LineList, NoLines, orderHeader, type Header } from './cartDetailsParts';
import { refreshOrderRecord, useOrderDetails, useRefreshOnReturn } from './orderQueries';
import { offersOrderAgain } from './orderAgain';
import { OrderAgainButton } from './OrderAgainButton';
import { OrderSummaryCard } from './OrderSummaryCard';

const { Screens } = AppConstants;

export type OrderDetailsViewProps = {
  navigation: NavigationHandle;
  params: CartDetailsParams | undefined;
};

/** A placed order, read-only: its summary, its lines, and the way to pay or order it again. */
export function OrderDetailsView({ navigation, params }: OrderDetailsViewProps) {
  const client = useQueryClient();
  // The empty string only gives the hooks a value to work with; the payment route and the
  // order-again button use params.idOrder itself, and the button is left out when that is
  // undefined.
  const idOrder = params?.idOrder ?? '';
  const currencySymbol = params?.currencySymbol;
  const handlePaymentResult = params?.handlePaymentResult ?? false;
  const justPlaced = params?.justPlaced ?? false;
  const query = useOrderDetails(idOrder, params?.companyId);
  const loaded = useLoadedScreen(query);
  const lines = loaded.data?.lines ?? [];
  const record = loaded.data?.record ?? null;

  // Back from the payment: each answer read since the screen opened tells how the payment went.
  const [openedAt] = useState(Date.now);
  // Holds the dataUpdatedAt of the last answer reported. It is a ref because changing it need not
  // draw the screen again.
  const told = useRef(0);
  useEffect(() => {
    // Waits until no request is running, so data already held is not judged while a newer answer
    // is on its way.
    if (!handlePaymentResult || !query.isSuccess || query.isFetching || !query.data) return;
    // With the screen opened at 1000, an answer cached at 900 is skipped and one from 1200 is
    // told. Another run of the effect with 1200 stays silent, and a later read at 1500 is told
    // again.
    if (query.dataUpdatedAt < openedAt || query.dataUpdatedAt === told.current) return;
    // Set before the alert, so the same answer cannot be reported twice.
    told.current = query.dataUpdatedAt;
    if (query.data.record?.successfulOnlinePayment) {
      Alerts.show('', translate('d.paymentSuccessMessage'));
    } else {
      Alerts.show(translate('e.error'), translate('d.paymentErrorMessage'));
    }
  }, [
    handlePaymentResult,
    openedAt,
    query.data,
    query.dataUpdatedAt,
    query.isFetching,
    query.isSuccess,
  ]);

  // Back from the browser without the callback link: the payment state is read again.
  const hasLines = lines.length > 0;
  useRefreshOnReturn(navigation, () => {
    // Without lines there is nothing to refresh here. A failed refresh is swallowed, so it leaves
    // no unhandled rejection and the order already shown stays.
    if (hasLines) void refreshOrderRecord(client, idOrder).catch(() => undefined);
  });

  // Reduced to plain values so that the header effect depends on them and not on the whole loaded
  // object.
  const failed = Boolean(loaded.noDataError);
  const { isLoading } = loaded;
  const shownId = params?.idOrder;
  // Loading is tested before failure, and the record is used only when neither holds. As a layout
  // effect it sets the header before the screen is painted.
  useLayoutEffect(() => {
    let header: Header;
    if (isLoading) header = { isLoading: true, hasError: false, isOrderPaid: false };
    else if (failed) header = { isLoading: false, hasError: true, isOrderPaid: false };
    else header = orderHeader(record, navigation, shownId, currencySymbol);
    navigation.setOptions({
      title: translate('orderDetails'),
      // The function closes over this run's header, so each value that feeds the header must be in
      // the dependency list or the buttons would act on an old record.
      headerRight: () => <HeaderRight header={header} fromAllCart={false} />,
    });
  }, [currencySymbol, failed, isLoading, navigation, record, shownId]);

  if (loaded.isLoading || loaded.noDataError) {
    return (
      <StatusView
        isLoading={loaded.isLoading}
        exception={loaded.noDataError}
        emptyText={translate('empty.cart')}
        reloadData={loaded.loadData}
      />
    );
  }
  // Reached only after loading has ended without an error, so it means an order that came back
  // with no lines.
  if (!hasLines) return <NoLines />;
  // The totals come from the loaded lines, so the footer has figures even when the record is null.
  const { totalPrice, totalCount } = cartTotals(lines);
  // The summary card needs the record, but the list does not. The order-again button is handed the
  // loaded lines, which spares its pass the details request; with a null company the pass asks for
  // the order's company itself.
  return (
    <ScreenContainer safeAreaColor={Colors.white}>
      <LineList
        lines={lines}
        editable={false}
        refreshing={loaded.refreshing}
        onRefresh={loaded.refresh}
        header={
          record ? (
            <OrderSummaryCard
              order={record}
              onPay={() =>
                navigation.navigate(Screens.PaymentScreen, {
                  idOrder: params?.idOrder,
                  finalPrice: record.finalPrice,
                })
              }
            />
          ) : null
        }
      />
      {params?.idOrder === undefined ||
      !offersOrderAgain({ justPlaced, handlePaymentResult, lineCount: lines.length }) ? null : (
        <OrderAgainButton
          navigation={navigation}
          idOrder={params.idOrder}
          lines={lines}
          companyId={record?.companyId ?? null}
          style={styles.orderAgain}
        />
      )}
      <CartTotalsFooter
        list={lines}
        totalPrice={totalPrice}
        totalCount={totalCount}
        editable={false}
        fromAllCart={false}
        buttonText={translate('finalizeCart')}
        onPress={() => undefined}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  orderAgain: {
    height: 40,
    marginHorizontal: 12,
    marginVertical: 6,
    backgroundColor: Colors.white,
  },
});
