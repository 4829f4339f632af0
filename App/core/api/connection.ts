import { AppInfo } from '../AppInfo';
import { BuildConfig } from '../BuildConfig';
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

export function currentClient(): HttpClient | null {
  return client;
}

/** Configures the client; the first call creates it. Empty values leave their part as it is. */
export function init(baseUrl?: string | null, token?: string | null, locale?: string | null): void {
  if (token) headers.authorization = `bearer ${token}`;
  if (locale) headers.locale = locale;
  if (!client) {
    client = new HttpClient(baseUrl || undefined, headers, REQUEST_TIME_LIMIT_MS);
    return;
  }
  if (baseUrl) client.setBaseURL(baseUrl);
  if (token || locale) client.setHeaders(headers);
}

export function updateBaseUrl(address: string): void {
  if (client) client.setBaseURL(address);
  else init(address);
}

export function updateToken(token: string | null | undefined): void {
  if (!token) return;
  if (!client) {
    init(undefined, token);
    return;
  }
  headers.authorization = `bearer ${token}`;
  client.setHeaders(headers);
}

export function updateLocale(locale: string | null | undefined): void {
  if (!locale) return;
  if (!client) {
    init(undefined, undefined, locale);
    return;
  }
  headers.locale = locale;
  client.setHeaders(headers);
}

/** Sign-out: later requests must not carry the previous user's token. */
export function clearToken(): void {
  delete headers.authorization;
  client?.setHeaders(headers);
}
