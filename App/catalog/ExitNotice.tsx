import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n/translate';
import { Colors } from '../ui/theme/Colors';
import { Fonts } from '../ui/theme/Fonts';

export const EXIT_NOTICE_MS = 2000;

type Props = {
  /** The "Companies" action; none in an exclusive edition. */
  onCompanies?: (() => void) | null;
};

/** The bar at the bottom that says a second back press closes the app. */
export function ExitNotice({ onCompanies }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>{translate('pressBackAgainToExit')}</Text>
      {onCompanies ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('companies')}
          onPress={onCompanies}
          style={styles.action}
        >
          <Text style={styles.actionText}>{translate('companies')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  text: {
    flex: 1,
    color: Colors.white,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.normal,
    textAlign: 'left',
  },
  action: { paddingHorizontal: 8, paddingVertical: 12 },
  actionText: {
    color: Colors.accentText,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.normal,
  },
});
