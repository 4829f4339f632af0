import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import { LocalStore } from '../core/LocalStore';
import { Alerts } from '../core/platform/alerts';
import type { OrderSummary } from '../core/records';
import { dateToLocaleDate, getCurrencyFormat } from '../core/Utils';
import { translate } from '../i18n/translate';
import type { RootStackParamList } from '../shell/navigation/routeParams';
import { AppButton } from '../ui/AppButton';
import { AppIcon } from '../ui/AppIcon';
import { GradientView } from '../ui/GradientView';
import { InfoRow } from '../ui/InfoRow';
import { PressArea } from '../ui/PressArea';
import { useCurrencySymbol } from '../ui/companyCurrency';
import { PriceText, priceSuffix } from '../ui/PriceText';
import { ScreenContainer } from '../ui/ScreenContainer';
import { noDataFailure } from '../ui/statusFailures';
import { StatusView } from '../ui/StatusView';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { OrderAgainButton } from './OrderAgainButton';
import { keepsShownAnswer } from '../core/query/keptAnswers';
import { useOrderHistory, useRefreshOnReturn } from './orderQueries';
import { isCancelled, statusColour, statusDialogMessage } from './orderStatus';
import { orderText } from './orderTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderHistory'>;

const { Screens } = AppConstants;

/** The information button's square, a full touch target reaching a little into the card's padding. */
const INFO_BUTTON_SIZE = 44;
const INFO_BUTTON_OVERHANG = 4;
/** The top line of the details is as high as the drawn icon's square and starts after it. */
const TOP_LINE_HEIGHT = INFO_BUTTON_SIZE - 2 * INFO_BUTTON_OVERHANG;

function showStatusDialog(order: OrderSummary): void {
  Alerts.show(translate('orderInformation'), statusDialogMessage(order), [
    { text: translate('ok') },
  ]);
}

/** The selected company's name: the history lists its orders only. */
async function selectedCompanyTitle(): Promise<string | null> {
  try {
    const stored = await LocalStore.getSelectedCompany(await LocalStore.getCompanyName());
    if (typeof stored !== 'string') return stored.title || null;
    const company = JSON.parse(stored) as { title?: unknown } | null;
    return typeof company?.title === 'string' && company.title ? company.title : null;
  } catch {
    return null;
  }
}

// Keeps a Latin company name whole inside a right-to-left title and the other way round.
const isolate = (text: string) => `\u2068${text}\u2069`;

