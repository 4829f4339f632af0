/*
 * Checks what LocalStore and Session leave in storage, and what they read back from it. A typical
 * test writes through a setter or a session call, then compares the raw key-value contents through
 * plainStore and the token through the in-memory mockSecure map. Both stores are emptied before
 * each test, but the API client and the running session state are not, so a test that depends on
 * them first calls ApiClient.init or setSelectedCurrency.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from './ApiClient';
import { currentClient } from './api/connection';
import { LocalStore } from './LocalStore';
import type { RegisterResult, ShopProfile } from './records';
import { Session } from './session/Session';
import { sessionSnapshot } from './session/sessionState';
import { setSelectedCurrency } from '../testing/selectedCurrency';

/**
 * Jest lifts jest.mock above the imports, and its factory may refer to an outer variable only when
 * the name begins with "mock", so the prefix has to stay.
 */
const mockSecure = { isAvailable: true, items: new Map<string, string>() };

jest.mock('./platform/secureStore', () => ({
  SecureStorage: {
    // A getter, so the flag is looked up at each access: a test can switch secure storage off
    // after the modules are loaded, and the factory does not touch mockSecure before it is
    // initialised.
    get isAvailable() {
      return mockSecure.isAvailable;
    },
    getItem: async (key: string) => mockSecure.items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockSecure.items.set(key, value);
    },
    removeItem: async (key: string) => {
      mockSecure.items.delete(key);
    },
  },
}));

/**
 * Reads every key present, not a chosen list, so a toEqual on the result also fails on a key that
 * should not have been written. Tokens in mockSecure do not show up here.
 */
async function plainStore(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives a write that
 * nobody awaited time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const signIn: RegisterResult = {
  token: 'tok-1',
  loginStatus: 2,
  extra: { currencySymbol: '€', currencyTypeTitle: 'Euro' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.items.clear();
  // mockSecure is a plain object that restoreAllMocks does not reset, so the flag a test turned
  // off must be put back by hand.
  mockSecure.isAvailable = true;
  jest.restoreAllMocks();
});

describe('first start', () => {
  it('gives the default locale and address, stores the address, and has no token', async () => {
    expect(await LocalStore.getLocale('fa')).toBe('fa');
    expect(await LocalStore.getApiProps('https://api.example/v2/')).toEqual([
      ['baseUrlKey', 'https://api.example/v2/'],
      ['Autorization', null],
    ]);
    // getApiProps returns the default address without waiting for its write, so the store can be
    // compared only after this pause.
    await flush();
    // A phone also marks the installation (see the session's token store).
    expect(await plainStore()).toEqual({
      baseUrlKey: 'https://api.example/v2/',
      installMarker: '1',
    });
  });

  // A null row leaves the key unwritten. The empty row shows that the fallback covers '' as well
  // as a missing value, so both give '$'.
  it.each([
    ['nothing stored', null, '$'],
    ['an empty symbol', '', '$'],
    ['a symbol', '€', '€'],
  ])('getCurrencySymbol with %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('an_unknown_key_3', stored);
    expect(await LocalStore.getCurrencySymbol()).toBe(expected);
  });

  it('reads absent values as null', async () => {
    expect(await LocalStore.getPhoneNumber()).toBeNull();
    expect(await LocalStore.getProfile()).toBeNull();
    // Number(null) would be 0, a valid status, so the absent case has to be caught before the
    // conversion.
    expect(await LocalStore.getLoginStatus()).toBeNull();
    expect(await LocalStore.getRegisterStep()).toBeNull();
    expect(await LocalStore.getGoToSettingScreen()).toBeNull();
    expect(await LocalStore.getBaseURL()).toBeNull();
    expect(await LocalStore.getCompanyName()).toBeNull();
    expect(await LocalStore.getProductFilter()).toBeNull();
  });
});

