import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SearchHit } from '../core/records';
import { getImagePath, whichPricesMustBeShown } from '../core/Utils';
import { translate } from '../i18n/translate';
import { Card } from '../ui/Card';
import { InfoRow } from '../ui/InfoRow';
import { PriceText } from '../ui/PriceText';
import { RemoteImage } from '../ui/RemoteImage';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { ProductBadges } from './ProductBadges';

export const NO_PRICE_BACKGROUND = '#ffd8d7';

/** A hit that cannot be opened: its price is 0, or missing (none, empty text or absent). */
export function hasNoPrice(hit: Pick<SearchHit, 'price'>): boolean {
  const price: unknown = hit.price;
  if (price === undefined || price === null || price === '') return true;
  return Number(price) / 1 === 0;
}

type Props = { hit: SearchHit; allCompanies: boolean; onOpen: (hit: SearchHit) => void };

/** One search hit: picture, name, prices in its own company's currency and, across companies, the company. */
export const SearchResultRow = memo(function SearchResultRow({ hit, allCompanies, onOpen }: Props) {
  const shown = whichPricesMustBeShown(hit);
  const currency = hit.currencySymbol ? ` ${hit.currencySymbol}` : null;
  return (
    <Card
      onPress={() => onOpen(hit)}
      accessibilityLabel={hit.name}
      style={[
        styles.card,
        { backgroundColor: hit.price === 0 ? NO_PRICE_BACKGROUND : Colors.white },
      ]}
    >
      <View style={styles.imageColumn}>
        <RemoteImage imageURI={getImagePath(hit, true)} style={styles.image} />
        <ProductBadges
          product={hit}
          companyId={allCompanies ? hit.companyId : undefined}
          style={styles.badges}
        />
      </View>
      <View style={styles.side}>
        <Text style={[ApplicationStyles.normalText, styles.name]} numberOfLines={3}>
          {' '}
          {hit.name}
        </Text>
        {shown.price ? (
          <View style={styles.priceLine}>
            <InfoRow
              title={translate('price')}
              number={hit.price}
              customPostfix={currency}
              price
              titleStyle={styles.priceTitle}
              valueStyle={styles.priceValue}
            />
            {shown.oldPrice ? (
              <PriceText
                number={hit.oldPrice}
                price
                customPostfix={currency}
                style={styles.oldPrice}
              />
            ) : null}
          </View>
        ) : null}
        {shown.defaultPrice ? (
          <View style={styles.priceLine}>
            <InfoRow
              title={translate('consumerPrice')}
              number={hit.defaultPrice}
              customPostfix={currency}
              price
              titleStyle={styles.priceTitle}
              valueStyle={styles.priceValue}
            />
            {shown.defaultOldPrice ? (
              <PriceText
                number={hit.defaultOldPrice}
                price
                customPostfix={currency}
                style={styles.oldPrice}
              />
            ) : null}
          </View>
        ) : null}
        {!shown.defaultPrice && hit.price === 0 ? (
          <Text style={[ApplicationStyles.smallText, styles.noPrice]}>{translate('noPrice')}</Text>
        ) : null}
        {allCompanies ? (
          <Text style={styles.company} numberOfLines={1} ellipsizeMode="middle">
            {hit.companyName}
          </Text>
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.card,
    height: 150,
    borderRadius: 10,
    marginHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.cardMargin,
    flexDirection: 'row',
    alignItems: 'center',
  },
  imageColumn: { width: 110, alignItems: 'center' },
  image: { width: 100, height: 100 },
  badges: { width: 104, justifyContent: 'center', marginTop: 4 },
  side: { flex: 1, alignSelf: 'stretch', paddingVertical: 8, paddingEnd: 8, gap: 2 },
  name: { flexShrink: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  priceTitle: { width: 60, fontSize: 12, textAlign: 'left' },
  priceValue: { marginHorizontal: 4 },
  oldPrice: {
    fontSize: 11,
    color: Colors.gray,
    textDecorationLine: 'line-through',
    marginHorizontal: 4,
  },
  noPrice: { color: Colors.red },
  company: { ...ApplicationStyles.smallText, color: 'teal', marginTop: 'auto' },
});
