import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Keeps a screen that is not on display (a tab switched away from, a stack screen covered by the
 * next) out of the Tab order and the accessibility tree: the browser's navigators only mark it
 * `aria-hidden`, which leaves its controls reachable by Tab as silent stops.
 */
export const ScreenInert: typeof import('./ScreenInert').ScreenInert = ({
  children,
}: {
  children: ReactNode;
}) => {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = !focused;
    // A covered screen may hold the focus (the control that opened the next one): it goes to
    // the page rather than stay where Tab cannot follow.
    if (!focused && element.contains(document.activeElement)) {
      (document.activeElement as HTMLElement).blur();
    }
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
