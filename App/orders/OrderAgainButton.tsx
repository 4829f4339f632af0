import { StackActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { BuildConfig } from '../core/BuildConfig';
import type { NavigationHandle } from '../core/GlobalState';
import { Alerts } from '../core/platform/alerts';
import { Spinner } from '../core/platform/spinner';
import { readSelectedCompanyKey } from '../core/query/cart';
import type { CartItem } from '../core/records';
import { Toast } from '../core/Toast';
import { translate, translateWithVars } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { orderLinesAgain, summaryText } from './orderAgain';

export type OrderAgainSource = {
  idOrder: number | string;
  /** The order's lines when they are loaded already. */
  lines?: readonly CartItem[];
  /** The order's company when it is known already. */
  companyId?: number | null;
};

/**
 * "Order again": the order's lines into its company's cart, then that cart opens and says which
 * lines did not go in as ordered. Presses while a pass is under way are ignored.
 */
export function useOrderAgain(navigation: Pick<NavigationHandle, 'dispatch'>) {
  const client = useQueryClient();
  const running = useRef(false);
  return useCallback(
    async ({ idOrder, lines, companyId }: OrderAgainSource) => {
      if (running.current) return;
      running.current = true;
      Spinner.show();
      try {
        const orderLines = lines ?? (await ApiClient.getOrderDetails(idOrder)) ?? [];
        const company = companyId ?? (await ApiClient.getOrderItem(idOrder))?.companyId ?? null;
        const selected = await readSelectedCompanyKey();
        // The selected company's cart is the one of the cart tab; another company's has its own.
        // An edition bound to one company has no other.
        const target =
          company === null || BuildConfig.isExclusiveApp || String(company) === selected
            ? undefined
            : Number(company);
        const results = await orderLinesAgain(client, orderLines, target);
        Spinner.hide();
        navigation.dispatch(
          StackActions.push(
            AppConstants.Screens.CartDetailsScreen,
            target === undefined ? {} : { companyId: target },
          ),
        );
        const summary = summaryText(idOrder, results);
        if (summary === null) {
          Toast.show(translateWithVars('ordering.orderAgainAllIn', { id: idOrder }), 'success');
        } else {
          Alerts.show(translate('ordering.orderAgain'), summary, [{ text: translate('ok') }]);
        }
      } catch {
        // The order or the cart could not be read; the response policy has said why.
        Spinner.hide();
      } finally {
        running.current = false;
      }
    },
    [client, navigation],
  );
}

export type OrderAgainButtonProps = OrderAgainSource & {
  navigation: Pick<NavigationHandle, 'dispatch'>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function OrderAgainButton({
  navigation,
  style,
  textStyle,
  ...source
}: OrderAgainButtonProps) {
  const orderAgain = useOrderAgain(navigation);
  return (
    <AppButton
      outline
      text={translate('ordering.orderAgain')}
      onPress={() => void orderAgain(source)}
      style={style}
      textStyle={textStyle}
    />
  );
}
