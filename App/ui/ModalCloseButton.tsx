import { Platform, StyleSheet } from 'react-native';

import { translate } from '../i18n/translate';
import { AppIcon } from './AppIcon';
import { Card } from './Card';
import { Colors } from './theme/Colors';

const ios = Platform.OS === 'ios';

/** The close button in the top-left corner of a full-screen overlay (announced as "Cancel"). */
export function ModalCloseButton({ close, light = false }: { close: () => void; light?: boolean }) {
  return (
    <Card onPress={close} accessibilityLabel={translate('cancel')} style={styles.button}>
      <AppIcon
        name="close"
        size={ios ? 45 : 24}
        color={light ? Colors.white : Colors.black}
        avoidMirror
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ios ? 90 : 60,
    height: ios ? 90 : 60,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.transparent,
  },
});
