import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppInfo } from '../core/AppInfo';
import { minusCount, plusCount, typedCount } from '../core/quantityRules';
import type { CartItem } from '../core/records';
import { accessibilityText } from '../i18n/accessibilityText';
import { translate } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { AppIcon } from '../ui/AppIcon';
import { PressArea } from '../ui/PressArea';
import { PriceText } from '../ui/PriceText';
import { RemoteImage } from '../ui/RemoteImage';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { PriceRows } from './PriceRows';
import { QuantityCounter } from './QuantityCounter';
import { UnsentNote } from './UnsentNote';

export type CartRowProps = {
  item: CartItem | null | undefined;
  /** Cart mode: counter and delete button; order mode: the count as text. */
  editable: boolean;
  busy?: boolean;
  /** A chosen count the server has not taken; shown instead of the line's, ready to send again. */
  unsent?: number;
  onOpen?: (item: CartItem) => void;
  onDelete?: (item: CartItem) => void;
  /** A count from the counter; `wait` asks for the screen's delay (presses, not typed values). */
  onCountChange?: (item: CartItem, count: number, wait: boolean) => void;
};

export function cartLineImage(item: Pick<CartItem, 'imagePath' | 'imageFileName'>): string {
  return `${AppInfo.serverURL}${item.imagePath}/thumbnail/${item.imageFileName}`;
}

/** One line of a cart or of an order. */
export const CartRow = memo(function CartRow({
  item,
  editable,
  busy = false,
  unsent,
  onOpen,
  onDelete,
  onCountChange,
}: CartRowProps) {
  if (!item) return <Text style={styles.error}>Error</Text>;
  const discounted = Number(item.discountPrice) !== 0 && !Number.isNaN(Number(item.discountPrice));
  return (
    <View style={[ApplicationStyles.card, styles.card]}>
      <View style={styles.content}>
        {editable ? (
          <View style={styles.deleteRow}>
            <AppButton
              text=""
              accessibilityLabel={`${accessibilityText('deleteLine')} ${item.name}`}
              onPress={() => onDelete?.(item)}
              style={styles.deleteButton}
            >
              <AppIcon name="trash" size={24} color="#0004" />
            </AppButton>
          </View>
        ) : null}
        <View style={styles.top}>
          <PressArea
            accessibilityLabel={item.name}
            onPress={() => onOpen?.(item)}
            style={styles.image}
            duplicate
          >
            <RemoteImage imageURI={cartLineImage(item)} style={styles.image} />
          </PressArea>
          <View style={styles.nameColumn}>
            <PressArea
              accessibilityLabel={item.name}
              onPress={() => onOpen?.(item)}
              style={styles.namePress}
            >
              <Text numberOfLines={2} ellipsizeMode="middle" style={ApplicationStyles.normalTextEn}>
                {item.name}
              </Text>
            </PressArea>
            {editable ? (
              <>
                <QuantityCounter
                  value={unsent ?? item.count}
                  initialValue={unsent ?? item.count}
                  isLoading={busy}
                  accessibilityLabel={item.name}
                  nextUp={(count) => plusCount({ ...item, count })}
                  nextDown={(count) => minusCount({ ...item, count })}
                  typed={(count) => typedCount(item, count)}
                  onValueChange={(count) => onCountChange?.(item, count, false)}
                  onIncrement={(count) => onCountChange?.(item, count, true)}
                  onDecrement={(count) => onCountChange?.(item, count, true)}
                />
                {unsent !== undefined ? (
                  <UnsentNote
                    onSendAgain={() => onCountChange?.(item, unsent, false)}
                    style={styles.unsent}
                  />
                ) : null}
              </>
            ) : (
              <Text style={ApplicationStyles.normalText}>
                {translate('count')}:{' '}
                <PriceText number={item.count} count style={ApplicationStyles.normalBoldText} />
              </Text>
            )}
          </View>
        </View>
        <View style={styles.divider} />
        <PriceRows
          rows={[
            { title: 'unitPrice', number: item.itemPrice, valueStyle: styles.grey },
            discounted && {
              title: 'wholePrice',
              number: item.wholePrice,
              valueStyle: styles.black,
            },
            discounted && { title: 'discount', number: item.discountPrice, valueStyle: styles.red },
            { title: 'finalPrice', number: item.totalPrice, valueStyle: styles.green },
          ]}
        />
        {item.outOfStock ? (
          <Text style={[ApplicationStyles.normalText, styles.red, styles.outOfStock]}>
            {translate('outOfStockInCartItems')}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    marginVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.dividerColor,
  },
  content: { padding: Metrics.cardPadding },
  deleteRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  deleteButton: { width: 44, height: 44 },
  // On a narrow window (a large zoom) the name and counter go under the picture.
  top: { flexDirection: 'row', flexWrap: 'wrap', gap: Metrics.baseMargin },
  image: { width: 100, height: 100 },
  nameColumn: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 150,
    minWidth: 0,
    justifyContent: 'space-between',
    gap: Metrics.smallMargin,
  },
  // A full touch target even for a name of one line.
  namePress: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.dividerColor,
    marginVertical: Metrics.smallMargin,
  },
  grey: { color: Colors.grayText },
  black: { color: Colors.black },
  red: { color: Colors.redText },
  green: { color: Colors.greenText },
  // Under the counter, at its side.
  unsent: { justifyContent: 'flex-start' },
  outOfStock: { marginTop: Metrics.smallMargin },
  error: { ...ApplicationStyles.normalText, color: Colors.redText, padding: Metrics.baseMargin },
});
