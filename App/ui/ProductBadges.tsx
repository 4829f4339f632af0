import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  cartQueryKey,
  fetchCompanyCart,
  lineCount,
  SELECTED_COMPANY,
  useCompanyCart,
  type CartCompanyId,
} from '../core/query/cart';
import type { CartItem, Product } from '../core/records';
import { readableShade } from './theme/contrast';
import { Colors } from './theme/Colors';
import { Fonts } from './theme/Fonts';
import { translate, translateWithVars } from '../i18n/translate';

export type BadgeProduct = Pick<Product, 'id'> &
  Partial<
    Pick<
      Product,
      'barcodeId' | 'availableNumber' | 'minimumOrderCount' | 'maximumOrderCount' | 'hasBarcode'
    >
  >;

export type Badge = { key: 'outOfStock' | 'minimum' | 'maximum' | 'inCart'; text: string };

/**
 * How many of the product the cart holds: its own line (the first with its barcode, as the rows
 * count), or for a product sold through its barcodes every line of the product. None when the
 * cart has no line of it.
 */
export function countInCart(
  cart: CartItem[] | null | undefined,
  product: BadgeProduct,
): number | null {
  if (!product.hasBarcode) {
    return product.barcodeId === undefined ? null : lineCount(cart, product.barcodeId);
  }
  const lines = (cart ?? []).filter((line) => line.productId === product.id);
  if (lines.length === 0) return null;
  return lines.reduce((sum, line) => sum + (Number(line.count) || 0), 0);
}

/** What the shop owner should know before ordering: stock, order limits and the cart's count. */
export function productBadges(product: BadgeProduct, inCart: number | null): Badge[] {
  const badges: Badge[] = [];
  if ((product.availableNumber ?? 0) <= 0) {
    badges.push({ key: 'outOfStock', text: translate('ordering.badgeOutOfStock') });
  }
  const minimum = Number(product.minimumOrderCount) || 0;
  const maximum = Number(product.maximumOrderCount) || 0;
  if (minimum > 0) {
    badges.push({
      key: 'minimum',
      text: translateWithVars('ordering.badgeMinimum', { count: minimum }),
    });
  }
  if (maximum > 0) {
    badges.push({
      key: 'maximum',
      text: translateWithVars('ordering.badgeMaximum', { count: maximum }),
    });
  }
  if (inCart !== null && inCart > 0) {
    badges.push({
      key: 'inCart',
      text: translateWithVars('ordering.badgeInCart', { count: inCart }),
    });
  }
  return badges;
}

// Small white text needs 4.5:1: shades of the theme's red and green that reach it.
const BADGE_COLOURS: Record<Badge['key'], { color: string; backgroundColor: string }> = {
  outOfStock: { color: Colors.white, backgroundColor: readableShade(Colors.red, Colors.white) },
  minimum: { color: '#8a5300', backgroundColor: '#fff1d6' },
  maximum: { color: '#8a5300', backgroundColor: '#fff1d6' },
  inCart: { color: Colors.white, backgroundColor: readableShade(Colors.green, Colors.white) },
};

export type ProductBadgesProps = {
  product: BadgeProduct;
  /** The cart the product goes into; none: the selected company's. */
  companyId?: CartCompanyId;
  /**
   * Ask the server for the cart once when no screen has read it yet (the home page does not read
   * the cart by itself); every later basket answer updates it.
   */
  loadCart?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The badges of a product, following the shared cart entry (see `ProductBadgesProps`). */
export function useProductBadges({
  product,
  companyId,
  loadCart = false,
}: Omit<ProductBadgesProps, 'style'>): Badge[] {
  const client = useQueryClient();
  const { cart, companyKey } = useCompanyCart(companyId);
  useQuery({
    queryKey: cartQueryKey(companyKey ?? SELECTED_COMPANY),
    queryFn: () => fetchCompanyCart(client, companyId),
    enabled: loadCart && companyKey !== null,
    staleTime: Infinity,
    retryOnMount: false,
  });
  return productBadges(product, countInCart(cart, product));
}

/** The small badges of a product card or row; they follow the shared cart entry. */
export function ProductBadges({ style, ...props }: ProductBadgesProps) {
  const badges = useProductBadges(props);
  if (badges.length === 0) return null;
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {badges.map((badge) => (
        <Text key={badge.key} numberOfLines={1} style={[styles.badge, BADGE_COLOURS[badge.key]]}>
          {badge.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 3 },
  badge: {
    ...Fonts.style.normalWithoutAlign,
    fontSize: 10.5,
    lineHeight: 16,
    paddingHorizontal: 5,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
