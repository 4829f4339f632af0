import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';
import { Metrics } from './theme/Metrics';

/**
 * A failure with its Try Again button, in the look of the status view but without its pictures:
 * it stands in where the code of the status view has not arrived (the web's first screens).
 */
export function FailureNotice({
  message,
  retryLabel,
  onRetry,
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  return (
    <View style={[ApplicationStyles.container, styles.view]}>
      <Text style={[ApplicationStyles.normalText, styles.message]}>{message}</Text>
      <AppButton
        outline
        text={retryLabel}
        onPress={onRetry}
        textStyle={ApplicationStyles.buttonTextSmall}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
  },
  message: { textAlign: 'center', lineHeight: 26 },
  button: { marginTop: Metrics.doubleBaseMargin, minWidth: 140, minHeight: 40 },
});
