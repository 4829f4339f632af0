import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './theme/Colors';
import { Fonts } from './theme/Fonts';

/** A count drawn on an icon; nothing at 0. Read out by the icon's own label, not by itself. */
export function CountBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  if (!(count > 0)) return null;
  return (
    <View style={[styles.badge, style]} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.text} testID="count-badge">
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontFamily: Fonts.type.base, fontSize: 11, lineHeight: 16 },
});
