import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MembershipBanner } from '../account/MembershipBanner';
import { showMembershipPrompt } from '../account/membershipPrompt';
import { ApiClient } from '../core/ApiClient';
import { keepsShownAnswer } from '../core/query/keptAnswers';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import type { NavigationHandle } from '../core/GlobalState';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import { cartTotals, clearCompanyCart, fetchCompanyCart, validateCart } from '../core/query/cart';
import { keepsChosenCount, useCartLine, type ChangeOutcome } from '../core/query/cartLine';
import type { CartItem, OrderRecord } from '../core/records';
import { Toast } from '../core/Toast';
import { dateToLocaleDate } from '../core/Utils';
import { accessibilityText } from '../i18n/accessibilityText';
import { translate, translateWithVars } from '../i18n/translate';
import type { CartDetailsParams, RootStackParamList } from '../shell/navigation/routeParams';
import { AppIcon } from '../ui/AppIcon';
import { PressArea } from '../ui/PressArea';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { customMessageFailure, noDataFailure } from '../ui/statusFailures';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { lineRequest } from './cartLines';
import { CartRow } from './CartRow';
import { CartTotalsFooter } from './CartTotalsFooter';
import { useRefreshOnReturn } from './orderQueries';
import { offersOrderAgain } from './orderAgain';
import { OrderAgainButton } from './OrderAgainButton';
import { OrderSummaryCard } from './OrderSummaryCard';
import { WaitingChangesBar } from './WaitingChangesBar';
import { registerCallback, type FinishOrder } from './routeCallbacks';

const { Screens, statusCode } = AppConstants;

const MEMBERSHIP_PROMPT_DELAY_MS = 200;
const REFUSAL_ALERT_DELAY_MS = 300;

type Props = NativeStackScreenProps<RootStackParamList, 'CartDetailsScreen'>;

type Header = {
  isLoading: boolean;
  hasError: boolean;
  isOrderPaid: boolean;
  /** none: not set yet; null: set to nothing (a loaded cart). */
  paymentAction?: (() => void) | null;
  paidDateAction?: () => void;
};

/** The header of a placed order: whether it is paid, and what its icons do. */
function orderHeader(
  record: OrderRecord | null | undefined,
  navigation: NavigationHandle,
  idOrder: CartDetailsParams['idOrder'],
  currencySymbol?: string,
): Header {
  const paid = Boolean(record?.successfulOnlinePayment);
  const paidDate =
    paid && record?.successfulOnlinePaymentDate
      ? dateToLocaleDate(record.successfulOnlinePaymentDate)
      : null;
  return {
    isLoading: false,
    hasError: false,
    isOrderPaid: paid,
    paidDateAction: () => {
      if (paidDate) Toast.show(translateWithVars('paidOnDate', { date: paidDate }), 'success');
    },
    paymentAction: () =>
      navigation.navigate(Screens.PaymentScreen, {
        idOrder,
        finalPrice: record?.finalPrice,
        currencySymbol,
      }),
  };
}

function userMessageOf(failure: unknown): string | null {
  const message = (failure as { userMessage?: unknown } | null)?.userMessage;
  return typeof message === 'string' && message !== '' ? message : null;
}

function HeaderRight({ header, fromAllCart }: { header: Header; fromAllCart: boolean }) {
  if (header.hasError || fromAllCart || header.paymentAction === null) return null;
  if (header.isLoading) {
    return (
      <ActivityIndicator
        size="small"
        color={Colors.accentColor}
        accessibilityLabel={translate('wait')}
        style={styles.headerSide}
      />
    );
  }
  if (header.isOrderPaid) {
    return (
      <PressArea
        accessibilityLabel={accessibilityText('orderPaid')}
        onPress={() => header.paidDateAction?.()}
        style={ApplicationStyles.headerRight}
      >
        <AppIcon name="checkmark" size={30} color={Colors.accentColor} avoidMirror />
      </PressArea>
    );
  }
  return (
    <PressArea
      accessibilityLabel={accessibilityText('payOrder')}
      onPress={() => header.paymentAction?.()}
      style={ApplicationStyles.headerRight}
    >
      <AppIcon name="card" size={24} />
    </PressArea>
  );
}

export type CartDetailsViewProps = {
  navigation: NavigationHandle;
  params: CartDetailsParams | undefined;
  /** Shown inside the cart tab, which draws its own header. */
  embedded?: boolean;
};

