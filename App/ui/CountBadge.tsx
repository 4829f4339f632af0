import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './theme/Colors';
import { readableShade } from './theme/contrast';
import { Fonts } from './theme/Fonts';

export type CountBadgeProps = {
  count: number;
  style?: StyleProp<ViewStyle>;
  /**
   * The count in words, for a control that keeps its name and gets the count as its description:
   * `id` is the text's id (the control's `aria-describedby`).
   */
  description?: { id: string; text: string };
};

/**
 * A count drawn on an icon; nothing at 0. Not read out by itself: the control's label or
 * description says it. The zero-width space keeps the count a word of its own in the control's
 * visible text ("Cart 2", not "Cart2"), which voice control and checkers compare with the name.
 */
export function CountBadge({ count, style, description }: CountBadgeProps) {
  if (!(count > 0)) return null;
  return (
    <View
      style={[styles.badge, style]}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.text} testID="count-badge">
        {'\u200b'}
        {count > 99 ? '99+' : String(count)}
      </Text>
      {description ? (
        <Text nativeID={description.id} style={styles.words}>
          {description.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    // The red deep enough for the white count.
    backgroundColor: readableShade(Colors.red, '#ffffff'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontFamily: Fonts.type.base, fontSize: 11, lineHeight: 16 },
  // Read through the description only; takes no room.
  words: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
