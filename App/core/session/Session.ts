import { clearToken, updateBaseUrl, updateToken } from '../api/connection';
import { GlobalState } from '../GlobalState';
import { LocalStore, type StoredCompany } from '../LocalStore';
import { clearServerData, dropWaitingChanges } from '../query/serverData';
import type { RegisterResult } from '../records';
import { resetTempCurrencies } from '../Utils';
import { reportOutcome } from './outcomes';

function companyIdOf(stored: string | { id?: unknown } | null): unknown {
  if (stored === null) return undefined;
  if (typeof stored !== 'string') return stored.id;
  try {
    return (JSON.parse(stored) as { id?: unknown } | null)?.id;
  } catch {
    return undefined;
  }
}

/**
 * The one owner of the signed-in session: the bearer token (stored by `LocalStore`, sent in the
 * API client's `authorization` header), signing in, every sign-out, and the cache of server data
 * that belongs to the user and the selected company.
 */
export const Session = {
  /**
   * Signs the user in locally: the currency (when the result has it) in the store and in
   * `GlobalState`, then the token in the header, so the next request carries it, and in the store.
   */
  async authorized(result: RegisterResult | null | undefined): Promise<void> {
    if (!result) return;
    const { extra } = result;
    if (extra) {
      await LocalStore.saveCurrency(extra.currencySymbol, extra.currencyTypeTitle);
      GlobalState.currencySymbol = extra.currencySymbol ?? '';
      GlobalState.currencyTypeTitle = extra.currencyTypeTitle ?? '';
    }
    updateToken(result.token);
    await LocalStore.saveToken(result.token);
  },

  /**
   * Ends the session. Every step runs even when an earlier one fails: the header goes first, so
   * no later request carries the old token; the other company's currency and the cached answers
   * go; the store is cleared except the locale. Then `signedOut` is reported (the shell leaves
   * for the sign-in screen). Rejects afterwards with the store's failure, if there was one.
   */
  async signOut(): Promise<void> {
    clearToken();
    resetTempCurrencies();
    let storeFailure: { error: unknown } | null = null;
    try {
      await LocalStore.logout();
    } catch (error) {
      storeFailure = { error };
    }
    clearServerData();
    dropWaitingChanges();
    reportOutcome({ kind: 'signedOut' });
    if (storeFailure) throw storeFailure.error;
  },

  /**
   * The client uses the new address at once; it is stored for the next start. Answers of the
   * other server are not this one's.
   */
  async setBaseURL(address: string): Promise<void> {
    updateBaseUrl(address);
    clearServerData();
    dropWaitingChanges();
    await LocalStore.setBaseURL(address);
  },

  /**
   * Stores the selected company. Another company than before makes every cached answer stale:
   * catalogue, cart and prices belong to the company.
   */
  async setSelectedCompany(company: StoredCompany | string): Promise<void> {
    let previous: unknown;
    try {
      previous = companyIdOf(await LocalStore.getSelectedCompany(null));
    } catch {
      previous = undefined;
    }
    await LocalStore.setSelectedCompany(company);
    const next = companyIdOf(company);
    if (previous === undefined || String(previous) !== String(next)) clearServerData();
  },
};
