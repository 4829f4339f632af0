/*
 * Works out, once at import, which server addresses the app uses. A development setting that
 * resolveDevServerURL accepts replaces the production and test hosts alike; a null result falls
 * back to the hosts in BuildConfig, while a refused address throws and stops the import.
 */
import { Platform } from 'react-native';

import { BuildConfig } from './BuildConfig';
import { buildNumber } from './platform/versionInfo';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Resolves the development server setting; plain http is accepted for loopback hosts only. */
export function resolveDevServerURL(setting: string, pageOrigin?: string): string | null {
  if (!setting) return null;
  const raw = setting === 'origin' ? pageOrigin : setting;
  if (!raw) return null;
  const url = new URL(raw);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) {
    throw new Error(`Refusing insecure server address ${raw}`);
  }
  // Only scheme, host and port survive, so a path such as /x is dropped; the added slash lets v2/
  // be appended directly.
  return url.origin + '/';
}

const pageOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

const devServerURL = resolveDevServerURL(BuildConfig.devServerURL, pageOrigin);

/**
 * apiAddress has to end in a slash, because v2/ is appended to the result without one.
 */
const serverURL =
  devServerURL ?? `https://${BuildConfig.serverHosts.production}.${BuildConfig.apiAddress}`;

export const AppInfo = Object.freeze({
  allowTextFontScaling: true,
  appVersion: buildNumber(),
  serverURL,
  serverAddress: `${serverURL}v2/`,
  // A development build keeps its "test server" on the same development server.
  serverAddressTest: devServerURL
    ? `${devServerURL}test/v2/`
    : `https://${BuildConfig.serverHosts.test}.${BuildConfig.apiAddress}v2/`,
});
