import { AppInfo } from '../AppInfo';
import { BuildConfig } from '../BuildConfig';
import { getLanguage } from '../../i18n/i18n';
import { sessionSnapshot } from '../session/sessionState';
import { HttpClient } from './httpClient';

export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The headers every request carries, whoever is signed in and whatever the language. */
const headers: Record<string, string> = {
  'Cache-Control': 'no-cache',
  'Content-Type': 'application/json; charset=utf-8',
  DeviceVersion: AppInfo.appVersion,
  companyUniqueId: BuildConfig.companyID ?? '',
};

// Asked for at each request: a sign-in, a sign-out or a language change counts from the next one.
function liveHeaders(): Record<string, string> {
  const token = sessionSnapshot().token;
  return token
    ? { locale: getLanguage(), authorization: `bearer ${token}` }
    : { locale: getLanguage() };
}

let client: HttpClient | null = null;
let configuring: Promise<unknown> | null = null;

export function currentClient(): HttpClient | null {
  return client;
}

/**
 * Start-up reads the stored address in the background; a request sent before it is done waits
 * for it instead of finding no client.
 */
export function configuredBy(restore: Promise<unknown>): void {
  configuring = restore.catch(() => undefined);
}

export async function whenConfigured(): Promise<HttpClient | null> {
  if (configuring) await configuring;
  return client;
}

/** Configures the client; the first call creates it. An empty address leaves it as it is. */
export function init(baseUrl?: string | null): void {
  if (!client) {
    client = new HttpClient(baseUrl || undefined, headers, REQUEST_TIME_LIMIT_MS, liveHeaders);
    return;
  }
  if (baseUrl) client.setBaseURL(baseUrl);
}

export function updateBaseUrl(address: string): void {
  if (client) client.setBaseURL(address);
  else init(address);
}
