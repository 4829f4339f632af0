import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { currentDirection } from '../core/platform/direction';
import { requestIconFont } from './iconFonts';
import { Colors } from './theme/Colors';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The Material look of a few icons has its own name in the current set.
const MATERIAL_NAMES: Readonly<Record<string, string>> = { share: 'share-social' };

// Glyphs that were pictures once: the order counter's plus and minus, sharp at every density.
const GLYPHS: Readonly<Record<string, string>> = {
  increment: 'add-circle',
  decrement: 'remove-circle',
};

function known(name: string): name is IoniconName {
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name);
}

/**
 * The icon set once had "ios-" and "md-" variants of each icon; the current one names them
 * `name` / `name`-outline (iOS look) and `name`-sharp (Material look). iOS gets the outline form
 * when asked for, Android and the browser the Material form; names without such a variant fall
 * back to the plain one.
 */
export function resolveIconName(
  name: string,
  os: typeof Platform.OS,
  outline = false,
): IoniconName {
  const stripped = name.replace(/^(ios|md)-/, '');
  const bare = GLYPHS[stripped] ?? stripped;
  const candidate =
    os === 'ios' ? (outline ? `${bare}-outline` : bare) : `${MATERIAL_NAMES[bare] ?? bare}-sharp`;
  if (known(candidate)) return candidate;
  if (known(bare)) return bare;
  return 'help-circle';
}

export type AppIconProps = {
  name: string;
  size?: number;
  color?: string;
  outline?: boolean;
  avoidMirror?: boolean;
  style?: StyleProp<TextStyle>;
};

/** An icon of the icon set, mirrored in a right-to-left layout unless `avoidMirror`. */
export function AppIcon({
  name,
  size = 24,
  color = Colors.accentColor,
  outline = false,
  avoidMirror = false,
  style,
}: AppIconProps) {
  requestIconFont(Ionicons.font);
  const mirrored = !avoidMirror && currentDirection() === 'rtl';
  return (
    <Ionicons
      name={resolveIconName(name, Platform.OS, outline)}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[mirrored ? { transform: [{ scaleX: -1 }] } : null, style]}
    />
  );
}
