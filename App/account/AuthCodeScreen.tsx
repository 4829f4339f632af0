import { useEffect, useRef, useState } from 'react';
import { Keyboard, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { ApiClient } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { LocalStore } from '../core/LocalStore';
import { Session } from '../core/session/Session';
import { Spinner } from '../core/platform/spinner';
import { Toast } from '../core/Toast';
import { translate, translateWithVars } from '../i18n/translate';
import { AppButton } from '../ui/AppButton';
import { LabeledTextField } from './LabeledTextField';
import { REFOCUS_DELAY_MS } from './LoginScreen';
import { ResendCode } from './ResendCode';
import { loginStatusCheck } from './loginStatusCheck';
import { SignInLayout, signInStyles } from './SignInLayout';
import { useKeyboardLogoSize } from './useKeyboardLogoSize';
import type { RootStackParamList } from '../core/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthCodeScreen'>;

const CODE_LENGTH = 5;
const PRESENTER_CODE_LENGTH = 4;
/** The code field takes the focus this long after the screen is shown. */
const FIRST_FOCUS_DELAY_MS = 200;

/** The text field that has the focus, if any (react-native-web names the query differently). */
function focusedTextField(): unknown {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  return state.currentlyFocusedInput
    ? state.currentlyFocusedInput()
    : (state.currentlyFocusedField?.() ?? null);
}

/** Second step of sign-in: the texted activation code and an optional presenter code. */
export function AuthCodeScreen({ navigation }: Props) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [activateCode, setActivateCode] = useState('');
  const [presenterCode, setPresenterCode] = useState('');
  const codeField = useRef<TextInput>(null);
  const presenterField = useRef<TextInput>(null);
  const mounted = useRef(true);
  const logoSize = useKeyboardLogoSize(120, 120);

  useEffect(() => {
    mounted.current = true;
    LocalStore.getPhoneNumber()
      .then((stored) => {
        if (mounted.current) setPhoneNumber(stored ?? '');
      })
      .catch(() => {
        // The hint line then names no number.
      });
    // A field the user has gone to meanwhile keeps the focus.
    const focusTimer = setTimeout(() => {
      if (!focusedTextField()) codeField.current?.focus();
    }, FIRST_FOCUS_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(focusTimer);
    };
  }, []);

  const codeChanged = (text: string) => {
    setActivateCode(text);
    if (text.length === CODE_LENGTH) presenterField.current?.focus();
  };

  const register = async () => {
    if (!activateCode) {
      Toast.show(translate('e.enterActivationCode'), 'warn');
      return;
    }
    Spinner.show();
    Keyboard.dismiss();
    try {
      const result = await ApiClient.register(phoneNumber, activateCode, presenterCode);
      if (!result) {
        Toast.show(translate('e.noResponse'), 'error');
        return;
      }
      await Session.authorized(result);
      await loginStatusCheck(result.loginStatus);
    } catch {
      // The response policy has told the user (a wrong code too); nothing more was stored.
      setTimeout(() => {
        if (mounted.current) codeField.current?.focus();
      }, REFOCUS_DELAY_MS);
    } finally {
      Spinner.hide();
      Keyboard.dismiss();
    }
  };

  const editNumber = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(AppConstants.Screens.LoginScreen);
  };

  return (
    <SignInLayout logoSize={logoSize}>
      <StatusBar hidden style="dark" />
      <View style={signInStyles.card}>
        <LabeledTextField
          inputRef={codeField}
          label={translate('enterActivationCodeLabel')}
          title={translateWithVars('enterActivationCodeTitle', { number: phoneNumber })}
          value={activateCode}
          onChangeText={codeChanged}
          keyboardType="numeric"
          returnKeyType="next"
          onSubmitEditing={() => presenterField.current?.focus()}
          submitBehavior="submit"
          maxLength={CODE_LENGTH}
          characterRestriction={CODE_LENGTH}
          style={signInStyles.codeInput}
        />
        <LabeledTextField
          inputRef={presenterField}
          label={translate('presenterCode')}
          title={translate('optional')}
          value={presenterCode}
          onChangeText={setPresenterCode}
          keyboardType="numeric"
          returnKeyType="done"
          onSubmitEditing={() => void register()}
          maxLength={PRESENTER_CODE_LENGTH}
          characterRestriction={PRESENTER_CODE_LENGTH}
          style={signInStyles.codeInput}
        />
        <AppButton
          text={translate('continue')}
          onPress={() => void register()}
          primary
          style={signInStyles.continueButton}
        />
        <AppButton
          text={translate('editNumber')}
          onPress={editNumber}
          style={signInStyles.editNumberButton}
          textStyle={signInStyles.editNumberText}
        />
        <ResendCode phoneNumber={phoneNumber} />
      </View>
    </SignInLayout>
  );
}