describe('authorized (through the session)', () => {
  it('stores the currency, keeps the token in secure storage and hands it to the client', async () => {
    ApiClient.init('https://d/');
    await Session.authorized(signIn);
    // Compared before getApiProps is called, because that read would add the default address and
    // the install marker. The token's absence here shows it went to secure storage only.
    expect(await plainStore()).toEqual({ an_unknown_key_3: '€', an_unknown_key_4: 'Euro' });
    expect(mockSecure.items.get('Autorization')).toBe('tok-1');
    expect(currentClient()?.getHeaders().authorization).toBe('bearer tok-1');
    expect(sessionSnapshot()).toMatchObject({ currencySymbol: '€', currencyTypeTitle: 'Euro' });
    expect((await LocalStore.getApiProps('https://d/'))[1]).toEqual(['Autorization', 'tok-1']);
  });

  it('keeps the token in the key-value store where there is no secure storage', async () => {
    mockSecure.isAvailable = false;
    await Session.authorized({ token: 'tok-web', loginStatus: 0 });
    expect(await plainStore()).toEqual({ Autorization: 'tok-web' });
    expect(mockSecure.items.size).toBe(0);
    expect((await LocalStore.getApiProps('https://d/'))[1]).toEqual(['Autorization', 'tok-web']);
  });

  it('with an empty symbol keeps the stored one but empties the running one', async () => {
    await AsyncStorage.setItem('an_unknown_key_3', '$');
    setSelectedCurrency('$');
    // The two sides differ on purpose: saveCurrency skips an empty symbol, so '$' stays stored,
    // while the running state takes '' as given. The title 'T' is not empty and reaches the
    // running state too.
    await Session.authorized({
      ...signIn,
      extra: { currencySymbol: '', currencyTypeTitle: 'T' },
    });
    expect(await AsyncStorage.getItem('an_unknown_key_3')).toBe('$');
    expect(sessionSnapshot()).toMatchObject({ currencySymbol: '', currencyTypeTitle: 'T' });
  });

  it('without extra leaves the currency alone; without a record does nothing', async () => {
    setSelectedCurrency('£');
    await Session.authorized({ token: 'tok-2', loginStatus: 0 });
    expect(sessionSnapshot().currencySymbol).toBe('£');
    expect(await plainStore()).toEqual({});
    // A null record must not sign the user out: tok-2 from the call before is still there.
    await Session.authorized(null);
    expect(mockSecure.items.get('Autorization')).toBe('tok-2');
  });

  it('moves a token of an earlier version from the plain store into secure storage', async () => {
    await AsyncStorage.setItem('Autorization', 'old-token');
    // The read itself does the move: it returns the token, puts it in secure storage and deletes
    // the plain copy, so one call is enough.
    const [, token] = await LocalStore.getApiProps('https://d/');
    expect(token).toEqual(['Autorization', 'old-token']);
    expect(mockSecure.items.get('Autorization')).toBe('old-token');
    expect(await AsyncStorage.getItem('Autorization')).toBeNull();
  });
});

describe('logout', () => {
  it('leaves only the locale, and removes the secured token', async () => {
    await LocalStore.setLocale('en');
    await Session.authorized(signIn);
    await LocalStore.registerPhoneNumber('09120000000');
    await LocalStore.setLoginStatus(2);
    await LocalStore.logout();
    expect(await plainStore()).toEqual({ an_unknown_key_1: 'en' });
    expect(mockSecure.items.size).toBe(0);
  });

  it('keeps the last chosen company with the number that chose it, and nothing else of the user', async () => {
    await LocalStore.registerPhoneNumber('09120000001');
    // chooseCompany is given no phone number, so the one registered just before ends up in the
    // entry. The id 7 is kept as the text '7', and the phoneNumber key itself does not survive
    // logout.
    await Session.chooseCompany({ id: 7, title: 'Sepidan' }, signIn);
    await LocalStore.logout();
    expect(await plainStore()).toEqual({
      lastCompanyKey: JSON.stringify({ mobile: '09120000001', companyId: '7' }),
    });
    expect(await LocalStore.getLastCompany()).toEqual({ mobile: '09120000001', companyId: '7' });
  });

  // Each row fails at a different point: the first does not parse, the second has no text mobile,
  // and the third parses to null. All of them must give null instead of rejecting.
  it.each([['not json{'], [JSON.stringify({ companyId: 3 })], [JSON.stringify(null)]])(
    'reads a damaged last company %s as none',
    async (stored) => {
      await AsyncStorage.setItem('lastCompanyKey', stored);
      expect(await LocalStore.getLastCompany()).toBeNull();
    },
  );

  it('empties the store when no locale is stored, on the web too', async () => {
    mockSecure.isAvailable = false;
    await Session.authorized(signIn);
    await LocalStore.logout();
    expect(await plainStore()).toEqual({});
  });

  // logout writes back only the locale and the last company, so layoutDirection survives only
  // because KeyValueStore.clear leaves it in place.
  it("keeps the web page's own layout direction, so the next start needs no extra reload", async () => {
    await AsyncStorage.setItem('layoutDirection', 'ltr');
    await LocalStore.setLocale('en');
    await Session.authorized(signIn);
    await LocalStore.logout();
    expect(await plainStore()).toEqual({ an_unknown_key_1: 'en', layoutDirection: 'ltr' });
  });
});

