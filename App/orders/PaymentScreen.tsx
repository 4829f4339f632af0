import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Animated, FlatList, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import type { CartItem } from '../core/records';
import { translate } from '../i18n/translate';
import type { RootStackParamList } from '../core/routes';
import { AppButton } from '../ui/AppButton';
import { ScreenContainer } from '../ui/ScreenContainer';
import { noDataFailure } from '../ui/statusFailures';
import { StatusView } from '../ui/StatusView';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { CartRow } from './CartRow';
import { paymentAmountText, showPaymentAlert } from './onlinePayment';
import { useCurrencySymbol } from '../ui/companyCurrency';
import { useOrderLines } from './orderQueries';
import { usePulse } from './usePulse';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentScreen'>;

const PULSES = 5;
const PULSE_MS = 2000;

/** Where an order's online payment starts: its number, the amount, and its lines. */
export function PaymentScreen({ navigation, route }: Props) {
  const idOrder = route.params?.idOrder ?? 0;
  // The order's company's currency: another company's when its cart placed the order.
  const ownCurrency = useCurrencySymbol();
  const currency = route.params?.currencySymbol || ownCurrency;
  const amount = paymentAmountText(route.params?.finalPrice ?? 0, currency);
  const lines = useOrderLines(idOrder);
  const scale = usePulse(PULSES, PULSE_MS, PULSE_MS);

  useLayoutEffect(() => {
    navigation.setOptions({ title: translate('pay') });
  }, [navigation]);

  const list: CartItem[] = Array.isArray(lines.data) ? lines.data : [];
  const failure = lines.isError
    ? (lines.error ?? true)
    : list.length === 0
      ? noDataFailure()
      : null;
  const loading = lines.isPending || (lines.isFetching && failure !== null);

  const header = (
    <View style={styles.card}>
      <Text style={[ApplicationStyles.normalText, styles.line]}>
        {translate('paymentScreen_header_1')}
        <Text style={styles.emphasis}>{String(idOrder)}</Text>
        {translate('paymentScreen_header_2')}
      </Text>
      <Text style={[ApplicationStyles.normalText, styles.line]}>
        {translate('payableAmount')}
        {': '}
        <Text style={styles.emphasis}>{amount}</Text>
      </Text>
      <Animated.View style={[styles.buttonBox, { transform: [{ scale }] }]}>
        <AppButton
          primary
          text={translate('d.onlinePaymentTitle')}
          onPress={() => showPaymentAlert(idOrder, route.params?.finalPrice ?? 0, currency)}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </Animated.View>
    </View>
  );

  return (
    <ScreenContainer>
      {loading || failure ? (
        <>
          {header}
          <StatusView
            isLoading={loading}
            exception={failure}
            emptyText="---"
            reloadData={() => void lines.refetch()}
          />
        </>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item?.id ?? 'line'}-${index}`}
          ListHeaderComponent={
            <>
              {header}
              <Text style={[ApplicationStyles.normalBoldText, styles.heading]}>
                {translate('orderDetails')}:
              </Text>
            </>
          }
          renderItem={({ item }) => (
            <CartRow
              item={item}
              editable={false}
              onOpen={(line) =>
                navigation.push(AppConstants.Screens.ProductDetailsScreen, {
                  productId: line.productId,
                  fromCart: 1,
                })
              }
            />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.card,
    flexDirection: 'column',
    borderRadius: 10,
    margin: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    gap: 8,
  },
  line: { lineHeight: 26 },
  emphasis: { ...ApplicationStyles.normalBoldText, color: Colors.accentText },
  buttonBox: { alignSelf: 'flex-end' },
  button: { minWidth: 150, height: 40, paddingHorizontal: Metrics.baseMargin },
  buttonText: { color: Colors.white },
  heading: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.smallMargin },
  list: { paddingBottom: Metrics.doubleBaseMargin },
});
