import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { MembershipBanner } from '../ui/MembershipBanner';
import { showMembershipPrompt } from '../core/membershipPrompt';
import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import type { NavigationHandle } from '../core/GlobalState';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import { cartTotals, clearCompanyCart, validateCart } from '../core/query/cart';
import { keepsChosenCount, useCartLine, type ChangeOutcome } from '../core/query/cartLine';
import { keepsShownAnswer } from '../core/query/keptAnswers';
import type { CartItem } from '../core/records';
import { Toast } from '../core/Toast';
import { translate, translateWithVars } from '../i18n/translate';
import type { CartDetailsParams } from '../core/routes';
import { ScreenContainer } from '../ui/ScreenContainer';
import { StatusView } from '../ui/StatusView';
import { customMessageFailure, noDataFailure } from '../ui/statusFailures';
import { Colors } from '../ui/theme/Colors';
import { useLoadedScreen } from '../ui/useLoadedScreen';
import { lineRequest } from './cartLines';
import { CartTotalsFooter } from '../ui/CartTotalsFooter';
import { BuyAgainBlock } from './BuyAgainBlock';
import { HeaderRight, LineList, NoLines, partStyles, userMessageOf } from './cartDetailsParts';
import { membershipOf, orderKeys, useCartEditorLoad } from './orderQueries';
import { registerCallback, type FinishOrder } from './routeCallbacks';
import { WaitingChangesBar } from '../ui/WaitingChangesBar';

const { Screens, statusCode } = AppConstants;

const MEMBERSHIP_PROMPT_DELAY_MS = 200;
const REFUSAL_ALERT_DELAY_MS = 300;

export type CartEditorViewProps = {
  navigation: NavigationHandle;
  params: CartDetailsParams | undefined;
  /** Shown inside the cart tab, which draws its own header. */
  embedded?: boolean;
};

