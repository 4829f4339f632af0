import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

type Props = {
  /** The button text; "Confirm and Continue" when absent. */
  text?: string;
  onPress: () => void;
  primary?: boolean;
  /** Further elements shown before the button. */
  children?: ReactNode;
};

/** The bar under a form: further elements, then its button, all at the end of the bar. */
export function FormFooter({ text, onPress, primary = false, children }: Props) {
  const label = text ?? translate('okAndContinue');
  return (
    <View style={styles.bar}>
      {children}
      <AppButton
        text={label}
        onPress={onPress}
        primary={primary}
        outline={!primary}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopColor: Colors.dividerColor,
    borderTopWidth: Metrics.dividerThickness,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    gap: Metrics.smallMargin,
  },
  button: { minWidth: 140, height: 40, paddingHorizontal: 16, justifyContent: 'center' },
});
