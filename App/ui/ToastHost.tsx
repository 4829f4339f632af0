import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ToastMessage, { BaseToast, type ToastConfigParams } from 'react-native-toast-message';

import { OTHER_TOAST_KIND, ToastChannel, type ToastKind } from '../core/Toast';
import { NoticeLayer } from './NoticeLayer';
import { ownDirection } from './textDirection';
import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';
import { BODY_TEXT_CONTRAST, readableShade } from './theme/contrast';

// White text needs 4.5:1 on every notice: each kind takes the lightest shade of its colour
// that reaches it.
const readable = (color: string) => readableShade(color, Colors.white, BODY_TEXT_CONTRAST);

export const noticeBackgrounds: Record<ToastKind, string> = {
  warn: readable(Colors.yellow),
  error: readable(Colors.error),
  info: readable(Colors.blue),
  success: readable(Colors.green),
  none: '#000c',
};

type NoticeProps = { shadow: boolean };

function Notice({ type, text1, onPress, props, isVisible }: ToastConfigParams<NoticeProps>) {
  // Stays a live region, but no Tab stop while it shows nothing.
  const showing = isVisible && Boolean(text1);
  const own = ownDirection(text1);
  return (
    <Pressable
      accessibilityRole="alert"
      focusable={showing}
      // Browsers take the tab stop from tabIndex alone.
      tabIndex={showing ? 0 : -1}
      aria-hidden={!showing}
      onPress={onPress}
      style={[
        styles.notice,
        { backgroundColor: noticeBackgrounds[type as ToastKind] },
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
    Object.keys(noticeBackgrounds).map((kind) => [
      kind,
      (params: ToastConfigParams<NoticeProps>) => <Notice {...params} />,
    ]),
  ),
  [OTHER_TOAST_KIND]: (params: ToastConfigParams<NoticeProps>) => (
    <BaseToast text1={params.text1} onPress={params.onPress} text1NumberOfLines={0} />
  ),
};

/** Draws the notices of `Toast`. Mount once at the root, above the navigator. */
export function ToastHost() {
  // The library's own instance is up once this effect runs (children's effects come first).
  useEffect(
    () =>
      ToastChannel.connect((notice) =>
        ToastMessage.show({ ...notice, onPress: () => ToastMessage.hide() }),
      ),
    [],
  );
  return (
    <NoticeLayer>
      <ToastMessage config={config} />
    </NoticeLayer>
  );
}

/**
 * The notices inside a phone's window (a native modal covers the root's): the last one mounted
 * draws them, the root's again once the window closes.
 */
export function WindowNotices() {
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
    textAlign: 'center',
  },
});