/** One company's cart (the selected one's, or another's): its lines, their counts, the order. */
export function CartEditorView({ navigation, params, embedded = false }: CartEditorViewProps) {
  const client = useQueryClient();
  const companyId = params?.companyId;
  const fromAllCart = params?.fromAllCart ?? false;
  const currencySymbol = params?.currencySymbol;
  const companyName = companyId === undefined ? undefined : params?.companyName;

  const { cart, setCount, unsentOf } = useCartLine(companyId, 'cart');
  const query = useCartEditorLoad(companyId);
  const loaded = useLoadedScreen(query, { isEmpty: () => false });
  const membership = query.data ?? {};
  // What a count change's answer left to show instead of the list (cleared by each load).
  const [changeFailure, setChangeFailure] = useState<unknown>(null);
  const skipNextLoad = useRef(false);

  // A line whose chosen count is 0 is on its way out of the cart.
  const list = useMemo(() => (cart ?? []).filter((line) => line.count > 0), [cart]);
  const listRef = useRef(list);
  useLayoutEffect(() => {
    listRef.current = list;
  });

  // Each focus (the first included) reloads, except the return from finalizing.
  const onFocus = () => {
    if (skipNextLoad.current) {
      skipNextLoad.current = false;
      return;
    }
    setChangeFailure(null);
    // An empty list shows the loading state; lines on screen stay while they are read again.
    if (listRef.current.length === 0) loaded.loadData();
    else void query.refetch();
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

  // The header shows its spinner until the first load has answered.
  const headerLoading = query.isPending;
  useLayoutEffect(() => {
    if (embedded) return;
    navigation.setOptions({
      title: companyName ? companyName : translate('cart'),
      headerRight: () => (
        <HeaderRight
          header={
            headerLoading
              ? { isLoading: true, hasError: false, isOrderPaid: false }
              : { isLoading: false, hasError: false, isOrderPaid: false, paymentAction: null }
          }
          fromAllCart={fromAllCart}
        />
      ),
    });
  }, [companyName, embedded, fromAllCart, headerLoading, navigation]);

  const onRemoved = useCallback((lines: CartItem[]) => {
    if (lines.length === 0) setChangeFailure(noDataFailure());
    Toast.show(translate('productRemovedFromCart'), 'info');
  }, []);

  const onCountChange = useCallback(
    (line: CartItem, count: number, wait: boolean) => {
      const removed: ChangeOutcome = { onSent: onRemoved };
      const set: ChangeOutcome = {
        onFailed: (error) => {
          // A refusal without the cart leaves nothing to show: the failure takes the list's place.
          const data = (error as { data?: unknown } | null)?.data;
          if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) {
            if (!keepsChosenCount(error)) setChangeFailure(error);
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
    [onRemoved, setCount],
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
                onSent: onRemoved,
                onFailed: (error) => {
                  const message = userMessageOf(error);
                  if (message) Alerts.show('Error', message);
                },
              },
            ),
        },
      ]);
    },
    [onRemoved, setCount],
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
    setChangeFailure(customMessageFailure(translate('orderHistory')));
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
                    client.setQueryData(
                      orderKeys.cartMembership(companyId),
                      membershipOf(returned),
                    ),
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

  // The load's failure is judged against the cart on screen, not the membership it holds.
  const loadFailure = query.isFetching || !query.isError ? null : (query.error ?? true);
  const failure = loadFailure ?? changeFailure;
  const { isLoading } = loaded;
  // A cart emptied by another screen reads as an empty cart, with its way to the order history;
  // one whose last lines are on their way out reads as the removal's answer will.
  const emptied = !isLoading && list.length === 0;
  // Offline, the kept cart stays on screen (the offline bar says so).
  const shownFailure =
    (keepsShownAnswer(failure, list) ? null : failure) ??
    (emptied && (cart ?? []).length > 0 ? noDataFailure() : null) ??
    (emptied ? customMessageFailure(translate('orderHistory')) : null);

  const reloadFromStatus = () => {
    // The empty cart's button leads to the order history; a failure's loads again.
    const custom = (shownFailure as { customMessage?: unknown } | null)?.customMessage;
    if (custom) navigation.navigate(Screens.OrderHistory);
    else {
      setChangeFailure(null);
      loaded.loadData();
    }
  };

  // The cart tab's empty cart offers the latest orders' products beside its way to the history.
  const emptyCart =
    !isLoading && (shownFailure as { customMessage?: unknown } | null)?.customMessage;
  if (embedded && companyId === undefined && emptyCart) {
    return (
      <View style={partStyles.fill}>
        <WaitingChangesBar />
        <ScrollView style={partStyles.fill} contentContainerStyle={styles.emptyCart}>
          <StatusView
            exception={shownFailure}
            emptyText={translate('empty.cart')}
            reloadData={reloadFromStatus}
          />
          <BuyAgainBlock navigation={navigation} />
        </ScrollView>
      </View>
    );
  }
  if (isLoading || shownFailure) {
    return (
      <View style={partStyles.fill}>
        <WaitingChangesBar />
        <StatusView
          isLoading={isLoading}
          exception={shownFailure}
          emptyText={translate('empty.cart')}
          reloadData={reloadFromStatus}
        />
      </View>
    );
  }
  if (list.length === 0) return <NoLines />;
  const { totalPrice, totalCount } = cartTotals(list);
  return (
    <ScreenContainer safeAreaColor={Colors.white}>
      <MembershipBanner
        status={membership.status}
        reason={membership.reason}
        companyId={companyId ?? null}
      />
      <KeyboardAvoidingView
        style={partStyles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={90}
      >
        <WaitingChangesBar />
        <LineList
          lines={list}
          editable
          refreshing={loaded.refreshing}
          onRefresh={() => {
            setChangeFailure(null);
            loaded.refresh();
          }}
          unsentOf={unsentOf}
          onOpen={openLine}
          onDelete={deleteLine}
          onCountChange={onCountChange}
        />
      </KeyboardAvoidingView>
      <CartTotalsFooter
        list={list}
        totalPrice={totalPrice}
        totalCount={totalCount}
        editable
        fromAllCart={fromAllCart}
        buttonText={translate('finalizeCart')}
        onPress={() => void finalizeCart()}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  emptyCart: { flexGrow: 1 },
});
