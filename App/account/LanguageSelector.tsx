import { useEffect } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { LocalStore } from '../core/LocalStore';
import { Alerts } from '../core/platform/alerts';
import { setDirection } from '../core/platform/direction';
import { OptionPicker } from '../core/platform/optionPicker';
import { restartApp } from '../core/platform/restart';
import { Spinner } from '../core/platform/spinner';
import { Toast } from '../core/Toast';
import { AppButton } from '../ui/AppButton';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { isCatalogueLoaded, loadCatalogue } from '../i18n/catalogues';
import { getLanguage, setLanguage, useLanguage } from '../i18n/i18n';
import {
  directionOf,
  isLanguage,
  languageCodes,
  languageTable,
  type Language,
} from '../i18n/languages';
import { translate, translateIn } from '../i18n/translate';

/** A language change restarts the app this long after the locale is stored. */
export const RESTART_DELAY_MS = 200;

export function getRelatedLanguageStr(code: string): string {
  return isLanguage(code) ? languageTable[code].name : languageTable.fa.name;
}

export function getRelatedLanguageCode(name: string): Language | null {
  return languageCodes.find((code) => languageTable[code].name === name) ?? null;
}

type Props = {
  /** The label before the button; "Language/زبان/اللغة" when absent. */
  title?: string;
  /** Set by the settings screen: after the restart the app reopens it. */
  goToSettingScreen?: boolean;
  /** Given by a host that can redraw itself after a change that keeps the direction (fa and ar). */
  onRedraw?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
};

/** A label and a button that shows the current language and opens the language picker. */
export function LanguageSelector({
  title,
  goToSettingScreen = false,
  onRedraw,
  style,
  titleStyle,
  buttonStyle,
}: Props) {
  // Redrawn whenever the language in use changes; the shown name is always that language's.
  const current = useLanguage();
  const shownName = languageTable[current].name;

  useEffect(() => {
    let active = true;
    LocalStore.getLocale(getLanguage())
      .then((stored) => {
        if (active && isLanguage(stored) && stored !== getLanguage()) setLanguage(stored);
      })
      .catch(() => {
        // The current language stays shown.
      });
    return () => {
      active = false;
    };
  }, []);

  // Only a change that keeps the layout direction can be drawn without a restart.
  const sameLocaleDirection = (code: Language) =>
    onRedraw !== undefined && directionOf(getLanguage()) === directionOf(code);

  const selectLang = async (code: Language) => {
    const redraw = sameLocaleDirection(code);
    try {
      // Stored first: a store that fails leaves everything in the language in use.
      await LocalStore.setLocale(code);
      setDirection(directionOf(code));
      setLanguage(code);
      if (redraw) {
        onRedraw?.();
        return;
      }
      if (goToSettingScreen) await LocalStore.setGoToSettingScreen(true);
    } catch {
      Toast.show(translate('e.errorHappened'), 'error');
      return;
    }
    // Layout direction and every drawn text change only with a fresh start.
    setTimeout(() => void restartApp(), RESTART_DELAY_MS);
  };

  const choose = (code: Language) => {
    if (code === getLanguage()) return;
    if (!isCatalogueLoaded(code)) {
      // Its texts, the confirmation's among them, are fetched first.
      Spinner.show();
      loadCatalogue(code).then(
        () => {
          Spinner.hide();
          choose(code);
        },
        () => {
          Spinner.hide();
          Toast.show(translate('e.errorHappened'), 'error');
        },
      );
      return;
    }
    if (sameLocaleDirection(code)) {
      void selectLang(code);
      return;
    }
    // Asked in the chosen language; nothing changes until the answer is "Yes".
    Alerts.show(
      translateIn(code, 'd.changeLocaleTitle'),
      translateIn(code, 'd.changeLocaleMessage'),
      [
        { text: translateIn(code, 'no'), style: 'cancel' },
        { text: translateIn(code, 'yes'), onPress: () => void selectLang(code) },
      ],
    );
  };

  const openPicker = () => {
    OptionPicker.show({
      title: translate('language'),
      options: languageCodes.map((code) => languageTable[code].name),
      selectedIndex: languageCodes.indexOf(current),
      confirmText: translate('confirm'),
      cancelText: translate('cancel'),
      onSelect: (index) => {
        const code = languageCodes[index];
        if (code) choose(code);
      },
    });
  };

  const label = title ?? translate('allLanguagesTitle');
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.title, titleStyle]}>{`${label}: `}</Text>
      <AppButton
        text={shownName}
        onPress={openPicker}
        style={buttonStyle}
        accessibilityLabel={`${label}: ${shownName}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: ApplicationStyles.normalText,
});
