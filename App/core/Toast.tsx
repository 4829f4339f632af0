import { Pressable, StyleSheet, Text } from 'react-native';
import { ownDirection } from '../ui/textDirection';
import ToastMessage, { BaseToast, type ToastConfigParams } from 'react-native-toast-message';

import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';

export type ToastKind = 'warn' | 'error' | 'info' | 'success' | 'none';

export type ToastOptions = {
  position?: 'top' | 'bottom';
  /** How long the notice stays, in ms. */
  duration?: number;
  shadow?: boolean;
};

const SHORT_DURATION = 2000;

const defaultOptions: ToastOptions = {
  position: 'bottom',
  duration: SHORT_DURATION,
  shadow: false,
};

const backgrounds: Record<ToastKind, string> = {
  warn: Colors.yellow,
  error: Colors.error,
  info: Colors.blue,
  success: Colors.green,
  none: '#000c',
};

// Any other kind is drawn in the toast library's own look.
const OTHER_KIND = 'other';

type NoticeProps = { shadow: boolean };

function isKnownKind(kind: string): kind is ToastKind {
  return Object.prototype.hasOwnProperty.call(backgrounds, kind);
}

function Notice({ type, text1, onPress, props, isVisible }: ToastConfigParams<NoticeProps>) {
  // Stays a live region, but no Tab stop while it shows nothing.
  const showing = isVisible && Boolean(text1);
  const own = ownDirection(text1);
  return (
    <Pressable
      accessibilityRole="alert"
      focusable={showing}
      aria-hidden={!showing}
      onPress={onPress}
      style={[
        styles.notice,
        { backgroundColor: backgrounds[type as ToastKind] },
        props.shadow && styles.shadow,
      ]}
    >
      <Text {...own} style={[styles.text, { writingDirection: own.style.writingDirection }]}>
        {text1}
      </Text>
    </Pressable>
  );
}

const config = {
  ...Object.fromEntries(
    Object.keys(backgrounds).map((kind) => [
      kind,
      (params: ToastConfigParams<NoticeProps>) => <Notice {...params} />,
    ]),
  ),
  [OTHER_KIND]: (params: ToastConfigParams<NoticeProps>) => (
    <BaseToast text1={params.text1} onPress={params.onPress} text1NumberOfLines={0} />
  ),
};

export const Toast = {
  /** Shows a short notice at once; options given replace the defaults whole. */
  show(
    text: string,
    kind: ToastKind | string = 'info',
    options: ToastOptions = defaultOptions,
  ): void {
    ToastMessage.show({
      type: isKnownKind(kind) ? kind : OTHER_KIND,
      text1: text,
      position: options.position,
      visibilityTime: options.duration,
      onPress: () => ToastMessage.hide(),
      props: { shadow: options.shadow ?? false },
    });
  },
};

/** Mount once at the root, above the navigator, so notices show over every screen. */
export function ToastHost() {
  return <ToastMessage config={config} />;
}

const styles = StyleSheet.create({
  notice: {
    maxWidth: '90%',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignSelf: 'center',
  },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: {
    ...ApplicationStyles.normalTextWhite,
    opacity: 0.9,
    textAlign: 'center',
  },
});
