// The kept cache on a phone (AsyncStorage): which answers are kept, that a new start gets them
// back with their times, and when a start drops them (another user or company, another build).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { BuildConfig, type BuildSettings } from '../BuildConfig';
import { LocalStore } from '../LocalStore';
import { cartQueryKey } from './cartKeys';
import { PERSISTED_CACHE_KEY, startQueryPersistence } from './persistence';
import { createQueryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { clearServerData, onClearServerData } from './serverData';

// The keys the catalogue's and the orders' screens use.
const HOME_KEY = ['advertisements', 'home'];
const ORDERS_KEY = ['orders', 'history'];

jest.mock('../BuildConfig', () => {
  const actual = jest.requireActual('../BuildConfig');
  return { BuildConfig: { ...actual.BuildConfig } };
});

const build = BuildConfig as BuildSettings;
const original = { ...BuildConfig };

const HOME = [{ id: 1, title: 'Sale' }];
const PRODUCTS = { pages: [[{ id: 7, name: 'Water' }]], pageParams: [0] };
const CART = [{ barcodeId: 3, count: 2 }];
const ORDERS = [{ id: 11 }];

const running: { stop(): void }[] = [];

// The restore also waits (2 s at most) for the first connection report, which the mock never
// gives: the clock is moved on for it.
async function start(client: QueryClient) {
  const persistence = startQueryPersistence(client);
  running.push(persistence);
  await jest.advanceTimersByTimeAsync(2000);
  await persistence.restored;
  return persistence;
}

const settle = () => jest.advanceTimersByTimeAsync(50);

async function stored(): Promise<{ buster: string; keys: string[] } | null> {
  const text = await AsyncStorage.getItem(PERSISTED_CACHE_KEY);
  if (!text) return null;
  const kept = JSON.parse(text) as {
    buster: string;
    clientState: { queries: { queryKey: unknown[] }[] };
  };
  return {
    buster: kept.buster,
    keys: kept.clientState.queries.map((query) => JSON.stringify(query.queryKey)).sort(),
  };
}

/** A first start that saw the home, a product list, the cart, the orders and the profile. */
async function firstStart(): Promise<void> {
  const client = createQueryClient();
  const stopClearing = onClearServerData(() => client.getQueryCache().clear());
  await start(client);
  client.setQueryData(HOME_KEY, HOME);
  client.setQueryData(['products', 'category', 5, 'NameAlphabet', false], PRODUCTS);
  client.setQueryData(cartQueryKey('4'), CART);
  client.setQueryData(ORDERS_KEY, ORDERS);
  client.setQueryData(queryKeys.profile, { name: 'not kept' });
  await settle();
  running.pop()?.stop();
  stopClearing();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Object.assign(build, original);
  await LocalStore.registerPhoneNumber('09120000001');
  await LocalStore.setSelectedCompany({ id: 4, title: 'Sepidan' });
});
afterEach(() => {
  running.splice(0).forEach((persistence) => persistence.stop());
  jest.useRealTimers();
});

describe('the kept cache on a phone', () => {
  test('keeps the home, product lists, carts and orders, not the rest', async () => {
    await firstStart();
    const kept = await stored();
    expect(kept?.keys).toEqual(
      [HOME_KEY, ['products', 'category', 5, 'NameAlphabet', false], cartQueryKey('4'), ORDERS_KEY]
        .map((key) => JSON.stringify(key))
        .sort(),
    );
  });

  test('the next start has them at once, with the time they came', async () => {
    await firstStart();
    const client = createQueryClient();
    await start(client);
    expect(client.getQueryData(HOME_KEY)).toEqual(HOME);
    expect(client.getQueryData(['products', 'category', 5, 'NameAlphabet', false])).toEqual(
      PRODUCTS,
    );
    expect(client.getQueryData(cartQueryKey('4'))).toEqual(CART);
    expect(client.getQueryData(ORDERS_KEY)).toEqual(ORDERS);
    expect(client.getQueryData(queryKeys.profile)).toBeUndefined();
    const state = client.getQueryState(ORDERS_KEY);
    expect(state?.dataUpdatedAt).toBeGreaterThan(0);
    expect(state?.dataUpdatedAt).toBeLessThanOrEqual(Date.now());
  });

  test.each([
    ['another user', () => LocalStore.registerPhoneNumber('09120000002')],
    ['another company', () => LocalStore.setSelectedCompany({ id: 9, title: 'Nova' })],
    [
      'another build',
      async () => {
        Object.assign(build, { buildNumber: `${original.buildNumber}1` });
      },
    ],
  ])('a start with %s drops them', async (_n, change) => {
    await firstStart();
    await change();
    const client = createQueryClient();
    await start(client);
    expect(client.getQueryData(HOME_KEY)).toBeUndefined();
    expect(client.getQueryData(cartQueryKey('4'))).toBeUndefined();
  });

  test('signing out or changing company clears what is kept', async () => {
    await firstStart();
    const client = createQueryClient();
    const stopClearing = onClearServerData(() => client.getQueryCache().clear());
    try {
      await start(client);
      expect((await stored())?.keys.length).toBeGreaterThan(0);
      clearServerData();
      await settle();
      expect((await stored())?.keys ?? []).toEqual([]);
    } finally {
      stopClearing();
    }
  });
});
