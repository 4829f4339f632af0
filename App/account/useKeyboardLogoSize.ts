import { useEffect, useState } from 'react';
import { Animated, Keyboard, type KeyboardEvent, Platform } from 'react-native';

/** The logo while the keyboard is open. */
const SIZE_WITH_KEYBOARD = 50;
const FALLBACK_DURATION_MS = 250;

/** The logo's size: animated on phones, fixed in the browser. */
export type LogoSize = Animated.Value | number;

/**
 * The logo size of the sign-in screens: it shrinks while the keyboard shows and grows to
 * `sizeAfterKeyboard` when it hides, over the time the keyboard event gives.
 */
export function useKeyboardLogoSize(startSize: number, sizeAfterKeyboard: number): LogoSize {
  const [size] = useState(() => new Animated.Value(startSize));
  useEffect(() => {
    const resize = (to: number) => (event: KeyboardEvent | null) => {
      Animated.timing(size, {
        toValue: to,
        duration: event?.duration || FALLBACK_DURATION_MS,
        useNativeDriver: false,
      }).start();
    };
    // Android reports only when the keyboard has moved.
    const ios = Platform.OS === 'ios';
    const showing = Keyboard.addListener(
      ios ? 'keyboardWillShow' : 'keyboardDidShow',
      resize(SIZE_WITH_KEYBOARD),
    );
    const hiding = Keyboard.addListener(
      ios ? 'keyboardWillHide' : 'keyboardDidHide',
      resize(sizeAfterKeyboard),
    );
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, [size, sizeAfterKeyboard]);
  return size;
}
