import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { whichPricesMustBeShown, type PriceFields } from '../core/prices';
import { translate } from '../i18n/translate';
import { InfoRow } from '../ui/InfoRow';
import { PriceText } from '../ui/PriceText';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { showsNoPrice } from '../core/productRecords';

export type PriceLinesProps = {
  item: PriceFields & { price?: number | string | null };
  /** The item's own currency (a search hit's company); none: the app's. */
  currency?: string | null;
  numberOfLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  /** Lines each title may take (none: as many as it needs). */
  titleLines?: number;
  valueStyle?: StyleProp<TextStyle>;
  oldPriceStyle?: StyleProp<TextStyle>;
};

type LineProps = Omit<PriceLinesProps, 'item'> & {
  title: string;
  number: number | string | null | undefined;
  /** The price before the discount, struck through; none when there is no discount. */
  old: number | null | undefined;
};

function PriceLine({ title, number, old, currency, oldPriceStyle, ...rowProps }: LineProps) {
  return (
    <View style={styles.line}>
      <InfoRow title={title} number={number} customPostfix={currency} price {...rowProps} />
      {old !== null && old !== undefined ? (
        <PriceText
          number={old}
          price
          customPostfix={currency}
          style={[styles.oldPrice, oldPriceStyle]}
        />
      ) : null}
    </View>
  );
}

/** The row of a list's prices: the shop's price and the consumer price, each with its old price. */
export function PriceLines({ item, ...lineProps }: PriceLinesProps) {
  const shown = whichPricesMustBeShown(item);
  // A price of 0 is no price: its line would read "Price 0".
  const noPrice = showsNoPrice(item);
  return (
    <>
      {noPrice ? (
        <Text style={[ApplicationStyles.smallText, styles.noPrice]}>{translate('noPrice')}</Text>
      ) : shown.price ? (
        <PriceLine
          title={translate('price')}
          number={item.price}
          old={shown.oldPrice ? item.oldPrice : null}
          {...lineProps}
        />
      ) : null}
      {shown.defaultPrice ? (
        <PriceLine
          title={translate('consumerPrice')}
          number={item.defaultPrice}
          old={shown.defaultOldPrice ? item.defaultOldPrice : null}
          {...lineProps}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  noPrice: { color: Colors.redText },
  oldPrice: { fontSize: 11, color: Colors.grayText, textDecorationLine: 'line-through' },
});
