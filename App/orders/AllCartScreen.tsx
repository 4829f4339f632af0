import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { AppInfo } from '../core/AppInfo';
import { ALL_CARTS_KEY } from '../core/query/cartLine';
import type { CompanyCart } from '../core/records';
import { dateToLocaleDate } from '../core/Utils';
import { translate } from '../i18n/translate';
import type { RootStackParamList } from '../shell/navigation/routeParams';
import { Card } from '../ui/Card';
import { PriceText } from '../ui/PriceText';
import { RemoteImage } from '../ui/RemoteImage';
import { StatusView } from '../ui/StatusView';
import { noDataFailure } from '../ui/statusFailures';
import { isolated } from '../ui/textDirection';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

type Props = NativeStackScreenProps<RootStackParamList, 'AllCartScreen'>;

function companyImage(entry: CompanyCart): string {
  return `${AppInfo.serverURL}${entry.imagePath}/thumbnail/${entry.imageName}`;
}

function CompanyCartRow({ entry, onOpen }: { entry: CompanyCart; onOpen: () => void }) {
  const { width } = useWindowDimensions();
  const imageWidth = (width - 40) / 3;
  return (
    // Named by its texts: the company, the date, the count and the price.
    <Card onPress={onOpen} style={[ApplicationStyles.card, styles.row]}>
      <RemoteImage
        imageURI={companyImage(entry)}
        style={{ width: imageWidth, height: (imageWidth * 2) / 3 }}
      />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={ApplicationStyles.normalBoldText}>
          {translate('companyName')}:{' '}
          <Text {...isolated(entry.companyName)}>{entry.companyName}</Text>
        </Text>
        <Text style={ApplicationStyles.descText}>{dateToLocaleDate(entry.updateDate)}</Text>
        <Text style={ApplicationStyles.normalText}>
          {translate('count')}: <PriceText number={entry.totalCount} />
          {'   '}
          {translate('price')}:{' '}
          <PriceText number={entry.totalPrice} customPostfix={entry.currencySymbol} />
        </Text>
      </View>
    </Card>
  );
}

/** Every company at which the user has an open cart. */
export function AllCartScreen({ navigation }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const carts = useQuery({
    queryKey: ALL_CARTS_KEY,
    queryFn: async () => {
      const list = await ApiClient.getAllCart();
      return Array.isArray(list) ? list : [];
    },
    // Loaded when the screen is made, and again (quietly) whenever a count change or an order of
    // any cart has settled: those invalidate it.
    refetchOnMount: 'always',
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: translate('allCarts') });
  }, [navigation]);

  const open = (entry: CompanyCart) => {
    // The cart's prices are in its company's currency; the route carries it, nothing else does.
    navigation.navigate(AppConstants.Screens.CartDetailsScreen, {
      companyId: entry.companyId,
      companyName: entry.companyName,
      currencySymbol: entry.currencySymbol,
      fromAllCart: true,
    });
  };

  const list = carts.data ?? [];
  const isLoading = carts.isPending || (carts.isFetching && carts.isError && !refreshing);
  const failure = carts.isError
    ? carts.error
    : carts.isSuccess && list.length === 0
      ? noDataFailure()
      : null;

  if (isLoading || failure) {
    return (
      <StatusView
        isLoading={isLoading}
        exception={failure}
        emptyText={translate('empty.allCart')}
        reloadData={() => void carts.refetch()}
      />
    );
  }
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={list}
      keyExtractor={(entry) => String(entry.companyId)}
      renderItem={({ item }) => <CompanyCartRow entry={item} onOpen={() => open(item)} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            void carts.refetch().finally(() => setRefreshing(false));
          }}
          colors={[Colors.accentColor]}
          tintColor={Colors.accentColor}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingVertical: Metrics.smallMargin },
  // On a narrow window (a large zoom) the texts go under the picture.
  row: {
    flexWrap: 'wrap',
    borderRadius: 12,
    marginVertical: 4,
    padding: Metrics.cardPadding,
    gap: Metrics.baseMargin,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 4, justifyContent: 'center' },
});
