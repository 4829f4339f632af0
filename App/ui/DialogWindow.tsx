import type { ReactElement, ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { WindowNotices } from './ToastHost';

export type DialogWindowProps = {
  visible: boolean;
  /** What a screen reader announces on opening: the window's title, or what it shows. */
  label: string;
  /** The back key on Android, Escape in the browser; also what the window's own buttons call. */
  onClose: () => void;
  /** The screen stays in sight below (the caller draws its own backdrop). */
  transparent?: boolean;
  animationType?: 'fade' | 'slide' | 'none';
  children?: ReactNode;
};

/**
 * A window over the screen; while it shows, screen readers stay inside it. The browser's twin
 * draws nothing while the window is closed.
 */
export function DialogWindow({
  visible,
  label,
  onClose,
  transparent = false,
  animationType = 'fade',
  children,
}: DialogWindowProps): ReactElement | null {
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onClose}
    >
      <View accessibilityViewIsModal accessibilityLabel={label} style={styles.window}>
        {children}
      </View>
      <WindowNotices />
    </Modal>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
