import { BackHandler, Platform } from 'react-native';

/**
 * Closes the app where the platform lets it (Android). iOS apps do not close themselves:
 * there nothing happens and the answer is false, so that callers can keep the app blocked.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
