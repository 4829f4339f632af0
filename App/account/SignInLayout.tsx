/*
 * Gives the sign-in screens a common frame: a hidden-keyboard-friendly scroll area with a heading,
 * the logo and then the caller's children. The caller owns the logo size and passes it in, so this
 * layout keeps no state. It also exports the styles that the screens inside the frame can share.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { accessibilityText } from '../i18n/accessibilityText';
import { ScreenHeading } from '../ui/ScreenHeading';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Images } from '../ui/theme/Images';
import { Metrics } from '../ui/theme/Metrics';
import { LogoImage } from './LogoImage';
import type { LogoSize } from './useKeyboardLogoSize';

type Props = { logoSize: LogoSize; children: ReactNode };

/** The sign-in screens: the app icon above their card; everything moves up with the keyboard. */
export function SignInLayout({ logoSize, children }: Props) {
  // Built once and placed in either wrapper below. Handled taps persist, so a button works on the
  // first press while the keyboard is open instead of merely closing it.
  const content = (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {/* The logo stands where a title would. */}
      <ScreenHeading text={accessibilityText('signIn')} />
      <LogoImage source={Images.icon} size={logoSize} style={styles.logo} />
      {children}
    </ScrollView>
  );
  // Only iOS lays the keyboard over the window; elsewhere the window itself gets shorter.
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      {content}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.screen}>{content}</View>
  );
}

/**
 * Shared with the screens that supply the children; the layout itself does not use them. The card
 * fills the width up to its maximum.
 */
export const signInStyles = StyleSheet.create({
  card: {
    ...ApplicationStyles.card,
    alignSelf: 'stretch',
    padding: Metrics.doubleBaseMargin,
    maxWidth: Metrics.maxWidth + 40,
    width: '100%',
  },
  numberInput: { fontSize: 25, textAlign: 'center' },
  codeInput: { textAlign: 'center' },
  language: { marginVertical: Metrics.baseMargin, alignSelf: 'center' },
  continueButton: { width: 200, height: 40, alignSelf: 'center', marginTop: Metrics.baseMargin },
  editNumberButton: { alignSelf: 'center', marginTop: Metrics.smallMargin },
  editNumberText: { ...ApplicationStyles.linkText, color: Colors.accentText, fontSize: 10 },
  version: { marginTop: Metrics.doubleBaseMargin, alignSelf: 'center' },
});

/**
 * flexGrow lets short content fill the screen and sit in the middle, while taller content still
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
  },
  logo: { marginBottom: Metrics.doubleBaseMargin, borderRadius: 16 },
});
