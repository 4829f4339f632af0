import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Platform, type TextInput, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { LocalStore } from '../core/LocalStore';
import { Session } from '../core/session/Session';
import { Reporting } from '../core/platform/reporting';
import { Spinner } from '../core/platform/spinner';
import { Toast } from '../core/Toast';
import { LanguageSelector } from './LanguageSelector';
import { translate } from '../i18n/translate';
import { VersionLine } from '../ui/versionLine/VersionLine';
import { AppButton } from '../ui/AppButton';
import { LabeledTextField } from './LabeledTextField';
import { SignInLayout, signInStyles } from './SignInLayout';
import { useKeyboardLogoSize } from './useKeyboardLogoSize';

/** Its one move; the web draws this screen before the navigation library is loaded. */
type Props = { navigation: { push(name: typeof AppConstants.Screens.AuthCodeScreen): void } };

const NUMBER_LENGTH = 11;
/** One or two typed characters are completed to a full (test) number with this prefix. */
const SHORT_ENTRY_PREFIX = '09999999999';
const SHORT_ENTRY_MAX = 2;
/** The field gets the focus back this long after a failed request. */
export const REFOCUS_DELAY_MS = 1000;

// In a browser, focusing while the first screen is drawn forces a layout of the whole page before
// anything is painted; the field is focused right after the first paint instead.
const focusesAfterPaint = Platform.OS === 'web';

function useFocusAfterFirstPaint(field: RefObject<TextInput | null>) {
  useEffect(() => {
    if (!focusesAfterPaint) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from a frame callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Whatever the visitor focused meanwhile keeps the focus; the screen's title, focused
        // when the screen was announced, gives it to the field.
        const active = typeof document === 'undefined' ? null : document.activeElement;
        if (!active || active === document.body || active.matches('h1, [role="heading"]')) {
          field.current?.focus();
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [field]);
}

/** First step of sign-in: the mobile number, to which the server texts an activation code. */
export function LoginScreen({ navigation }: Props) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const field = useRef<TextInput>(null);
  const mounted = useRef(true);
  const refocus = useRef<ReturnType<typeof setTimeout>>(undefined);
  const logoSize = useKeyboardLogoSize(150, 100);
  useFocusAfterFirstPaint(field);

  useEffect(() => {
    mounted.current = true;
    LocalStore.getPhoneNumber()
      .then((stored) => {
        if (stored && mounted.current) setPhoneNumber(stored);
      })
      .catch(() => {
        // Nothing stored to show: the field stays empty.
      });
    return () => {
      mounted.current = false;
      clearTimeout(refocus.current);
    };
  }, []);

  const sendMobileNumber = async () => {
    // Sent as the keyboard typed it, Persian or Arabic digits included; the server reads both.
    let number = phoneNumber;
    if (!number) {
      Toast.show(translate('enterPhoneNumber'), 'warn');
      return;
    }
    if (number.length <= SHORT_ENTRY_MAX) {
      number = SHORT_ENTRY_PREFIX + number;
      setPhoneNumber(number);
    }
    Reporting.logEvent('Try to register mobile number', { number });
    Spinner.show();
    Keyboard.dismiss();
    try {
      await ApiClient.sendRegisterMessage(number);
      await LocalStore.registerPhoneNumber(number);
      await Session.setRegistrationStep(AppConstants.registrationStep.authCodeScreen);
      Reporting.logEvent('Number sent', { number });
      navigation.push(AppConstants.Screens.AuthCodeScreen);
    } catch {
      // The response policy has told the user; nothing was stored.
      refocus.current = setTimeout(() => {
        if (mounted.current) field.current?.focus();
      }, REFOCUS_DELAY_MS);
    } finally {
      Spinner.hide();
    }
  };

  return (
    <SignInLayout logoSize={logoSize}>
      <StatusBar hidden style="dark" />
      <View style={signInStyles.card}>
        <LabeledTextField
          inputRef={field}
          label={translate('mobileNumber')}
          title="09 - -  - - -  - -  - -"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          keyboardType="numeric"
          returnKeyType="done"
          onSubmitEditing={() => void sendMobileNumber()}
          autoFocus={!focusesAfterPaint}
          maxLength={NUMBER_LENGTH}
          characterRestriction={NUMBER_LENGTH}
          style={signInStyles.numberInput}
        />
        <LanguageSelector onRedraw={redraw} style={signInStyles.language} />
        <AppButton
          text={translate('continue')}
          onPress={() => void sendMobileNumber()}
          primary
          style={signInStyles.continueButton}
        />
      </View>
      <VersionLine style={signInStyles.version} />
    </SignInLayout>
  );
}
