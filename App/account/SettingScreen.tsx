/*
 * Shows the language selector as the single setting and sets up the native header for it. The
 * selector does the actual work; this screen passes it a title, a style and the flag that names
 * this screen as the place to return to, and closes any open picker when it goes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { OptionPicker } from '../core/platform/optionPicker';
import { LanguageSelector } from './LanguageSelector';
import { translate } from '../i18n/translate';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { ScreenContainer } from '../ui/ScreenContainer';
import type { RootStackParamList } from '../core/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'SettingScreen'>;

/** The settings: today only the language, which restarts the app back into this screen. */
export function SettingScreen({ navigation }: Props) {
  // A layout effect runs before the screen is painted, so the header does not flash its default
  // title first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('settings'),
      headerTitleStyle: ApplicationStyles.headerTitleStyle,
      headerTintColor: Colors.accentColor,
    });
  }, [navigation]);

  // A picker left open must not outlive the screen that opened it.
  useEffect(() => () => OptionPicker.hide(), []);

  return (
    <ScreenContainer>
      <LanguageSelector
        title={translate('changeLanguage')}
        goToSettingScreen
        style={styles.language}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  language: {
    justifyContent: 'flex-start',
    padding: 20,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerColor,
  },
});