/** The user's orders with their status and payment state, and their totals. */
export function OrderHistoryScreen({ navigation }: Props) {
  const currency = useCurrencySymbol();
  const history = useOrderHistory();
  const [pulled, setPulled] = useState(false);

  const [company, setCompany] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void selectedCompanyTitle().then((title) => {
      if (live && title) setCompany(title);
    });
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    const title = translate('orderHistory');
    navigation.setOptions({ title: company ? `${title}: ${isolate(company)}` : title });
  }, [navigation, company]);

  // A payment made in the browser may have changed an order while the list was out of sight.
  useRefreshOnReturn(navigation, () => void history.refetch());

  const refresh = () => {
    setPulled(true);
    void history.refetch().finally(() => setPulled(false));
  };

  const orders: OrderSummary[] = Array.isArray(history.data) ? history.data : [];
  // Offline the kept list stays; the offline bar says how old it is.
  const failure =
    history.isError && !keepsShownAnswer(history.error, history.data)
      ? (history.error ?? true)
      : orders.length === 0
        ? noDataFailure()
        : null;
  const loading = history.isPending || (history.isFetching && failure !== null && !pulled);

  if (loading || failure) {
    return (
      <StatusView
        isLoading={loading}
        exception={failure}
        emptyText={translate('empty.orderHistory')}
        reloadData={() => void history.refetch()}
      />
    );
  }

  // A cancelled order is neither delivered nor paid: the totals leave it out.
  const counted = orders.filter((order) => !isCancelled(order));
  const totalPrice = counted.reduce((sum, order) => sum + (Number(order.finalPrice) || 0), 0);
  const someCancelled = counted.length < orders.length;

  const openDetails = (order: OrderSummary) =>
    navigation.push(Screens.CartDetailsScreen, { idOrder: order.id, editable: false });

  const renderItem = ({ item }: { item: OrderSummary }) => (
    <View style={styles.card}>
      {/* Over the details' corner, not inside them: one control each. */}
      <PressArea
        accessibilityLabel={`${orderText('orderInformationButton')} ${item.id}`}
        onPress={() => showStatusDialog(item)}
        style={styles.infoButton}
      >
        <AppIcon name="information-circle" size={24} outline color={Colors.accentColor} />
      </PressArea>
      {/* One Tab stop for the order's details, named by all it shows. */}
      <PressArea onPress={() => openDetails(item)}>
        <View style={styles.topText}>
          <Text style={[ApplicationStyles.smallText, styles.date]}>
            {dateToLocaleDate(item.createDate)}
          </Text>
          <PriceText number={item.totalItemCount} count style={ApplicationStyles.smallText} />
          <PriceText number={item.finalPrice} price style={styles.topPrice} />
        </View>
        <View style={styles.divider} />
        <View style={styles.rows}>
          <InfoRow title={translate('id')} text={String(item.id)} titleStyle={styles.rowTitle} />
          <InfoRow
            title={translate('settlement')}
            text={item.settlementTypeTitle}
            titleStyle={styles.rowTitle}
          />
          {item.description ? (
            <InfoRow
              title={translate('description')}
              text={item.description}
              numberOfLines={1}
              titleStyle={styles.rowTitle}
            />
          ) : null}
        </View>
      </PressArea>
      <View style={styles.statusLine}>
        <InfoRow
          title={translate('status')}
          text={item.orderStatusTitle}
          titleStyle={styles.rowTitle}
          valueStyle={{ color: statusColour(item.orderStatusColor) }}
          style={styles.statusRow}
        />
        {item.successfulOnlinePayment === true ? (
          <Text style={styles.paid}>{translate('paid')}</Text>
        ) : (
          <AppButton
            primary
            text={translate('d.onlinePaymentTitle')}
            textStyle={[ApplicationStyles.buttonTextSmall, styles.payText]}
            style={styles.payButton}
            onPress={() =>
              navigation.push(Screens.PaymentScreen, {
                idOrder: item.id,
                finalPrice: item.finalPrice,
              })
            }
          />
        )}
      </View>
      <OrderAgainButton
        navigation={navigation}
        idOrder={item.id}
        style={styles.orderAgain}
        textStyle={ApplicationStyles.buttonTextSmall}
      />
    </View>
  );

  return (
    <ScreenContainer>
      <GradientView style={styles.totalsBox}>
        <View style={styles.totals}>
          <View
            accessible
            accessibilityLabel={`${translate('totalCount')}: ${counted.length}`}
            style={styles.total}
          >
            <Text style={styles.totalText}>{translate('totalCount')}</Text>
            <Text style={styles.totalValue}>{counted.length}</Text>
          </View>
          <View
            accessible
            accessibilityLabel={`${translate('totalPrice')}: ${getCurrencyFormat(totalPrice, false)}${priceSuffix({ price: true }, currency) ?? ''}`}
            style={styles.total}
          >
            <Text style={styles.totalText}>{translate('totalPrice')}</Text>
            <PriceText number={totalPrice} price style={styles.totalValue} />
          </View>
        </View>
        {someCancelled ? (
          <Text style={styles.totalsNote}>{orderText('cancelledNotCounted')}</Text>
        ) : null}
      </GradientView>
      <FlatList
        data={orders}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={pulled}
            onRefresh={refresh}
            colors={[Colors.accentColor]}
            tintColor={Colors.accentColor}
          />
        }
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  totalsBox: {
    margin: Metrics.baseMargin,
    paddingVertical: Metrics.baseMargin,
    borderRadius: 12,
  },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  total: { alignItems: 'center', flex: 1 },
  totalsNote: {
    ...ApplicationStyles.smallText,
    color: Colors.white,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: Metrics.baseMargin,
  },
  totalText: { ...ApplicationStyles.normalTextWhite, textAlign: 'center', lineHeight: 26 },
  totalValue: { ...ApplicationStyles.normalBoldText, color: Colors.white, textAlign: 'center' },
  list: { paddingBottom: Metrics.doubleBaseMargin },
  card: {
    ...ApplicationStyles.card,
    borderRadius: 10,
    marginHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.cardMargin,
    padding: Metrics.cardPadding,
  },
  infoButton: {
    position: 'absolute',
    top: Metrics.cardPadding - INFO_BUTTON_OVERHANG,
    start: Metrics.cardPadding - INFO_BUTTON_OVERHANG,
    zIndex: 1,
    width: INFO_BUTTON_SIZE,
    height: INFO_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topText: {
    minHeight: TOP_LINE_HEIGHT,
    marginStart: INFO_BUTTON_SIZE - INFO_BUTTON_OVERHANG,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 4,
  },
  date: { writingDirection: 'ltr' },
  topPrice: { ...ApplicationStyles.normalBoldText, color: Colors.accentText },
  divider: { height: 1, backgroundColor: Colors.dividerColor, marginVertical: 6 },
  rows: { gap: 4 },
  rowTitle: { width: 70 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  statusRow: { flex: 1 },
  paid: { ...ApplicationStyles.normalBoldText, color: Colors.accentText, marginHorizontal: 10 },
  payButton: { height: 34, paddingHorizontal: Metrics.baseMargin, minWidth: 110 },
  payText: { color: Colors.white },
  orderAgain: { alignSelf: 'flex-end', height: 34, minWidth: 110, marginTop: 6 },
});
