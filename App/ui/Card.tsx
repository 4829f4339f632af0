import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PressArea } from './PressArea';

type CommonProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** For example `selected` on a tile that the user has chosen. */
  accessibilityState?: AccessibilityState;
};

/** A card that reacts to touch is named by its texts, or by `accessibilityLabel` when it has none. */
export type CardProps = CommonProps & {
  onPress?: () => void;
  onLongPress?: () => void;
  accessibilityLabel?: string;
};

const CONTENT_KEYS = new Set([
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
  'flexDirection',
  'flexWrap',
  'alignItems',
  'alignContent',
  'justifyContent',
  'gap',
  'rowGap',
  'columnGap',
]);

/**
 * The caller's style is shared out: size, margins, colour, corners and shadow go to the card, the
 * layout of the content and the padding to the touch area that fills it.
 */
export function splitCardStyle(style: StyleProp<ViewStyle>): {
  card: ViewStyle;
  content: ViewStyle;
} {
  const card: Record<string, unknown> = {};
  const content: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (CONTENT_KEYS.has(key) ? content : card)[key] = value;
  }
  if (card.borderRadius !== undefined) content.borderRadius = card.borderRadius;
  return { card: card as ViewStyle, content: content as ViewStyle };
}

/** A clipped row whose whole face is the touch area. Rows of lists are cards. */
export function Card({
  onPress,
  onLongPress,
  style,
  children,
  accessibilityLabel,
  accessibilityState,
  testID,
}: CardProps) {
  const parts = splitCardStyle(style);
  return (
    <View style={[styles.card, parts.card]}>
      {onPress ? (
        <PressArea
          onPress={onPress}
          onLongPress={onLongPress}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={accessibilityState}
          testID={testID}
          style={[styles.fill, parts.content]}
        >
          {children}
        </PressArea>
      ) : (
        <View testID={testID} style={[styles.fill, parts.content]}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  // Never wider than the card: a narrow window wraps the face's rows instead of cutting them.
  fill: { flexGrow: 1, flexShrink: 1, minWidth: 0, alignSelf: 'stretch' },
});
