import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { Spinner } from '../core/platform/spinner';
import { Toast } from '../core/Toast';
import { AppButton } from '../ui/AppButton';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';
import { translate, translateWithVars } from '../i18n/translate';

/** How long a sent code is left to arrive before a new one may be asked for. */
export const RESEND_WAIT_SECONDS = 120;

/** "1:05" for 65 seconds. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

function useSecondsLeft(startedAt: number): number {
  const [now, setNow] = useState(() => Date.now());
  // Clamped: a new start is newer than the last tick.
  const left = Math.min(RESEND_WAIT_SECONDS, RESEND_WAIT_SECONDS - (now - startedAt) / 1000);
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    // Wall-clock based, so a tab in the background or a slow device still counts true.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return Math.max(0, left);
}

/**
 * A countdown after a code was sent, then "Send the code again", which asks for a new code with
 * the same request as the mobile number screen.
 */
export function ResendCode({ phoneNumber }: { phoneNumber: string }) {
  const [sentAt, setSentAt] = useState(() => Date.now());
  const secondsLeft = useSecondsLeft(sentAt);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const resend = async () => {
    if (!phoneNumber) return;
    Spinner.show();
    try {
      await ApiClient.sendRegisterMessage(phoneNumber);
      if (!mounted.current) return;
      setSentAt(Date.now());
      Toast.show(translateWithVars('ordering.codeSentAgain', { number: phoneNumber }), 'success');
    } catch {
      // The response policy has told the user (the per-number limit too); the button stays.
    } finally {
      Spinner.hide();
    }
  };

  return (
    <View style={styles.row}>
      {secondsLeft > 0 ? (
        <Text style={styles.wait} accessibilityLiveRegion="none">
          {translateWithVars('ordering.resendCodeIn', { time: countdownText(secondsLeft) })}
        </Text>
      ) : (
        <AppButton
          text={translate('ordering.resendCode')}
          onPress={() => void resend()}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    marginTop: Metrics.smallMargin,
    minHeight: 44,
    justifyContent: 'center',
  },
  wait: {
    ...ApplicationStyles.descText,
    fontSize: 12,
    textAlign: 'center',
    color: Colors.secondaryText,
  },
  button: { alignSelf: 'center' },
  buttonText: { ...ApplicationStyles.linkText, color: Colors.accentText, fontSize: 12 },
});
