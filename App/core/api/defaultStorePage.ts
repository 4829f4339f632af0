import { Platform } from 'react-native';

import { BuildConfig } from '../BuildConfig';

/** The store page of this build for the platform it runs on (a build setting). */
export function defaultStorePage(): string {
  return Platform.OS === 'android' ? BuildConfig.storePages.android : BuildConfig.storePages.other;
}
