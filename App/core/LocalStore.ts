import { KeyValueStore } from './platform/keyValueStore';
import type { Company, ShopProfile } from './records';
import { TOKEN_KEY, TokenStore } from './session/tokenStore';

/** The storage keys: together with the value forms below they are the app's whole storage format. */
export const StorageKeys = {
  phoneNumber: 'phoneNumber',
  token: TOKEN_KEY,
  baseUrl: 'baseUrlKey',
  loginStatus: 'loginStatus',
  loginStep: 'loginStepKey',
  locale: 'an_unknown_key_1',
  goToSettingScreen: 'an_unknown_key_2',
  currencySymbol: 'an_unknown_key_3',
  currencyTypeTitle: 'an_unknown_key_4',
  profile: 'profile',
  selectedCompany: 'selectedCompanyKey',
  companyName: 'companyNameKey',
  productFilter: 'productFilterKey',
  lastCompany: 'lastCompanyKey',
} as const;

export type LastCompany = { mobile: string; companyId: string };

export type StoredCompany = Pick<Company, 'id' | 'title'> & Partial<Company>;

/** What `getSelectedCompany` gives when nothing is stored: the default title and no id. */
export type DefaultCompany = { title: string | null; id?: undefined };

function getItem(key: string): Promise<string | null> {
  return KeyValueStore.getItem(key);
}

function getItems(keys: string[]): Promise<[string, string | null][]> {
  return KeyValueStore.multiGet(keys);
}

function saveItem(key: string, value: string): Promise<void> {
  return KeyValueStore.setItem(key, value);
}

function saveItems(pairs: [string, string][]): Promise<void> {
  return KeyValueStore.multiSet(pairs);
}

async function getObjectItem<T>(key: string): Promise<T | null> {
  const text = await getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

function saveObjectItem(key: string, value: unknown): Promise<void> {
  return saveItem(key, JSON.stringify(value));
}

function asText(value: object | string): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function readNumber(text: string | null): number | null {
  return text === null || text === '' ? null : Number(text);
}

/** Removes every app key, the secured token too; each part is tried even if the other fails. */
async function clearStore(): Promise<void> {
  const results = await Promise.allSettled([TokenStore.removeSecured(), KeyValueStore.clear()]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The app's storage, and nothing else: keeping the running process in step with what is stored
 * (the API client's header and base address, the currency in `GlobalState`) is the session's
 * business (`core/session`).
 */
export const LocalStore = {
  getItem,
  getItems,
  saveItem,
  saveItems,
  getObjectItem,
  saveObjectItem,

  registerPhoneNumber(number: string): Promise<void> {
    return saveItem(StorageKeys.phoneNumber, number);
  },

  getPhoneNumber(): Promise<string | null> {
    return getItem(StorageKeys.phoneNumber);
  },

  /** Stores the currency of a sign-in: only the values that are not empty. */
  async saveCurrency(symbol: string | null | undefined, typeTitle: string | null | undefined) {
    if (symbol) await saveItem(StorageKeys.currencySymbol, symbol);
    if (typeTitle) await saveItem(StorageKeys.currencyTypeTitle, typeTitle);
  },

  saveToken(token: string): Promise<void> {
    return TokenStore.write(token);
  },

  async getCurrencySymbol(): Promise<string> {
    return (await getItem(StorageKeys.currencySymbol)) || '$';
  },

  /**
   * Clears everything stored, the token included, except the locale and the last chosen company
   * (which the company list marks when the same number signs in again).
   */
  async logout(): Promise<void> {
    const [[, locale], [, lastCompany]] = await getItems([
      StorageKeys.locale,
      StorageKeys.lastCompany,
    ]);
    try {
      await clearStore();
    } finally {
      // Also when part of the clearing failed: the language must not change under the user.
      if (locale) await saveItem(StorageKeys.locale, locale);
      if (lastCompany) await saveItem(StorageKeys.lastCompany, lastCompany);
    }
  },

  /** The company last chosen on this device, and the mobile number that chose it. */
  setLastCompany(entry: LastCompany): Promise<void> {
    return saveObjectItem(StorageKeys.lastCompany, entry);
  },

  async getLastCompany(): Promise<LastCompany | null> {
    try {
      const entry = await getObjectItem<Partial<LastCompany>>(StorageKeys.lastCompany);
      if (!entry || typeof entry.mobile !== 'string' || entry.companyId === undefined) return null;
      return { mobile: entry.mobile, companyId: String(entry.companyId) };
    } catch {
      return null;
    }
  },

  setProfile(profile: ShopProfile | string): Promise<void> {
    return saveItem(StorageKeys.profile, asText(profile));
  },

  getProfile(): Promise<ShopProfile | null> {
    return getObjectItem<ShopProfile>(StorageKeys.profile);
  },

  setLoginStatus(status: number): Promise<void> {
    return saveItem(StorageKeys.loginStatus, String(status));
  },

  async getLoginStatus(): Promise<number | null> {
    return readNumber(await getItem(StorageKeys.loginStatus));
  },

  getCompanyName(): Promise<string | null> {
    return getItem(StorageKeys.companyName);
  },

  setProductFilter(filter: string): Promise<void> {
    return saveItem(StorageKeys.productFilter, filter);
  },

  getProductFilter(): Promise<string | null> {
    return getItem(StorageKeys.productFilter);
  },

  setSelectedCompany(company: StoredCompany | string): Promise<void> {
    return saveItem(StorageKeys.selectedCompany, asText(company));
  },

  /** The stored JSON text, unparsed; without one, a record with the default title and no id. */
  async getSelectedCompany(defaultTitle: string | null): Promise<string | DefaultCompany> {
    return (await getItem(StorageKeys.selectedCompany)) || { title: defaultTitle };
  },

  getBaseURL(): Promise<string | null> {
    return getItem(StorageKeys.baseUrl);
  },

  setBaseURL(address: string): Promise<void> {
    return saveItem(StorageKeys.baseUrl, address);
  },

  /** [[baseUrlKey, address], [Autorization, token]]; stores the default address when none is. */
  async getApiProps(
    defaultAddress: string,
  ): Promise<[[typeof StorageKeys.baseUrl, string], [typeof StorageKeys.token, string | null]]> {
    const stored = await getItem(StorageKeys.baseUrl);
    let address = stored ?? '';
    if (!address) {
      address = defaultAddress;
      // Not awaited: start-up goes on with the default; the next start writes it again if this fails.
      saveItem(StorageKeys.baseUrl, defaultAddress).catch(() => undefined);
    }
    const token = await TokenStore.read();
    return [
      [StorageKeys.baseUrl, address],
      [StorageKeys.token, token],
    ];
  },

  setRegistrationStep(step: number): Promise<void> {
    return saveItem(StorageKeys.loginStep, String(step));
  },

  async getRegisterStep(): Promise<number | null> {
    return readNumber(await getItem(StorageKeys.loginStep));
  },

  async setLocale(locale: string): Promise<void> {
    await saveItem(StorageKeys.locale, locale);
  },

  async getLocale(defaultLocale: string): Promise<string> {
    return (await getItem(StorageKeys.locale)) || defaultLocale;
  },

  setGoToSettingScreen(flag: boolean): Promise<void> {
    return saveObjectItem(StorageKeys.goToSettingScreen, flag);
  },

  getGoToSettingScreen(): Promise<boolean | null> {
    return getObjectItem<boolean>(StorageKeys.goToSettingScreen);
  },
};
