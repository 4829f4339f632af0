import { useSyncExternalStore } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Alerts, alertStore } from '../../core/platform/alerts';
import { OptionPicker, optionPickerStore } from '../../core/platform/optionPicker';
import { spinnerStore } from '../../core/platform/spinner';
import { translate } from '../../i18n/translate';
import { AlertDialog } from './AlertDialog';
import { BusyOverlay } from './BusyOverlay';
import { OptionPickerSheet } from './OptionPickerSheet';
import { overlayBack } from './overlayBack';

type Store<T> = { get(): T; subscribe(listener: () => void): () => void };

function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Draws the option picker, the busy spinner and the alerts, in that order from bottom to top, in
 * one modal window above everything else. Mount it once at the root.
 */
export function OverlayHost() {
  const alert = useStore(alertStore)[0];
  const picker = useStore(optionPickerStore);
  const busy = useStore(spinnerStore);

  // The back key (and Escape in the browser) goes to the topmost layer; the spinner swallows it.
  const requestClose = () => void overlayBack();

  // The browser's modal layer is a dialog: it is named after what it shows.
  const name = alert
    ? alert.title || alert.message
    : busy
      ? translate('wait')
      : (picker?.title ?? '');
  return (
    <Modal
      transparent
      visible={Boolean(alert || picker || busy)}
      {...((Platform.OS === 'web' ? { 'aria-label': name } : {}) as object)}
      // A fading browser layer would stay in the page as a dialog without its role meanwhile.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={requestClose}
    >
      {picker ? (
        <View style={styles.layer}>
          <Backdrop
            testID="option-picker-backdrop"
            onPress={() => OptionPicker.cancel(picker.id)}
          />
          <OptionPickerSheet key={picker.id} picker={picker} />
        </View>
      ) : null}
      {busy ? <BusyOverlay /> : null}
      {alert ? (
        <View style={[styles.layer, styles.centred]}>
          <Backdrop
            testID="alert-backdrop"
            onPress={alert.cancelable ? () => Alerts.dismiss(alert.id) : undefined}
          />
          <AlertDialog key={alert.id} alert={alert} />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The dimmed area around a dialog. A tap on it is a pointer shortcut for the back key, so screen
 * readers skip it and reach the dialog's own buttons instead. It is no pressable: in the browser
 * that would carry a tabindex, and the modal's focus trap focuses the first element that takes
 * the focus, which must be the dialog's first button.
 */
function Backdrop({ onPress, testID }: { onPress?: () => void; testID: string }) {
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onPress?.()}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={styles.backdrop}
    />
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  centred: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
});
