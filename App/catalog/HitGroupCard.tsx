import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SearchHit } from '../core/records';
import { getCurrencyFormat, getImagePath, whichPricesMustBeShown } from '../core/Utils';
import { getLookupLanguage } from '../i18n/lookupLanguage';
import { orderingText } from '../i18n/orderingText';
import { translate } from '../i18n/translate';
import { Card } from '../ui/Card';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { pageDirection } from '../ui/textDirection';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { groupTitle, isCheapestInUnit, type HitGroup } from './hitGroups';
import { ProductBadges } from './ProductBadges';

/** A hit's shop price with its own company's currency; none when no shop price is shown. */
function priceLabel(hit: SearchHit): string | null {
  if (!whichPricesMustBeShown(hit).price || !(Number(hit.price) > 0)) return null;
  const amount = getCurrencyFormat(hit.price, false);
  return hit.currencySymbol ? `${amount} ${hit.currencySymbol}` : amount;
}

type OfferProps = {
  group: HitGroup;
  hit: SearchHit;
  productName: string;
  onOpen: (hit: SearchHit) => void;
};

/**
 * One company's offer of the goods: its name and price; a tap opens that company's product. Named
 * by its texts in the order they are drawn, then by the goods, so that each offer's name says
 * what it opens on its own.
 */
function Offer({ group, hit, productName, onOpen }: OfferProps) {
  const price = priceLabel(hit);
  const cheapest = isCheapestInUnit(group, hit);
  const priceText = price ?? translate('noPrice');
  const visible = [hit.companyName, cheapest ? orderingText('cheapest') : null, priceText];
  return (
    <PressArea
      accessibilityLabel={`${visible.filter(Boolean).join(' ')}, ${productName}`}
      onPress={() => onOpen(hit)}
      style={styles.offer}
    >
      {/* The trailing spaces keep the texts apart where they are read as one, as in the name. */}
      <Text numberOfLines={1} ellipsizeMode="middle" style={styles.company}>
        {hit.companyName}{' '}
      </Text>
      {cheapest ? <Text style={styles.cheapest}>{orderingText('cheapest')} </Text> : null}
      <Text
        numberOfLines={1}
        {...pageDirection()}
        style={[styles.price, pageDirection().style, price === null ? styles.noPrice : null]}
      >
        {priceText}
      </Text>
    </PressArea>
  );
}

type Props = { group: HitGroup; onOpen: (hit: SearchHit) => void };

/** The same goods from several companies: one picture and name, every company's price beneath. */
export const HitGroupCard = memo(function HitGroupCard({ group, onOpen }: Props) {
  const [first] = group.hits;
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={styles.imageColumn}>
          <RemoteImage imageURI={getImagePath(first, true)} style={styles.image} />
        </View>
        <View style={styles.side}>
          <Text numberOfLines={3} style={[ApplicationStyles.normalText, styles.name]}>
            {groupTitle(group, getLookupLanguage())}
          </Text>
          <Text style={styles.caption}>
            {orderingText('companiesSelling', {
              count: new Set(group.hits.map((hit) => hit.companyId)).size,
            })}
          </Text>
        </View>
      </View>
      {group.hits.map((hit, index) => (
        <View key={`${hit.uniqueId ?? hit.id}-${index}`}>
          <View style={styles.divider} />
          <Offer group={group} hit={hit} productName={first.name} onOpen={onOpen} />
          <ProductBadges product={hit} companyId={hit.companyId} style={styles.badges} />
        </View>
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.card,
    borderRadius: 10,
    marginHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.cardMargin,
    paddingBottom: 6,
    backgroundColor: Colors.white,
  },
  // On a narrow window (a large zoom) the name goes under the picture instead of being squeezed.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 8 },
  imageColumn: { width: 110, alignItems: 'center' },
  image: { width: 100, height: 100 },
  side: { flexGrow: 1, flexBasis: 140, paddingHorizontal: 8, gap: 6 },
  name: { flexShrink: 1 },
  caption: { ...ApplicationStyles.smallText, color: Colors.grayText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dividerColor },
  offer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    gap: 8,
  },
  company: { ...ApplicationStyles.smallText, color: 'teal', flexShrink: 1 },
  cheapest: {
    ...ApplicationStyles.smallText,
    color: Colors.white,
    backgroundColor: Colors.greenText,
    borderRadius: 8,
    overflow: 'hidden',
    // The trailing space stands for the rest of the end's padding.
    paddingStart: 6,
    paddingEnd: 3,
    lineHeight: 18,
  },
  price: {
    ...ApplicationStyles.normalBoldText,
    color: Colors.greenText,
    marginStart: 'auto',
  },
  noPrice: { color: Colors.red },
  badges: { paddingHorizontal: 12, paddingBottom: 6 },
});
