import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PressAreaProps = {
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** What a screen reader announces; callers pass the visible text of the area. */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  disabled?: boolean;
  testID?: string;
};

const ripple = { color: '#0000001f', borderless: false, foreground: true };

const SELECTABLE_ROLES = ['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader'];

/** A touch area: the ripple of the platform on Android, a fade while pressed elsewhere. */
export function PressArea({
  onPress,
  onLongPress,
  style,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityHint,
  disabled,
  testID,
}: PressAreaProps) {
  const state = disabled ? { ...accessibilityState, disabled: true } : accessibilityState;
  // A chosen button is a pressed toggle; aria-selected belongs to tabs, options and rows only.
  const role = String(accessibilityRole);
  const toggle = role === 'button' && state?.selected !== undefined;
  return (
    <Pressable
      // The aria forms reach the browser as well; react-native-web ignores accessibilityState.
      aria-selected={SELECTABLE_ROLES.includes(role) ? state?.selected : undefined}
      aria-pressed={toggle ? state?.selected : undefined}
      aria-checked={state?.checked}
      aria-disabled={state?.disabled}
      aria-busy={state?.busy}
      aria-expanded={state?.expanded}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={state}
      android_ripple={ripple}
      testID={testID}
      style={({ pressed }) => [
        style,
        pressed && Platform.OS !== 'android' ? { opacity: 0.6 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
