import { AppInfo } from '../AppInfo';
import { BuildConfig } from '../BuildConfig';
import { sessionSnapshot } from '../session/sessionState';
import { HttpClient } from './httpClient';

export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The one header record of the process; changed in place, then handed whole to the client. */
const headers: Record<string, string> = {
  'Cache-Control': 'no-cache',
  'Content-Type': 'application/json; charset=utf-8',
  DeviceVersion: AppInfo.appVersion,
  companyUniqueId: BuildConfig.companyID ?? '',
};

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

/** Configures the client; the first call creates it. Empty values leave their part as it is. */
export function init(baseUrl?: string | null, locale?: string | null): void {
  if (locale) headers.locale = locale;
  if (!client) {
    client = new HttpClient(
      baseUrl || undefined,
      headers,
      REQUEST_TIME_LIMIT_MS,
      () => sessionSnapshot().token,
    );
    return;
  }
  if (baseUrl) client.setBaseURL(baseUrl);
  if (locale) client.setHeaders(headers);
}

export function updateBaseUrl(address: string): void {
  if (client) client.setBaseURL(address);
  else init(address);
}

export function updateLocale(locale: string | null | undefined): void {
  if (!locale) return;
  if (!client) {
    init(undefined, locale);
    return;
  }
  headers.locale = locale;
  client.setHeaders(headers);
}
