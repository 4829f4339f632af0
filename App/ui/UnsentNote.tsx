import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from './AppButton';
import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';
import { Metrics } from './theme/Metrics';
import { translate } from '../i18n/translate';

/** Beside a counter whose count the server has not taken: says so, and sends it again. */
export function UnsentNote({
  onSendAgain,
  compact = false,
  style,
}: {
  onSendAgain: () => void;
  /**
   * Only the button, where the row beside a counter has no room for the text: the button and
   * the counter's border in the error colour say it instead.
   */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.note, style]}>
      {compact ? null : <Text style={styles.text}>{translate('unsent.notSaved')}</Text>}
      <AppButton
        outline
        text={translate('unsent.sendAgain')}
        onPress={onSendAgain}
        style={[styles.button, compact ? styles.errorOutline : null]}
        textStyle={[styles.buttonText, compact ? styles.errorText : null]}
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
  text: { ...ApplicationStyles.smallText, color: Colors.redText },
  button: { height: 46 },
  buttonText: { fontSize: 14 },
  errorOutline: { borderColor: Colors.redText },
  errorText: { color: Colors.redText },
});
