import { configuredBy, init, updateBaseUrl } from '../api/connection';
import { LocalStore, StorageKeys, type StoredCompany } from '../LocalStore';
import { clearServerData, dropWaitingChanges } from '../query/serverData';
import type { RegisterResult } from '../records';
import { reportOutcome } from './outcomes';
import { SIGNED_OUT, sessionSnapshot, writeSession } from './sessionState';

function parseCompany(
  stored: string | StoredCompany | { id?: unknown } | null,
): StoredCompany | null {
  if (stored === null) return null;
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const record = value as { id?: unknown; title?: unknown };
  if (record.id === undefined || record.id === null) return null;
  return value as StoredCompany;
}

/** A server answer naming no token binds the user to nothing. */
export class NoTokenInAnswer extends Error {
  constructor() {
    super('The answer carries no token');
  }
}

/**
 * The one owner of the signed-in session: the bearer token, the selected company, the login
 * status and onboarding step, and the selected company's currency. It keeps the store and the
 * state the app is drawn from (`sessionState`) in step; nothing else writes either. It also owns
 * the cache of server data that belongs to the user and the selected company.
 */
export const Session = {
  /**
   * Reads the stored session and configures the API client with it. Requests sent meanwhile
   * wait for it (the client is configured by then).
   */
  restore(defaultAddress: string, locale: string | null): Promise<void> {
    const restoring = (async () => {
      const [[[, baseUrl], [, token]], status, step, company, symbol, typeTitle] =
        await Promise.all([
          LocalStore.getApiProps(defaultAddress),
          LocalStore.getLoginStatus(),
          LocalStore.getRegisterStep(),
          LocalStore.getSelectedCompany(null),
          LocalStore.getCurrencySymbol(),
          LocalStore.getItem(StorageKeys.currencyTypeTitle),
        ]);
      // The state first: the client's first request already carries the token.
      writeSession({
        restored: true,
        token: token ?? null,
        loginStatus: status,
        registrationStep: step,
        selectedCompany: typeof company === 'string' ? parseCompany(company) : null,
        currencySymbol: symbol,
        currencyTypeTitle: typeTitle ?? '',
      });
      init(baseUrl, locale);
    })();
    configuredBy(restoring);
    // A store that cannot be read leaves a signed-out session the app can still be drawn from.
    return restoring.catch((error: unknown) => {
      writeSession({ restored: true });
      throw error;
    });
  },

  /**
   * Signs the user in locally: the currency (when the result has it), then the token; the next
   * request carries it.
   */
  async authorized(result: RegisterResult | null | undefined): Promise<void> {
    if (!result) return;
    const { extra } = result;
    if (extra) {
      await LocalStore.saveCurrency(extra.currencySymbol, extra.currencyTypeTitle);
      writeSession({
        currencySymbol: extra.currencySymbol ?? '',
        currencyTypeTitle: extra.currencyTypeTitle ?? '',
      });
    }
    writeSession({ token: result.token || sessionSnapshot().token });
    if (result.token) await LocalStore.saveToken(result.token);
  },

  /**
   * The server's answer to choosing a company: checked for its token first, so a refused or
   * empty answer changes nothing; then the company (dropping the other company's cached
   * answers) and the answer's token and currency. Rejects with `NoTokenInAnswer`.
   */
  async chooseCompany(
    company: StoredCompany,
    result: RegisterResult | null | undefined,
  ): Promise<void> {
    if (!result || !result.token) throw new NoTokenInAnswer();
    await Session.setSelectedCompany(company);
    await Session.authorized(result);
  },

  async setLoginStatus(status: number): Promise<void> {
    writeSession({ loginStatus: status });
    await LocalStore.setLoginStatus(status);
  },

  async setRegistrationStep(step: number): Promise<void> {
    writeSession({ registrationStep: step });
    await LocalStore.setRegistrationStep(step);
  },

  /**
   * Ends the session. Every step runs even when an earlier one fails: the token goes first, so
   * no later request carries it; the cached answers go; the store is cleared except the locale.
   * Then `signedOut` is reported (the shell leaves for the sign-in screen). Rejects afterwards
   * with the store's failure, if there was one.
   */
  async signOut(): Promise<void> {
    writeSession(SIGNED_OUT);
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
    let previous: StoredCompany | null;
    try {
      previous = parseCompany(await LocalStore.getSelectedCompany(null));
    } catch {
      previous = null;
    }
    await LocalStore.setSelectedCompany(company);
    const next = parseCompany(company);
    writeSession({ selectedCompany: next });
    if (!previous || !next || String(previous.id) !== String(next.id)) clearServerData();
  },
};
