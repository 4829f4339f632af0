/*
 * Draws the version as a pressable label with an optional update link beside it. Taps on the label
 * are counted until a long press may open the change log. The link starts an update check whose
 * status reports come back through one callback, which both shows toasts and holds off repeated
 * presses. When the check needs consent, `askToInstall` puts the question in a dialog and answers
 * with a boolean.
 */
import { useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GlobalState } from '../../core/GlobalState';
import { Alerts } from '../../core/platform/alerts';
import { OtaUpdates, type UpdateDialogTexts, type UpdateStatus } from '../../core/platform/updates';
import { versionName } from '../../core/platform/versionInfo';
import { Toast } from '../../core/Toast';
import { translate } from '../../i18n/translate';
import { ApplicationStyles } from '../theme/ApplicationStyles';
import { Colors } from '../theme/Colors';
import { showChangeLog } from './showChangeLog';
import { updateStatusNotice } from './updateStatusNotice';

/** Taps needed before a long press opens the developer change log. */
export const DEVELOPER_TAPS = 3;

type Props = { showUpdate?: boolean; style?: StyleProp<ViewStyle> };

/**
 * Turns the dialog into a promise: true for the install button, false for the other button or a
 * dismissal. A promise settles only once, so a dismissal reported after a button press cannot
 * change the answer.
 */
function askToInstall(texts: UpdateDialogTexts): Promise<boolean> {
  return new Promise((resolve) => {
    Alerts.show(
      texts.title,
      texts.message,
      [
        { text: texts.ignoreButton, style: 'cancel', onPress: () => resolve(false) },
        { text: texts.installButton, onPress: () => resolve(true) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}

/** The app's version; three taps and then a long press open the developer change log. */
export function VersionLine({ showUpdate = false, style }: Props) {
  // Both values live in refs because nothing drawn depends on them. The tap count is not reset
  // while the component stays mounted, so once it reaches 3 every later long press opens the log.
  const taps = useRef(0);
  const lastStatus = useRef<UpdateStatus | null>(null);

  const updateStatusChanged = (status: UpdateStatus) => {
    // Stored before the notice is looked up, so that a status without a notice, such as
    // 'awaitingUserAction', still replaces 'checkingForUpdate' and lets the link respond again.
    lastStatus.current = status;
    const notice = updateStatusNotice(status);
    if (notice) Toast.show(translate(notice.text), notice.kind);
  };

  const checkUpdate = () => {
    if (!GlobalState.isConnected) {
      Toast.show(translate('e.noInternet'), 'error');
      return;
    }
    // Relies on `sync` reporting 'checkingForUpdate' through `onStatus`; any later status lets the
    // next press start a new check.
    if (lastStatus.current === 'checkingForUpdate') return;
    void OtaUpdates.sync({
      dialog: {
        title: translate('updateTitle'),
        message: translate('updateMessage'),
        installButton: translate('install'),
        ignoreButton: translate('cancel'),
      },
      installImmediately: true,
      onStatus: updateStatusChanged,
      confirm: askToInstall,
    });
  };

  const version = `${translate('version')}: ${versionName()}`;
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={version}
        onPress={() => {
          // React Native does not fire `onPress` for a press handled as a long press, so long
          // presses do not add to the count.
          taps.current += 1;
        }}
        onLongPress={() => {
          if (taps.current >= DEVELOPER_TAPS) void showChangeLog();
        }}
        style={styles.versionButton}
      >
        <Text style={styles.version}>{version}</Text>
      </Pressable>
      {showUpdate ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('checkUpdate')}
          onPress={checkUpdate}
          style={styles.updateButton}
        >
          <Text style={styles.updateText}>{translate('checkUpdate')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  versionButton: { minHeight: 44, justifyContent: 'center' },
  version: { ...ApplicationStyles.normalText, color: Colors.secondaryText },
  updateButton: { padding: 10 },
  updateText: { ...ApplicationStyles.linkText, fontSize: 10 },
});
