import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentClient, init } from '../api/connection';
import { LocalStore } from '../LocalStore';
import { queryClient } from '../query/queryClient';
import { onOutcome, type SessionOutcome } from './outcomes';
import { Session } from './Session';
import { sessionSnapshot } from './sessionState';

const mockSecure = { items: new Map<string, string>(), failRemove: false };

jest.mock('../platform/secureStore', () => ({
  SecureStorage: {
    isAvailable: true,
    getItem: async (key: string) => mockSecure.items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockSecure.items.set(key, value);
    },
    removeItem: async (key: string) => {
      if (mockSecure.failRemove) throw new Error('Keychain is locked');
      mockSecure.items.delete(key);
    },
  },
}));

const reported: SessionOutcome['kind'][] = [];
onOutcome((outcome) => reported.push(outcome.kind));

async function plainStore(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

function cachedKeys(): string[] {
  return queryClient
    .getQueryCache()
    .getAll()
    .map((query) => JSON.stringify(query.queryKey));
}

async function signedIn(): Promise<void> {
  init('https://api.test/v2/');
  await Session.authorized({
    token: 'tok-1',
    loginStatus: 2,
    extra: { currencySymbol: '€', currencyTypeTitle: 'Euro' },
  });
  await LocalStore.setLocale('en');
  await LocalStore.setLoginStatus(2);
  await Session.setSelectedCompany({ id: 7, title: 'Seven' });
  queryClient.setQueryData(['companies'], [{ id: 7 }]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.items.clear();
  mockSecure.failRemove = false;
  reported.length = 0;
  queryClient.clear();
});
// The shared cache's collection timers would otherwise hold Jest's worker open.
afterAll(() => queryClient.clear());

describe('signOut', () => {
  it('clears the session, store and cache, then reports it', async () => {
    await signedIn();
    expect(cachedKeys()).toEqual(['["companies"]']);
    await Session.signOut();
    expect(currentClient()?.getHeaders().authorization).toBeUndefined();
    expect(sessionSnapshot()).toMatchObject({
      token: null,
      selectedCompany: null,
      loginStatus: null,
      currencySymbol: '',
    });
    expect(await plainStore()).toEqual({ an_unknown_key_1: 'en' });
    expect(mockSecure.items.size).toBe(0);
    expect(cachedKeys()).toEqual([]);
    expect(reported).toEqual(['signedOut']);
  });

  it.each<[string, () => void, Record<string, string>, number]>([
    [
      'the key-value store',
      () => jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full')),
      {
        an_unknown_key_1: 'en',
        an_unknown_key_3: '€',
        an_unknown_key_4: 'Euro',
        loginStatus: '2',
        selectedCompanyKey: '{"id":7,"title":"Seven"}',
      },
      0,
    ],
    [
      'the secure storage',
      () => {
        mockSecure.failRemove = true;
      },
      { an_unknown_key_1: 'en' },
      1,
    ],
  ])(
    'when %s fails, does every other step and then rejects',
    async (_case, breakIt, left, secured) => {
      await signedIn();
      breakIt();
      await expect(Session.signOut()).rejects.toThrow();
      expect(currentClient()?.getHeaders().authorization).toBeUndefined();
      expect(cachedKeys()).toEqual([]);
      expect(reported).toEqual(['signedOut']);
      expect(await plainStore()).toEqual(left);
      expect(mockSecure.items.size).toBe(secured);
    },
  );
});

describe('setSelectedCompany', () => {
  it.each([
    ['another company', { id: 8, title: 'Eight' }, []],
    ['the same company again (as text)', JSON.stringify({ id: 7, title: 'Seven' }), ['["cart",7]']],
  ])('%s: only the answers of the same company stay', async (_case, company, kept) => {
    await Session.setSelectedCompany({ id: 7, title: 'Seven' });
    queryClient.setQueryData(['cart', 7], []);
    await Session.setSelectedCompany(company);
    expect(cachedKeys()).toEqual(kept);
    expect(await LocalStore.getSelectedCompany(null)).toBe(
      typeof company === 'string' ? company : JSON.stringify(company),
    );
  });
});

describe('restore', () => {
  it('a request sent while the stored session is read goes once it is, with its token', async () => {
    await AsyncStorage.multiSet([
      ['baseUrlKey', 'https://restored.test/v2/'],
      ['loginStatus', '2'],
    ]);
    mockSecure.items.set('Autorization', 'stored-token');
    const sent: [string, Record<string, string>][] = [];
    global.fetch = jest.fn(async (url: string, request: { headers: Record<string, string> }) => {
      sent.push([url, request.headers]);
      return { ok: true, status: 200, text: async () => '{"status":true,"data":[]}' };
    }) as unknown as typeof fetch;
    await jest.isolateModulesAsync(async () => {
      const { Session: fresh } = jest.requireActual<typeof import('./Session')>('./Session');
      const { ApiClient } = jest.requireActual<typeof import('../ApiClient')>('../ApiClient');
      const { sessionSnapshot: state } =
        jest.requireActual<typeof import('./sessionState')>('./sessionState');
      expect(state().restored).toBe(false);
      const restoring = fresh.restore('https://default.test/v2/', 'fa');
      const request = ApiClient.getAllCart();
      expect(sent).toEqual([]);
      await restoring;
      await request;
      expect(state()).toMatchObject({ restored: true, token: 'stored-token', loginStatus: 2 });
      expect(sent).toHaveLength(1);
      expect(sent[0][0]).toBe('https://restored.test/v2/app/tirova/basket/getall');
      expect(sent[0][1]).toMatchObject({ authorization: 'bearer stored-token', locale: 'fa' });
    });
  });
});
