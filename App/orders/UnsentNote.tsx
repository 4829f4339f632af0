import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { unsentText } from '../i18n/unsentText';
import { AppButton } from '../ui/AppButton';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

/** Beside a counter whose count the server has not taken: says so, and sends it again. */
export function UnsentNote({
  onSendAgain,
  stacked = false,
  style,
}: {
  onSendAgain: () => void;
  /** The text over the button, where the row beside a counter is narrow. */
  stacked?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.note, stacked ? styles.stacked : null, style]}>
      <Text style={styles.text}>{unsentText('notSaved')}</Text>
      <AppButton
        outline
        text={unsentText('sendAgain')}
        onPress={onSendAgain}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Metrics.smallMargin,
    backgroundColor: Colors.white,
  },
  stacked: { flexDirection: 'column', alignItems: 'center', gap: 0 },
  text: { ...ApplicationStyles.smallText, color: Colors.redText },
  button: { height: 46 },
  buttonText: { fontSize: 14 },
});