describe('setters and their keys', () => {
  const profile = { firstName: 'Ana', lastName: 'Lee' } as ShopProfile;

  // Each row holds a name, a write, the key and the exact stored text. The writes are functions so
  // that they run after beforeEach has emptied the store. Record and text rows for the profile
  // expect the same result, since text is stored as it is and not encoded a second time.
  it.each<[string, () => Promise<void>, string, string]>([
    ['registerPhoneNumber', () => LocalStore.registerPhoneNumber('0912'), 'phoneNumber', '0912'],
    ['setLoginStatus 0', () => LocalStore.setLoginStatus(0), 'loginStatus', '0'],
    ['setRegistrationStep', () => LocalStore.setRegistrationStep(2), 'loginStepKey', '2'],
    ['setLocale', () => LocalStore.setLocale('ar'), 'an_unknown_key_1', 'ar'],
    [
      'setGoToSettingScreen',
      () => LocalStore.setGoToSettingScreen(true),
      'an_unknown_key_2',
      'true',
    ],
    ['setProfile record', () => LocalStore.setProfile(profile), 'profile', JSON.stringify(profile)],
    [
      'setProfile text',
      () => LocalStore.setProfile(JSON.stringify(profile)),
      'profile',
      JSON.stringify(profile),
    ],
    [
      'setSelectedCompany record',
      () => LocalStore.setSelectedCompany({ id: 7, title: 'Co' }),
      'selectedCompanyKey',
      '{"id":7,"title":"Co"}',
    ],
    [
      'setProductFilter',
      () => LocalStore.setProductFilter('{"listMode":1}'),
      'productFilterKey',
      '{"listMode":1}',
    ],
  ])('%s', async (_name, write, key, text) => {
    await write();
    expect(await plainStore()).toEqual({ [key]: text });
  });

  // '0' gives 0 and is not taken for missing; 'x' gives NaN, which a null check does not catch; ''
  // gives null, although Number('') would be 0.
  it('reads numbers back as numbers, 0 included, and junk as NaN', async () => {
    await LocalStore.setLoginStatus(0);
    expect(await LocalStore.getLoginStatus()).toBe(0);
    await AsyncStorage.setItem('loginStepKey', 'x');
    expect(await LocalStore.getRegisterStep()).toBeNaN();
    await AsyncStorage.setItem('loginStatus', '');
    expect(await LocalStore.getLoginStatus()).toBeNull();
  });

  it('parses the profile and the settings flag, and fails on bad JSON', async () => {
    await LocalStore.setProfile(profile);
    expect(await LocalStore.getProfile()).toEqual(profile);
    await LocalStore.setGoToSettingScreen(false);
    // A stored false must stay distinct from null, which means the flag was never set.
    expect(await LocalStore.getGoToSettingScreen()).toBe(false);
    await AsyncStorage.setItem('profile', '{broken');
    // Unlike getLastCompany, getProfile lets the parse error through, so its callers have to
    // handle a rejection.
    await expect(LocalStore.getProfile()).rejects.toThrow(SyntaxError);
  });

  // The result is text when a company is stored and an object when none is, so callers must tell
  // the two apart before reading the title.
  it('gives the stored company as text, else a record with the default title and no id', async () => {
    expect(await LocalStore.getSelectedCompany(null)).toEqual({ title: null });
    expect(await LocalStore.getSelectedCompany('All')).toEqual({ title: 'All' });
    await LocalStore.setSelectedCompany({ id: 7, title: 'Co' });
    expect(await LocalStore.getSelectedCompany('All')).toBe('{"id":7,"title":"Co"}');
  });

  it('setBaseURL (through the session) hands the address to the client, then stores it', async () => {
    ApiClient.init('https://d/');
    await Session.setBaseURL('https://test.example/v2/');
    expect(currentClient()?.getBaseURL()).toBe('https://test.example/v2/');
    expect(await LocalStore.getBaseURL()).toBe('https://test.example/v2/');
    expect((await LocalStore.getApiProps('https://d/'))[0]).toEqual([
      'baseUrlKey',
      'https://test.example/v2/',
    ]);
  });

  it('reads back the stored locale over the default', async () => {
    await LocalStore.setLocale('en');
    expect(await LocalStore.getLocale('fa')).toBe('en');
  });

  it('reads the company name of earlier versions and offers the primitives', async () => {
    // LocalStore has a reader for companyNameKey but no setter of its own, so the test writes the
    // key through saveItems.
    await LocalStore.saveItems([
      ['companyNameKey', 'Old Co'],
      ['x', '1'],
    ]);
    expect(await LocalStore.getCompanyName()).toBe('Old Co');
    expect(await LocalStore.getItems(['x', 'missing'])).toEqual([
      ['x', '1'],
      ['missing', null],
    ]);
    await LocalStore.saveObjectItem('obj', { a: [1] });
    expect(await LocalStore.getObjectItem('obj')).toEqual({ a: [1] });
    expect(await LocalStore.getObjectItem('none')).toBeNull();
  });
});
