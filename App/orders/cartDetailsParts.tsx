/* What the cart editor and a placed order's details share: the header's icons and the line rows. */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import type { NavigationHandle } from '../core/GlobalState';
import type { CartItem, OrderRecord } from '../core/records';
import { Toast } from '../core/Toast';
import { dateToLocaleDate } from '../core/formatting';
import { translate, translateWithVars } from '../i18n/translate';
import { AppIcon } from '../ui/AppIcon';
import { PressArea } from '../ui/PressArea';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { CartRow } from './CartRow';

const { Screens } = AppConstants;

export type Header = {
  isLoading: boolean;
  hasError: boolean;
  isOrderPaid: boolean;
  /** none: not set yet; null: set to nothing (a loaded cart). */
  paymentAction?: (() => void) | null;
  paidDateAction?: () => void;
};

/** The header of a placed order: whether it is paid, and what its icons do. */
export function orderHeader(
  record: OrderRecord | null | undefined,
  navigation: NavigationHandle,
  idOrder: number | string | undefined,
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

export function userMessageOf(failure: unknown): string | null {
  const message = (failure as { userMessage?: unknown } | null)?.userMessage;
  return typeof message === 'string' && message !== '' ? message : null;
}

export function HeaderRight({ header, fromAllCart }: { header: Header; fromAllCart: boolean }) {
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
        accessibilityLabel={translate('a11y.orderPaid')}
        onPress={() => header.paidDateAction?.()}
        style={ApplicationStyles.headerRight}
      >
        <AppIcon name="checkmark" size={30} color={Colors.accentColor} avoidMirror />
      </PressArea>
    );
  }
  return (
    <PressArea
      accessibilityLabel={translate('a11y.payOrder')}
      onPress={() => header.paymentAction?.()}
      style={ApplicationStyles.headerRight}
    >
      <AppIcon name="card" size={24} />
    </PressArea>
  );
}

export type LineListProps = {
  lines: readonly CartItem[];
  editable: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  unsentOf?: (barcodeId: number) => number | undefined;
  onOpen?: (line: CartItem) => void;
  onDelete?: (line: CartItem) => void;
  onCountChange?: (line: CartItem, count: number, wait: boolean) => void;
  header?: ReactElement | null;
};

/** The rows of a cart or an order, with pull-to-refresh. */
export function LineList({
  lines,
  editable,
  refreshing,
  onRefresh,
  unsentOf,
  onOpen,
  onDelete,
  onCountChange,
  header = null,
}: LineListProps) {
  return (
    <FlatList
      data={lines}
      keyExtractor={(line) => String(line.id)}
      renderItem={({ item }) => (
        <CartRow
          item={item}
          editable={editable}
          busy={false}
          unsent={editable ? unsentOf?.(item.barcodeId) : undefined}
          onOpen={onOpen}
          onDelete={onDelete}
          onCountChange={onCountChange}
        />
      )}
      ListHeaderComponent={header}
      initialNumToRender={10}
      windowSize={7}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Colors.accentColor]}
          tintColor={Colors.accentColor}
        />
      }
    />
  );
}

/** Lines that should be there and are not: said plainly rather than an empty screen. */
export function NoLines() {
  return (
    <View style={styles.unknown}>
      <Text style={[ApplicationStyles.normalText, styles.unknownText]}>
        {translate('e.errorHappened')}
      </Text>
    </View>
  );
}

export const partStyles = StyleSheet.create({
  fill: { flex: 1 },
});

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  headerSide: { marginHorizontal: 13 },
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  unknownText: { color: Colors.redText, textAlign: 'center' },
});
