import { StyleSheet, Text, View } from 'react-native';

import { lineCount } from '../core/query/cart';
import type { Barcode, CartItem, Product } from '../core/records';
import { getImagePath } from '../core/images';
import { translate } from '../i18n/translate';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PressArea } from '../ui/PressArea';
import { RemoteImage } from '../ui/RemoteImage';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { AddOrCount } from '../ui/ProductCounter';

type BarcodeRowProps = {
  barcode: Barcode;
  count: number;
  /** A chosen count the server has not taken. */
  unsent: number | undefined;
  last: boolean;
  onAdd: (barcode: Barcode) => void;
  onCountChange: (barcode: Barcode, count: number, wait: boolean) => void;
  onZoom: (barcode: Barcode) => void;
  limits: Product;
};

function BarcodeRow({
  barcode,
  count,
  unsent,
  last,
  onAdd,
  onCountChange,
  onZoom,
  limits,
}: BarcodeRowProps) {
  let action;
  if ((barcode.availableNumber ?? 0) <= 0) {
    action = <Text style={styles.notAvailable}>{translate('notAvailable')}</Text>;
  } else {
    action = (
      <AddOrCount
        count={count}
        unsent={unsent}
        busy={false}
        name={barcode.name}
        limits={limits}
        addLabel={`${translate('addToCart')} ${barcode.name}`}
        onAdd={() => onAdd(barcode)}
        onChange={(value, wait) => onCountChange(barcode, value, wait)}
        onSendAgain={(value) => onCountChange(barcode, value, false)}
        style={styles.action}
      />
    );
  }
  return (
    <View style={[styles.barcodeRow, last ? null : styles.divided]}>
      <PressArea
        accessibilityLabel={`${translate('a11y.productImage')} ${barcode.name}`}
        onPress={() => onZoom(barcode)}
        style={styles.barcodeImageColumn}
      >
        <RemoteImage imageURI={getImagePath(barcode, false)} style={styles.barcodeImage} />
      </PressArea>
      <View style={styles.barcodeDetails}>
        <Text numberOfLines={2} style={ApplicationStyles.normalTextEn}>
          {' '}
          {barcode.name}
        </Text>
        <View style={styles.barcodeAction}>{action}</View>
      </View>
    </View>
  );
}

export type BarcodeListProps = {
  product: Product;
  barcodes: readonly Barcode[];
  cart: CartItem[] | null | undefined;
  unsentOf: (barcodeId: number) => number | undefined;
  /** A further page is on its way. */
  loadingMore: boolean;
  onAdd: (barcode: Barcode) => void;
  onCountChange: (barcode: Barcode, count: number, wait: boolean) => void;
  onZoom: (barcode: Barcode) => void;
};

/** The product's barcodes, each with its own count in the cart. */
export function BarcodeList({
  product,
  barcodes,
  cart,
  unsentOf,
  loadingMore,
  onAdd,
  onCountChange,
  onZoom,
}: BarcodeListProps) {
  return (
    <View style={styles.section}>
      <Text style={ApplicationStyles.normalBoldText}>{translate('barcodes')}:</Text>
      <View style={styles.barcodeFrame}>
        {barcodes.map((barcode, index) => (
          <BarcodeRow
            key={barcode.id}
            barcode={barcode}
            limits={product}
            count={lineCount(cart, barcode.id) ?? 0}
            unsent={unsentOf(barcode.id)}
            last={index === barcodes.length - 1}
            onAdd={onAdd}
            onCountChange={onCountChange}
            onZoom={onZoom}
          />
        ))}
      </View>
      {loadingMore ? (
        <>
          <Text style={[ApplicationStyles.descText, styles.loadingMore]}>
            {translate('loadingMore')}
          </Text>
          <LoadMoreFooter isLoadingMore />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: Metrics.baseMargin, gap: 4 },
  barcodeFrame: { backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  barcodeRow: { height: 120, flexDirection: 'row', alignItems: 'center' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.dividerColor },
  barcodeImageColumn: { width: 110, alignItems: 'center', justifyContent: 'center' },
  barcodeImage: { width: 100, height: 100 },
  barcodeDetails: { flex: 1, height: 110, justifyContent: 'space-between' },
  barcodeAction: { alignItems: 'flex-end' },
  action: { width: 150, height: 40 },
  notAvailable: { ...ApplicationStyles.normalText, color: Colors.grayText },
  loadingMore: { textAlign: 'center', marginTop: 6 },
});
