import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenStore as TokenStoreType } from './tokenStore';

const mockSecure = { isAvailable: true, items: new Map<string, string>() };

jest.mock('../platform/secureStore', () => ({
  SecureStorage: {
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

/** The token store of a freshly started process. */
function freshProcess(): typeof TokenStoreType {
  let store: typeof TokenStoreType | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./tokenStore')>('./tokenStore').TokenStore;
  });
  if (!store) throw new Error('token store did not load');
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.items.clear();
  mockSecure.isAvailable = true;
});

describe('the first start of an installation', () => {
  it.each<[string, [string, string][], string | null]>([
    // iPhones keep Keychain entries of a deleted app; its key-value store is gone.
    ['a reinstall (empty key-value store) drops the Keychain token', [], null],
    [
      'an update from a version without the marker keeps it',
      [
        ['phoneNumber', '09120000000'],
        ['loginStatus', '2'],
      ],
      'old-install-token',
    ],
    ['a later start of this installation keeps it', [['installMarker', '1']], 'old-install-token'],
  ])('%s', async (_case, stored, expected) => {
    mockSecure.items.set('Autorization', 'old-install-token');
    if (stored.length) await AsyncStorage.multiSet(stored);
    expect(await freshProcess().read()).toBe(expected);
    expect(mockSecure.items.get('Autorization') ?? null).toBe(expected);
    expect(await AsyncStorage.getItem('installMarker')).toBe('1');
  });

  it('checks once per process: a token stored after the start is kept', async () => {
    const store = freshProcess();
    expect(await store.read()).toBeNull();
    await store.write('new-token');
    expect(await store.read()).toBe('new-token');
  });

  it('a browser has no secure storage: the token stays in the key-value store, no marker', async () => {
    mockSecure.isAvailable = false;
    await AsyncStorage.setItem('Autorization', 'web-token');
    expect(await freshProcess().read()).toBe('web-token');
    expect(await AsyncStorage.getItem('installMarker')).toBeNull();
  });
});
