import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import { getCurrencyFormat, getImagePath } from '../core/Utils';
import { translate } from '../i18n/translate';
import { Card } from '../ui/Card';
import { useCurrencySymbol } from '../ui/companyCurrency';
import { PriceText, priceSuffix } from '../ui/PriceText';
import { RemoteImage } from '../ui/RemoteImage';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { readableShade } from '../ui/theme/contrast';
import { Fonts } from '../ui/theme/Fonts';
import { ProductBadges, type BadgeProduct } from './ProductBadges';
import { isAvailable, productPrices, showsNoPrice, type Product } from './productRecords';

// Price and notice colours, each in the shade that reads on the white card.
const priceColours = {
  price: readableShade(Colors.green, '#ffffff'),
  shopOld: readableShade(Colors.red, '#ffffff'),
  quiet: Colors.grayText,
};

export const PRODUCT_CARD_WIDTH = 150;
export const PRODUCT_CARD_HEIGHT = 250;

export type ProductCardProps = {
  product: Pick<
    Product,
    | 'id'
    | 'name'
    | 'imagePath'
    | 'imageFileName'
    | 'availableNumber'
    | 'price'
    | 'oldPrice'
    | 'defaultPrice'
    | 'defaultOldPrice'
    | 'showPrice'
    | 'discountPercent'
  > &
    BadgeProduct;
};

/** The texts of a card's bottom lines, as they show: out of stock, or the amounts shown. */
export function priceLineTexts(product: ProductCardProps['product'], currency: string): string[] {
  if (!isAvailable(product)) return [translate('notAvailable') ?? ''];
  if (showsNoPrice(product)) return [translate('noPrice') ?? ''];
  const { amount, oldAmount } = productPrices(product);
  const suffix = priceSuffix({ price: true }, currency) ?? '';
  return [oldAmount, amount]
    .filter((value): value is number => value !== null)
    .map((value) => `${getCurrencyFormat(value, false)} ${suffix}`);
}

/** The bottom line of a card: out of stock, or the old amount over the price line, or the price. */
function PriceLines({ product }: ProductCardProps) {
  if (!isAvailable(product)) {
    return <Text style={[styles.line, styles.notAvailable]}>{translate('notAvailable')}</Text>;
  }
  if (showsNoPrice(product)) {
    return <Text style={[styles.line, styles.noPrice]}>{translate('noPrice')}</Text>;
  }
  const { amount, oldAmount, oldAmountIsShopPrice } = productPrices(product);
  const priceLine =
    amount === null ? null : (
      <PriceText number={amount} price numberOfLines={1} style={[styles.line, styles.price]} />
    );
  // Alone, the price line sits at the card's foot, lower than under an old amount.
  if (oldAmount === null) return priceLine;
  return (
    <View>
      {/* The space keeps the two amounts apart in the card's text, as they are read out. */}
      <Text style={styles.line}>
        <PriceText
          number={oldAmount}
          price
          numberOfLines={1}
          // The consumer's old amount is drawn quieter than the shop's own discount.
          style={[styles.line, styles.oldAmount, oldAmountIsShopPrice ? styles.red : styles.quiet]}
        />{' '}
      </Text>
      {priceLine}
    </View>
  );
}

/** A product in a home row: picture, name on two lines at most, prices; it opens the details. */
export function ProductCard({ product }: ProductCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const currency = useCurrencySymbol();
  return (
    <View>
      <Card
        // Everything the card shows, so that what is read out matches what is seen.
        accessibilityLabel={[product.name, ...priceLineTexts(product, currency)].join(' ')}
        onPress={() =>
          navigation.navigate(AppConstants.Screens.ProductDetailsScreen, { productId: product.id })
        }
        style={styles.card}
      >
        <RemoteImage
          imageURI={getImagePath(product, true)}
          resizeMode="cover"
          style={styles.image}
        />
        <Text numberOfLines={2} style={styles.name}>
          {product.name}{' '}
        </Text>
        <View style={styles.bottom}>
          <PriceLines product={product} />
        </View>
      </Card>
      {/* Over the picture, yet outside the card's button: read on their own, after it. */}
      <View style={styles.badgesOverPicture} pointerEvents="none">
        <ProductBadges product={product} loadCart />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.card,
    width: PRODUCT_CARD_WIDTH,
    height: PRODUCT_CARD_HEIGHT,
    flexDirection: 'column',
    borderRadius: 10,
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.dividerColor,
  },
  image: { width: PRODUCT_CARD_WIDTH, height: PRODUCT_CARD_WIDTH },
  badgesOverPicture: {
    position: 'absolute',
    top: ApplicationStyles.card.marginVertical,
    start: ApplicationStyles.card.marginHorizontal,
    width: PRODUCT_CARD_WIDTH,
    height: PRODUCT_CARD_WIDTH,
    justifyContent: 'flex-end',
    padding: 4,
  },
  // Fixed widths: a long name must wrap inside the card, not widen it.
  name: {
    width: PRODUCT_CARD_WIDTH - 12,
    ...ApplicationStyles.smallTextEn,
    textAlign: 'center',
    lineHeight: 20,
    marginHorizontal: 6,
    marginTop: 4,
  },
  bottom: {
    width: PRODUCT_CARD_WIDTH,
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 6,
  },
  line: { fontSize: Fonts.size.medium, textAlign: 'center', lineHeight: 20 },
  price: { color: priceColours.price },
  oldAmount: { textDecorationLine: 'line-through', fontSize: Fonts.size.small },
  red: { color: priceColours.shopOld },
  quiet: { color: priceColours.quiet },
  notAvailable: { color: priceColours.quiet },
  noPrice: { color: Colors.redText },
});
