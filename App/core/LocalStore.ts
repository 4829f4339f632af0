import { ApiClient } from './ApiClient';
import { AppConstants } from './AppConstants';
import { GlobalState } from './GlobalState';
import { KeyValueStore } from './platform/keyValueStore';
import { SecureStorage } from './platform/secureStore';
import type { Company, RegisterResult, ShopProfile } from './records';

/** The storage keys: together with the value forms below they are the app's whole storage format. */
export const StorageKeys = {
  phoneNumber: 'phoneNumber',
  token: 'Autorization',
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
} as const;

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

// The bearer token is a secret: on phones it lives in the Keychain/Keystore under the same key.
// Browsers have no secure store, so there it stays in the key-value store.
async function readToken(): Promise<string | null> {
  if (!SecureStorage.isAvailable) return getItem(StorageKeys.token);
  const secured = await SecureStorage.getItem(StorageKeys.token);
  if (secured !== null) return secured;
  // Earlier versions kept the token in the plain store: move it over on first read.
  const plain = await getItem(StorageKeys.token);
  if (plain !== null) {
    await SecureStorage.setItem(StorageKeys.token, plain);
    await KeyValueStore.removeItem(StorageKeys.token);
  }
  return plain;
}

function writeToken(token: string): Promise<void> {
  return SecureStorage.isAvailable
    ? SecureStorage.setItem(StorageKeys.token, token)
    : saveItem(StorageKeys.token, token);
}

async function clearStore(): Promise<void> {
  if (SecureStorage.isAvailable) await SecureStorage.removeItem(StorageKeys.token);
  await KeyValueStore.clear();
}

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

  /** Signs the user in locally: currency (when the result has it), then the token. */
  async authorized(result: RegisterResult | null | undefined): Promise<void> {
    if (!result) return;
    const { extra } = result;
    if (extra) {
      if (extra.currencySymbol) await saveItem(StorageKeys.currencySymbol, extra.currencySymbol);
      if (extra.currencyTypeTitle) {
        await saveItem(StorageKeys.currencyTypeTitle, extra.currencyTypeTitle);
      }
      GlobalState.currencySymbol = extra.currencySymbol ?? '';
      GlobalState.currencyTypeTitle = extra.currencyTypeTitle ?? '';
    }
    ApiClient.updateToken(result.token);
    await writeToken(result.token);
  },

  async getCurrencySymbol(): Promise<string> {
    return (await getItem(StorageKeys.currencySymbol)) || '$';
  },

  /** Clears everything stored, the token included, except the locale. */
  async logout(): Promise<void> {
    const locale = await getItem(StorageKeys.locale);
    await clearStore();
    if (locale) await saveItem(StorageKeys.locale, locale);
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

  async setBaseURL(address: string): Promise<void> {
    ApiClient.updateBaseUrl(address);
    await saveItem(StorageKeys.baseUrl, address);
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
    const token = await readToken();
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
    AppConstants.global.locale = locale;
    await saveItem(StorageKeys.locale, locale);
  },

  async getLocale(defaultLocale: string): Promise<string> {
    const locale = (await getItem(StorageKeys.locale)) || defaultLocale;
    AppConstants.global.locale = locale;
    return locale;
  },

  setGoToSettingScreen(flag: boolean): Promise<void> {
    return saveObjectItem(StorageKeys.goToSettingScreen, flag);
  },

  getGoToSettingScreen(): Promise<boolean | null> {
    return getObjectItem<boolean>(StorageKeys.goToSettingScreen);
  },
};
