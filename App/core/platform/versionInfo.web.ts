import { BuildConfig } from '../BuildConfig';

// A page has no installed version of its own: it is the build it was served.
export const versionName: typeof import('./versionInfo').versionName = () =>
  BuildConfig.versionName;

export const buildNumber: typeof import('./versionInfo').buildNumber = () =>
  BuildConfig.buildNumber;
