import { useEffect, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { LocalStore } from '../core/LocalStore';
import { Alerts } from '../core/platform/alerts';
import { setDirection } from '../core/platform/direction';
import { setDocumentLanguage } from '../core/platform/documentLanguage';
import { OptionPicker } from '../core/platform/optionPicker';
import { restartApp } from '../core/platform/restart';
import { Spinner } from '../core/platform/spinner';
import { Toast } from '../core/Toast';
import { AppButton } from '../ui/AppButton';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { loadCatalogue, loadedCatalogue } from '../i18n/catalogues';
import { type LookupLanguage, isLookupLanguage, setLookupLanguage } from '../i18n/lookupLanguage';
import { translate } from '../i18n/translate';

/** Languages in picker order, with the names the picker shows. */
const languages: readonly { code: LookupLanguage; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'fa', name: 'فارسی' },
  { code: 'ar', name: 'العربية' },
];

/** A language change restarts the app this long after the locale is stored. */
export const RESTART_DELAY_MS = 200;

// Shared by every selector in the process; a restart sets it again from the store.
let currentCode: LookupLanguage = 'fa';

export function getRelatedLanguageStr(code: string): string {
  return languages.find((language) => language.code === code)?.name ?? languages[1].name;
}

export function getRelatedLanguageCode(name: string): LookupLanguage | null {
  return languages.find((language) => language.name === name)?.code ?? null;
}

type Props = {
  /** The label before the button; "Language/زبان/اللغة" when absent. */
  title?: string;
  /** Set by the settings screen: after the restart the app reopens it. */
  goToSettingScreen?: boolean;
  /** Given by a host that can redraw itself after a change between Persian and Arabic. */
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
  const [shownName, setShownName] = useState(getRelatedLanguageStr(currentCode));

  useEffect(() => {
    let active = true;
    LocalStore.getLocale(currentCode)
      .then((stored) => {
        if (!active || !isLookupLanguage(stored)) return;
        currentCode = stored;
        setLookupLanguage(stored);
        setShownName(getRelatedLanguageStr(stored));
      })
      .catch(() => {
        // The current language stays shown.
      });
    return () => {
      active = false;
    };
  }, []);

  const sameLocaleDirection = (code: LookupLanguage) =>
    onRedraw !== undefined &&
    ((currentCode === 'fa' && code === 'ar') || (currentCode === 'ar' && code === 'fa'));

  const selectLang = async (code: LookupLanguage) => {
    const redraw = sameLocaleDirection(code);
    try {
      setLookupLanguage(code);
      await LocalStore.setLocale(code);
      setDirection(code === 'en' ? 'ltr' : 'rtl');
      setDocumentLanguage(code);
      ApiClient.updateLocale(code);
      if (redraw) {
        currentCode = code;
        onRedraw?.();
        return;
      }
      if (goToSettingScreen) await LocalStore.setGoToSettingScreen(true);
    } catch {
      // Nothing was switched over: go back to the language in use.
      setLookupLanguage(currentCode);
      setShownName(getRelatedLanguageStr(currentCode));
      Toast.show(translate('e.errorHappened'), 'error');
      return;
    }
    // Layout direction and every drawn text change only with a fresh start.
    setTimeout(() => void restartApp(), RESTART_DELAY_MS);
  };

  const choose = (code: LookupLanguage) => {
    if (code === currentCode) return;
    if (!loadedCatalogue(code)) {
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
    const name = getRelatedLanguageStr(code);
    // The confirmation below is already asked in the chosen language.
    setLookupLanguage(code);
    if (sameLocaleDirection(code)) {
      setShownName(name);
      void selectLang(code);
      return;
    }
    let answered = false;
    const keepCurrent = () => {
      answered = true;
      setLookupLanguage(currentCode);
    };
    Alerts.show(
      translate('d.changeLocaleTitle'),
      translate('d.changeLocaleMessage'),
      [
        { text: translate('no'), style: 'cancel', onPress: keepCurrent },
        {
          text: translate('yes'),
          onPress: () => {
            answered = true;
            setShownName(name);
            void selectLang(code);
          },
        },
      ],
      {
        onDismiss: () => {
          if (!answered) keepCurrent();
        },
      },
    );
  };

  const openPicker = () => {
    const selectedIndex = languages.findIndex((language) => language.code === currentCode);
    OptionPicker.show({
      title: translate('language'),
      options: languages.map((language) => language.name),
      selectedIndex,
      confirmText: translate('confirm'),
      cancelText: translate('cancel'),
      onSelect: (index) => {
        const language = languages[index];
        if (language) choose(language.code);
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