/** One cart (of the selected or another company), or a placed order read-only. */
export function CartDetailsView({ navigation, params, embedded = false }: CartDetailsViewProps) {
  const client = useQueryClient();
  const editable = params?.editable ?? true;
  const idOrder = params?.idOrder;
  const companyId = params?.companyId;
  const fromAllCart = params?.fromAllCart ?? false;
  const currencySymbol = params?.currencySymbol;
  const companyName = companyId === undefined ? undefined : params?.companyName;
  const handlePaymentResult = params?.handlePaymentResult ?? false;
  const justPlaced = params?.justPlaced ?? false;

  const { cart, setCount, unsentOf } = useCartLine(editable ? companyId : undefined, 'cart');
  const [orderLines, setOrderLines] = useState<CartItem[]>([]);
  const [failure, setFailure] = useState<unknown>(null);
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [membership, setMembership] = useState<{ status?: number; reason?: string }>({});
  const [header, setHeader] = useState<Header>({
    isLoading: true,
    hasError: false,
    isOrderPaid: false,
  });
  const [orderRecord, setOrderRecord] = useState<OrderRecord | null>(null);
  const orderCompanyId = orderRecord?.companyId ?? null;
  const skipNextLoad = useRef(false);
  const refreshingRef = useRef(false);

  // A line whose chosen count is 0 is on its way out of the cart.
  const list = useMemo(
    () => (editable ? (cart ?? []).filter((line) => line.count > 0) : orderLines),
    [cart, editable, orderLines],
  );
  const listRef = useRef(list);
  useLayoutEffect(() => {
    refreshingRef.current = refreshing;
    listRef.current = list;
  });

  const loadData = useCallback(
    async (withLoading = true) => {
      if (!refreshingRef.current && withLoading) {
        setLoading(true);
        setFailure(null);
        setHeader((held) => ({ ...held, isLoading: true, hasError: false }));
      } else {
        setFailure(null);
      }
      // Every request of the load goes out at once; the answers are taken in order all the same.
      const statusAsked = BuildConfig.isTirova ? ApiClient.getUserStatusInCompany(companyId) : null;
      const cartAsked = editable ? fetchCompanyCart(client, companyId) : null;
      const linesAsked = editable ? null : ApiClient.getOrderDetails(idOrder ?? '');
      const recordAsked = editable ? null : ApiClient.getOrderItem(idOrder ?? '');
      // Not waited for when an earlier answer ends the load.
      for (const asked of [cartAsked, linesAsked, recordAsked]) asked?.catch(() => undefined);
      if (statusAsked) {
        try {
          const status = await statusAsked;
          if (status) {
            setMembership({
              status: status.userRegistrationStatus,
              reason: status.userRegistrationRejectionReason,
            });
          }
        } catch (error) {
          setFailure(error);
          setLoading(false);
          setRefreshing(false);
          setHeader((held) => ({ ...held, isLoading: false, hasError: true }));
          return;
        }
      }
      if (!editable) {
        try {
          const lines = await linesAsked;
          const record = await recordAsked;
          if (Array.isArray(lines) && lines.length > 0) {
            setOrderLines((held) =>
              JSON.stringify(held) === JSON.stringify(lines) ? held : lines,
            );
          } else {
            setFailure(noDataFailure());
          }
          setOrderRecord(record ?? null);
          const paid = Boolean(record?.successfulOnlinePayment);
          if (handlePaymentResult) {
            if (paid) Alerts.show('', translate('d.paymentSuccessMessage'));
            else Alerts.show(translate('e.error'), translate('d.paymentErrorMessage'));
          }
          setHeader(orderHeader(record, navigation, idOrder, currencySymbol));
        } catch (error) {
          setFailure(error);
          setHeader((held) => ({ ...held, isLoading: false, hasError: true }));
        } finally {
          setLoading(false);
          setRefreshing(false);
        }
        return;
      }
      try {
        const lines = (await cartAsked) ?? [];
        if (lines.length === 0) setFailure(customMessageFailure(translate('orderHistory')));
      } catch (error) {
        setFailure(error);
      } finally {
        setLoading(false);
        setRefreshing(false);
        setHeader({ isLoading: false, hasError: false, isOrderPaid: false, paymentAction: null });
      }
    },
    [client, companyId, currencySymbol, editable, handlePaymentResult, idOrder, navigation],
  );

  // Back from the browser without the callback link: the payment state is read again.
  useRefreshOnReturn(navigation, () => {
    if (editable || listRef.current.length === 0) return;
    ApiClient.getOrderItem(idOrder ?? '')
      .then((record) => {
        setOrderRecord(record ?? null);
        setHeader(orderHeader(record, navigation, idOrder, currencySymbol));
      })
      .catch(() => undefined);
  });

  // Each focus (the first included) reloads, except a loaded order and the return from finalizing.
  const onFocus = () => {
    if (!editable && listRef.current.length > 0) return;
    if (listRef.current.length === 0) setLoading(true);
    if (skipNextLoad.current) {
      skipNextLoad.current = false;
      setLoading(false);
      return;
    }
    void loadData(false);
  };
  const focusHandler = useRef(onFocus);
  useLayoutEffect(() => {
    focusHandler.current = onFocus;
  });
  useEffect(() => {
    // A screen fetched when first opened mounts after its first focus event: it runs at mount,
    // and the focus event that may still follow without a blur between is the same focus.
    let sameFocus = navigation.isFocused();
    if (sameFocus) focusHandler.current();
    const offBlur = navigation.addListener('blur', () => {
      sameFocus = false;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (sameFocus) {
        sameFocus = false;
        return;
      }
      focusHandler.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // Closing another company's cart sends the user back to the list of all carts (which its
  // settled changes have made reload).
  useEffect(
    () => () => {
      if (fromAllCart) navigation.navigate(Screens.AllCartScreen);
    },
    [fromAllCart, navigation],
  );

  useLayoutEffect(() => {
    if (embedded) return;
    navigation.setOptions({
      title: editable && companyName ? companyName : translate(editable ? 'cart' : 'orderDetails'),
      headerRight: () => <HeaderRight header={header} fromAllCart={fromAllCart} />,
    });
  }, [companyName, editable, embedded, fromAllCart, header, navigation]);

  const onCountChange = useCallback(
    (line: CartItem, count: number, wait: boolean) => {
      const removed: ChangeOutcome = {
        onSent: (lines) => {
          if (lines.length === 0) setFailure(noDataFailure());
          Toast.show(translate('productRemovedFromCart'), 'info');
        },
      };
      const set: ChangeOutcome = {
        onFailed: (error) => {
          // A refusal without the cart leaves nothing to show: the failure takes the list's place.
          const data = (error as { data?: unknown } | null)?.data;
          if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) {
            if (!keepsChosenCount(error)) setFailure(error);
          }
        },
      };
      setCount(
        { barcodeId: line.barcodeId, request: (chosen) => lineRequest(line, chosen) },
        count,
        wait,
        count <= 0 ? removed : set,
      );
    },
    [setCount],
  );

  const deleteLine = useCallback(
    (line: CartItem) => {
      Alerts.show('', translate('deleteItem'), [
        { text: translate('no'), style: 'cancel' },
        {
          text: translate('yes'),
          onPress: () =>
            setCount(
              { barcodeId: line.barcodeId, request: (chosen) => lineRequest(line, chosen) },
              0,
              false,
              {
                onSent: (lines) => {
                  if (lines.length === 0) setFailure(noDataFailure());
                  Toast.show(translate('productRemovedFromCart'), 'info');
                },
                onFailed: (error) => {
                  const message = userMessageOf(error);
                  if (message) Alerts.show('Error', message);
                },
              },
            ),
        },
      ]);
    },
    [setCount],
  );

  const openLine = useCallback(
    (line: CartItem) =>
      navigation.navigate(Screens.ProductDetailsScreen, {
        productId: line.productId,
        fromCart: 1,
        companyId,
        currencySymbol,
      }),
    [companyId, currencySymbol, navigation],
  );

  const onFinish: FinishOrder = (newOrderId, finalPrice, online) => {
    Toast.show(translateWithVars('orderRegisteredById', { idOrder: newOrderId }), 'success');
    void clearCompanyCart(client, companyId);
    setFailure(customMessageFailure(translate('orderHistory')));
    skipNextLoad.current = true;
    if (online) {
      navigation.navigate(Screens.PaymentScreen, {
        idOrder: newOrderId,
        finalPrice,
        currencySymbol,
      });
    } else {
      navigation.navigate(Screens.CartDetailsScreen, {
        idOrder: newOrderId,
        editable: false,
        justPlaced: true,
        currencySymbol,
      });
    }
  };

  const finalizeCart = async () => {
    Spinner.show();
    try {
      const result = await validateCart(client, companyId);
      Spinner.hide();
      navigation.navigate(Screens.FinalizeCartScreen, {
        data: result,
        companyId,
        currencySymbol,
        goToAllCartScreen: companyId !== undefined && companyId !== null,
        onFinish: registerCallback(onFinish),
      });
    } catch (error) {
      Spinner.hide();
      if ((error as { code?: unknown } | null)?.code === statusCode.userRegistration) {
        try {
          const status = await ApiClient.getUserStatusInCompany(companyId);
          if (status) {
            setTimeout(
              () =>
                showMembershipPrompt({
                  status: status.userRegistrationStatus,
                  reason: status.userRegistrationRejectionReason,
                  companyId,
                  onStatus: (returned) =>
                    setMembership({
                      status: returned.userRegistrationStatus,
                      reason: returned.userRegistrationRejectionReason,
                    }),
                }),
              MEMBERSHIP_PROMPT_DELAY_MS,
            );
          } else {
            Toast.show(translate('e.errorHappenedTryLater'), 'error');
          }
        } catch {
          // The response policy has shown its notice.
        }
        return;
      }
      const message = userMessageOf(error) ?? translate('e.errorHappened');
      setTimeout(
        () => Alerts.show(translate('e.error'), message, [{ text: translate('ok') }]),
        REFUSAL_ALERT_DELAY_MS,
      );
    }
  };

  const reloadFromStatus = () => {
    const custom = (failure as { customMessage?: unknown } | null)?.customMessage;
    if (custom) navigation.navigate(Screens.OrderHistory);
    else void loadData();
  };

  // A cart emptied by another screen reads as an empty cart, with its way to the order history;
  // one whose last lines are on their way out reads as the removal's answer will.
  const emptied = editable && !isLoading && list.length === 0;
  // Offline, the kept cart stays on screen (the offline bar says so).
  const shownFailure =
    (keepsShownAnswer(failure, list) ? null : failure) ??
    (emptied && (cart ?? []).length > 0 ? noDataFailure() : null) ??
    (emptied ? customMessageFailure(translate('orderHistory')) : null);

  if (isLoading || shownFailure) {
    return (
      <View style={styles.fill}>
        {editable ? <WaitingChangesBar /> : null}
        <StatusView
          isLoading={isLoading}
          exception={shownFailure}
          emptyText={translate('empty.cart')}
          reloadData={reloadFromStatus}
        />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View style={styles.unknown}>
        <Text style={[ApplicationStyles.normalText, styles.unknownText]}>
          {translate('e.errorHappened')}
        </Text>
      </View>
    );
  }
  const { totalPrice, totalCount } = cartTotals(list);
  return (
    <ScreenContainer safeAreaColor={Colors.white}>
      {editable ? (
        <MembershipBanner
          status={membership.status}
          reason={membership.reason}
          companyId={companyId ?? null}
        />
      ) : null}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={90}
      >
        {editable ? <WaitingChangesBar /> : null}
        <FlatList
          data={list}
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item }) => (
            <CartRow
              item={item}
              editable={editable}
              busy={false}
              unsent={editable ? unsentOf(item.barcodeId) : undefined}
              onOpen={openLine}
              onDelete={deleteLine}
              onCountChange={onCountChange}
            />
          )}
          ListHeaderComponent={
            !editable && orderRecord ? (
              <OrderSummaryCard
                order={orderRecord}
                onPay={() =>
                  navigation.navigate(Screens.PaymentScreen, {
                    idOrder,
                    finalPrice: orderRecord.finalPrice,
                  })
                }
              />
            ) : null
          }
          initialNumToRender={10}
          windowSize={7}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                refreshingRef.current = true;
                void loadData();
              }}
              colors={[Colors.accentColor]}
              tintColor={Colors.accentColor}
            />
          }
        />
      </KeyboardAvoidingView>
      {editable ||
      idOrder === undefined ||
      !offersOrderAgain({
        justPlaced,
        handlePaymentResult,
        lineCount: orderLines.length,
      }) ? null : (
        <OrderAgainButton
          navigation={navigation}
          idOrder={idOrder}
          lines={orderLines}
          companyId={orderCompanyId}
          style={styles.orderAgain}
        />
      )}
      <CartTotalsFooter
        list={list}
        totalPrice={totalPrice}
        totalCount={totalCount}
        editable={editable}
        fromAllCart={fromAllCart}
        buttonText={translate('finalizeCart')}
        onPress={() => void finalizeCart()}
      />
    </ScreenContainer>
  );
}

export function CartDetailsScreen({ navigation, route }: Props) {
  return <CartDetailsView navigation={navigation as NavigationHandle} params={route.params} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 6 },
  headerSide: { marginHorizontal: 13 },
  orderAgain: {
    height: 40,
    marginHorizontal: 12,
    marginVertical: 6,
    backgroundColor: Colors.white,
  },
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  unknownText: { color: Colors.redText, textAlign: 'center' },
});
