/*
 * Draws the strip that offers a waiting build, for use where the full page bars are not drawn,
 * such as above the first screens. It follows the page update store and, on a press of Update,
 * calls the switch function that comes from the same module.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pageUpdateStore, switchToPageUpdate } from '../core/platform/pageUpdateStore';
import { translate } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

/** A new build waiting to take over, with Update; nothing while none waits. */
export function UpdateBar() {
  const updateWaiting = useSyncExternalStore(pageUpdateStore.subscribe, pageUpdateStore.get);
  if (!updateWaiting) return null;
  return (
    <View style={[styles.bar, styles.update]} role="status">
      <Text style={[ApplicationStyles.smallText, styles.updateText]}>
        {translate('offline.newVersion')}
      </Text>
      <AppButton
        outline
        text={translate('offline.update')}
        onPress={switchToPageUpdate}
        textStyle={ApplicationStyles.buttonTextSmall}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `as const` keeps values such as 'row' as literal types; widened to string they would not fit
 * React Native's style types. It is exported, so a change here reaches whatever else draws with
 * it.
 */
export const barStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: Metrics.baseMargin,
  minHeight: 32,
} as const;

const styles = StyleSheet.create({
  bar: barStyle,
  update: { backgroundColor: '#fff4e5', borderBottomWidth: 1, borderColor: Colors.dividerColor },
  updateText: { flexShrink: 1, paddingVertical: 6 },
  button: { marginStart: Metrics.baseMargin, minHeight: 32, minWidth: 96, marginVertical: 4 },
});
