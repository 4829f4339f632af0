import { AppInfo } from '../core/AppInfo';
import { connectionStore } from '../core/connectionStore';
import { watchConnection } from '../core/platform/connectivity';
import { Session } from '../core/session/Session';
import { GlobalState } from '../core/GlobalState';
import { LocalStore } from '../core/LocalStore';
import { currentDirection, setDirection } from '../core/platform/direction';
import { restartApp } from '../core/platform/restart';
import { loadCatalogue } from '../i18n/catalogues';
import { setLanguage } from '../i18n/i18n';
import { defaultLanguage, directionOf, isLanguage, type Language } from '../i18n/languages';

/**
 * Restarts when the stored locale and the layout direction disagree; the direction only takes
 * effect on a fresh start. Browsers flip at once and never need the restart.
 */
export function applyDirectionRule(locale: Language): void {
  const wanted = directionOf(locale);
  if (currentDirection() === wanted) return;
  if (setDirection(wanted).restartNeeded) void restartApp();
}

/**
 * The stored locale becomes the lookup language, the stored session is read (it configures the
 * API client), and the direction rule applies. Resolves with the locale once the lookup language
 * is set and its catalogue is here, without waiting for the session.
 */
export async function restoreLocaleAndClient(): Promise<Language> {
  const stored = await LocalStore.getLocale(defaultLanguage);
  // A stored value that names no catalogue is treated as nothing stored.
  const locale = isLanguage(stored) ? stored : defaultLanguage;
  setLanguage(locale);
  // Not awaited here: the first screen needs only the language. Requests wait for it.
  Session.restore(AppInfo.serverAddress).catch(() => {
    // Without the stored address the request gate reports the failure to the user.
  });
  applyDirectionRule(locale);
  // The first screen is drawn in the stored language; without its catalogue, in English.
  await loadCatalogue(locale).catch(() => undefined);
  return locale;
}

export function handleConnectivityChange(isConnected: boolean | null): void {
  // "Unknown" (null) comes before the first real report; only a definite "no" stops requests.
  GlobalState.isConnected = isConnected !== false;
  connectionStore.set(GlobalState.isConnected);
}

/** Keeps `GlobalState.isConnected` current; returns the unsubscribe function. */
export function watchConnectivity(): () => void {
  return watchConnection(handleConnectivityChange);
}
