import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SearchHit } from '../core/records';
import { getImagePath } from '../core/Utils';
import { Card } from '../ui/Card';
import { RemoteImage } from '../ui/RemoteImage';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { PriceLines } from './PriceLines';
import { ProductBadges } from './ProductBadges';
import { hasNoPrice as noPriceAtAll } from './productRecords';

export const NO_PRICE_BACKGROUND = '#ffd8d7';

/** A hit that cannot be opened: its price is 0, or missing (none, empty text or absent). */
export function hasNoPrice(hit: Pick<SearchHit, 'price'>): boolean {
  return noPriceAtAll(hit);
}

type Props = { hit: SearchHit; allCompanies: boolean; onOpen: (hit: SearchHit) => void };

/**
 * One search hit: picture, name, prices in its own company's currency and, across companies, the
 * company. Named by what it shows, name first.
 */
export const SearchResultRow = memo(function SearchResultRow({ hit, allCompanies, onOpen }: Props) {
  const currency = hit.currencySymbol ? ` ${hit.currencySymbol}` : null;
  return (
    <Card
      onPress={() => onOpen(hit)}
      style={[
        styles.card,
        { backgroundColor: hit.price === 0 ? NO_PRICE_BACKGROUND : Colors.white },
      ]}
    >
      {/* Drawn picture first (row-reverse), read name first. */}
      <View style={styles.side}>
        <Text style={[ApplicationStyles.normalText, styles.name]} numberOfLines={3}>
          {' '}
          {hit.name}
        </Text>
        <PriceLines
          item={hit}
          currency={currency}
          titleStyle={styles.priceTitle}
          valueStyle={styles.priceValue}
          oldPriceStyle={styles.oldPrice}
        />
        {allCompanies ? (
          <Text style={styles.company} numberOfLines={1} ellipsizeMode="middle">
            {hit.companyName}
          </Text>
        ) : null}
      </View>
      <View style={styles.imageColumn}>
        <RemoteImage imageURI={getImagePath(hit, true)} style={styles.image} />
        <ProductBadges
          product={hit}
          companyId={allCompanies ? hit.companyId : undefined}
          style={styles.badges}
        />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.card,
    minHeight: 150,
    borderRadius: 10,
    marginHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.cardMargin,
    flexDirection: 'row-reverse',
    // On a narrow window (a large zoom) the texts go under the picture instead of being squeezed.
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  imageColumn: { width: 110, alignItems: 'center' },
  image: { width: 100, height: 100 },
  badges: { width: 104, justifyContent: 'center', marginTop: 4 },
  side: {
    flexGrow: 1,
    flexBasis: 140,
    alignSelf: 'stretch',
    paddingVertical: 8,
    paddingHorizontal: 8,
    gap: 2,
  },
  name: { flexShrink: 1 },
  priceTitle: { width: 60, fontSize: 12, textAlign: 'left' },
  priceValue: { marginHorizontal: 4 },
  oldPrice: { marginHorizontal: 4 },
  company: { ...ApplicationStyles.smallText, color: 'teal', marginTop: 'auto' },
});
