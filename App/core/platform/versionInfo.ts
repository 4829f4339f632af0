import * as Application from 'expo-application';

import { BuildConfig } from '../BuildConfig';

/** The installed version name, e.g. "4.4.0"; the browser has none of its own, so the build's. */
export function versionName(): string {
  return Application.nativeApplicationVersion ?? BuildConfig.versionName;
}

/** The installed build number as a text of digits. */
export function buildNumber(): string {
  return Application.nativeBuildVersion ?? BuildConfig.buildNumber;
}
