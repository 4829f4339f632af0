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
  /**
   * What a screen reader announces, for an area that shows no text of its own (an icon) or one
   * that needs a shorter form of its text. Omitted: the texts it shows name it, in reading order,
   * so the name never hides what a sighted user reads.
   */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  disabled?: boolean;
  testID?: string;
  /**
   * A second touch target for what a named control beside it already does (a row's picture
   * beside its name): pressable by touch, but no Tab stop and nothing a screen reader lists.
   */
  duplicate?: boolean;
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
  duplicate,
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
      {...(duplicate
        ? {
            focusable: false,
            // The browser's Pressable makes itself a Tab stop unless told otherwise.
            tabIndex: -1 as const,
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          }
        : null)}
      style={({ pressed }) => [
        style,
        pressed && Platform.OS !== 'android' ? { opacity: 0.6 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
