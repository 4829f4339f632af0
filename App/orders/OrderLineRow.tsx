import { StyleSheet, Text, View } from 'react-native';

import type { CartItem } from '../core/records';
import { getImagePath } from '../core/Utils';
import { translate } from '../i18n/translate';
import { Card } from '../ui/Card';
import { InfoRow } from '../ui/InfoRow';
import { PriceText } from '../ui/PriceText';
import { RemoteImage } from '../ui/RemoteImage';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

/** One read-only line of a placed order. */
export function OrderLineRow({ item, onPress }: { item: CartItem; onPress: () => void }) {
  return (
    <Card onPress={onPress} accessibilityLabel={item.name} style={styles.card}>
      <View style={styles.top}>
        <RemoteImage imageURI={getImagePath(item, true)} style={styles.image} />
        <View style={styles.side}>
          <Text style={ApplicationStyles.normalTextEn} numberOfLines={2} ellipsizeMode="middle">
            {item.name}
          </Text>
          <Text style={ApplicationStyles.normalText}>
            {translate('count')}
            {': '}
            <PriceText number={item.count} count />
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <InfoRow
        title={translate('unitPrice')}
        number={item.itemPrice}
        price
        valueStyle={styles.grey}
      />
      <InfoRow
        title={translate('finalPrice')}
        number={item.totalPrice}
        price
        valueStyle={styles.green}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.card,
    flexDirection: 'column',
    borderRadius: 10,
    marginHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.cardMargin,
    padding: Metrics.cardPadding,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: Metrics.baseMargin },
  image: { width: 100, height: 100 },
  side: { flex: 1, gap: 8 },
  divider: { height: 1, backgroundColor: Colors.dividerColor, marginVertical: 6 },
  grey: { color: Colors.gray },
  green: { color: Colors.green },
});
