import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { BuildConfig } from '../BuildConfig';

/**
 * The store page of this build: the app's Play Store page on Android; elsewhere the edition's
 * own page for getting the app (its invitation website), as there is no common store for it.
 */
export function defaultStorePage(): string {
  if (Platform.OS === 'android') {
    const androidPackage = Constants.expoConfig?.android?.package ?? '';
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
  }
  return BuildConfig.invitationWebsite;
}
