import { AccessibilityInfo } from 'react-native';

/** Tells screen-reader users of a change on the screen, without moving their place. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
