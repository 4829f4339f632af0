import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentDirection, type Direction } from '../core/platform/direction';
import { translate } from '../i18n/translate';
import { EmptyAnimation } from './animations/EmptyAnimation';
import { NoConnectionAnimation } from './animations/NoConnectionAnimation';
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { LoadingIndicator } from './LoadingIndicator';
import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';
import { Metrics } from './theme/Metrics';

export type StatusViewProps = {
  isLoading?: boolean;
  /** Why there is no content: a failure record, a flag, a text, or nothing. */
  exception?: unknown;
  reloadData?: () => void;
  emptyText?: string;
  showIcon?: boolean;
  style?: StyleProp<ViewStyle>;
};

export type StatusContent = {
  animation: 'noConnection' | 'emptyAndError';
  message: string;
  /** The retry button's label; null when the state offers no button. */
  buttonLabel: string | null;
};

function field(exception: unknown, name: string): unknown {
  return typeof exception === 'object' && exception !== null
    ? (exception as Record<string, unknown>)[name]
    : undefined;
}

function isSet(exception: unknown): boolean {
  return exception !== undefined && exception !== null && exception !== false && exception !== '';
}

/** What the view says for a failure; null when there is nothing to say. */
export function statusContent(
  exception: unknown,
  emptyText: string,
  direction: Direction,
): StatusContent | null {
  if (!isSet(exception)) return null;
  const tryAgain = translate('tryAgain');
  if (field(exception, 'noConnection')) {
    return { animation: 'noConnection', message: translate('wifiOff'), buttonLabel: tryAgain };
  }
  if (field(exception, 'noData')) {
    return { animation: 'emptyAndError', message: emptyText, buttonLabel: null };
  }
  if (field(exception, 'customMessage')) {
    const label = field(exception, 'customMessageText');
    return {
      animation: 'emptyAndError',
      message: emptyText,
      buttonLabel: typeof label === 'string' ? label : tryAgain,
    };
  }
  if (typeof exception === 'string') {
    return { animation: 'emptyAndError', message: exception, buttonLabel: tryAgain };
  }
  const userMessage = field(exception, 'userMessage');
  if (typeof userMessage === 'string' && userMessage !== '') {
    const code = field(exception, 'code');
    const shownCode =
      typeof code === 'number' && code !== 0 ? String(code) : direction === 'rtl' ? '1-' : '-1';
    return {
      animation: 'emptyAndError',
      message: `${userMessage} (${shownCode}) `,
      buttonLabel: tryAgain,
    };
  }
  return {
    animation: 'emptyAndError',
    message: translate('e.errorHappened'),
    buttonLabel: tryAgain,
  };
}

/** Stands in for a screen's content while it loads, when it is empty, failed or offline. */
export function StatusView({
  isLoading = false,
  exception,
  reloadData,
  emptyText = translate('emptyData'),
  showIcon = true,
  style,
}: StatusViewProps) {
  if (isLoading) return <LoadingIndicator full style={style} />;
  const content = statusContent(exception, emptyText, currentDirection());
  if (!content) return null;
  return (
    <View style={[ApplicationStyles.container, styles.view, style]}>
      {showIcon ? (
        <View style={styles.animation}>
          {content.animation === 'noConnection' ? <NoConnectionAnimation /> : <EmptyAnimation />}
        </View>
      ) : null}
      <Text style={[ApplicationStyles.normalText, styles.message]}>{content.message}</Text>
      {reloadData && content.buttonLabel !== null ? (
        <AppButton
          outline
          text={content.buttonLabel}
          onPress={reloadData}
          textStyle={ApplicationStyles.buttonTextSmall}
          style={styles.button}
        >
          <AppIcon
            name="refresh"
            size={24}
            color={Colors.accentColor}
            avoidMirror
            style={styles.buttonIcon}
          />
        </AppButton>
      ) : null}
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
  animation: { width: 200, height: 200, marginBottom: 30 },
  message: { textAlign: 'center', lineHeight: 26 },
  button: { marginTop: Metrics.doubleBaseMargin, minWidth: 140, minHeight: 40 },
  buttonIcon: { marginEnd: Metrics.smallMargin },
});
