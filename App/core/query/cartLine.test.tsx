/*
 * Runs the real count path, from a press in `useCartLine` through the mutation cache to the cart
 * entry, with only the `ApiClient` calls replaced. A test seeds the server's cart with
 * `takeServerCart`, renders the hook, presses through `setCount` and moves fake time on to let
 * changes fall due. It then compares what the entry shows, what was sent, and which changes are
 * waiting or unsent. The connection is switched through `onlineManager`, which all tests share, so
 * it is put back online around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClientProvider, onlineManager, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiClient } from '../ApiClient';
import { LocalStore } from '../LocalStore';
import type { CartItem, CartLineRequest } from '../records';
import { cartQueryKey } from './cart';
import {
  takeServerCart,
  useCartLine,
  useWaitingChanges,
  type ChangeScreen,
  type LineTarget,
} from './cartLine';
import { startQueryPersistence } from './persistence';
import { Session } from '../session/Session';
import { createQueryClient, queryClient } from './queryClient';
import { cartLine } from '../../testing/cartLine';

jest.mock('../platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

/** A promise the test settles by hand, to decide when an answer arrives. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * No `itemPrice` is given, so a line first drawn from this request has prices of 0; these tests
 * look at counts.
 */
const request = (barcodeId: number) => (count: number) =>
  ({ ProductId: barcodeId, barcodeId, count, name: `Line ${barcodeId}` }) as CartLineRequest;
const target = (barcodeId: number): LineTarget => ({ barcodeId, request: request(barcodeId) });

let clients: QueryClient[];

/**
 * `useCartLine` passes no `mutationFn`, so the client must come with the cart change defaults
 * already registered. Each client is remembered for `afterEach` to clear, because cart changes
 * have an infinite `gcTime` and do not leave the cache by age.
 */
function newClient() {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

/** The count path of the selected company's cart (company 5) on one screen, and the bar. */
function renderPath(client: QueryClient, screen: ChangeScreen = 'cart', companyId?: number) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    ({ on }: { on: ChangeScreen }) => ({
      path: useCartLine(companyId, on),
      waiting: useWaitingChanges(),
    }),
    { wrapper, initialProps: { on: screen } },
  );
}

/**
 * Reads the entry the screens show, not the server's base beneath it, so a chosen count is visible
 * here before any reply. It gives undefined when the cart has no such line.
 */
const countOf = (client: QueryClient, barcodeId: number, key = '5') =>
  client.getQueryData<CartItem[]>(cartQueryKey(key))?.find((line) => line.barcodeId === barcodeId)
    ?.count;

/** Lets the timers and answers of the path run. */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets every answer in flight land and the screens hear of it. */
async function settle() {
  // One pass runs only what is due now, and an answer can queue further zero-delay work such as
  // the notifications to hooks; hence several turns.
  for (let step = 0; step < 5; step++) await pass();
}

beforeEach(async () => {
  jest.useFakeTimers();
  clients = [];
  await AsyncStorage.clear();
  // Must be stored before a hook renders, because the selected company is read once and then
  // cached. Until that read ends the hook works on the key `selected`, so the tests call `pass()`
  // before their first press.
  await LocalStore.setSelectedCompany({ id: 5, title: 'Five' });
  jest.restoreAllMocks();
  onlineManager.setOnline(true);
});

afterEach(() => {
  clients.forEach((client) => client.clear());
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('what each kind of reply leaves in the cart entry', () => {
  // The server holds barcode 7 twice; the user chooses 4.
  test.each([
    ['success', () => Promise.resolve([cartLine(7, 4)]), 4, undefined],
    [
      '3003 with the cart: the count the server accepted',
      () => Promise.reject({ status: false, code: 3003, data: [cartLine(7, 3)] }),
      3,
      undefined,
    ],
    [
      '3004 with the cart',
      () =>
        Promise.reject({ status: false, code: 3004, data: [cartLine(7, 2, { outOfStock: true })] }),
      2,
      undefined,
    ],
    [
      '3005 with the cart',
      () => Promise.reject({ status: false, code: 3005, data: [cartLine(7, 2)] }),
      2,
      undefined,
    ],
    [
      '3021 with the cart',
      () => Promise.reject({ status: false, code: 3021, data: [cartLine(7, 2)] }),
      2,
      undefined,
    ],
    [
      'a refusal without a cart: the server count again',
      () => Promise.reject({ status: false, code: 5000, data: null }),
      2,
      undefined,
    ],
    [
      'HTTP 404: the server count again',
      () => Promise.reject({ ok: false, status: 404, data: undefined }),
      2,
      undefined,
    ],
    [
      'no answer on the way: the chosen count, not saved',
      () => Promise.reject({ noAnswer: true, userMessage: 'No response from server!' }),
      4,
      4,
    ],
    [
      'HTTP 500 on the way: the chosen count, not saved',
      () => Promise.reject({ ok: false, status: 500, data: undefined }),
      4,
      4,
    ],
  ])('%s', async (_what, answer, shown, unsent) => {
    const client = newClient();
    // Fills both the server's base and the shown entry. The base of 2 is what the line falls back
    // to when a refusal carries no cart.
    takeServerCart(client, '5', [cartLine(7, 2)]);
    const set = jest.spyOn(ApiClient, 'addToCart').mockImplementation(answer);
    const { result } = renderPath(client);
    await pass();
    act(() => result.current.path.setCount(target(7), 4));
    // Drawn with the press, before anything is sent.
    expect(countOf(client, 7)).toBe(4);
    expect(set).not.toHaveBeenCalled();
    // The cart screen's delay is 500 ms, so the change falls due exactly here.
    await pass(500);
    await settle();
    expect(set).toHaveBeenCalledTimes(1);
    // The company argument is undefined because the hook was given no company and 5 is still the
    // selected one.
    expect(set).toHaveBeenCalledWith(
      expect.objectContaining({ barcodeId: 7, count: 4 }),
      undefined,
    );
    expect(countOf(client, 7)).toBe(shown);
    // A number here means the failed change still stands. With 3003 the refusal brings a cart, so
    // 3 is shown and nothing is unsent; with HTTP 500 the 4 stays on screen and is reported as
    // unsent. The wait is needed because the mutation gets its final status only after its
    // callbacks have run.
    await waitFor(() => expect(result.current.path.unsentOf(7)).toBe(unsent));
    expect(result.current.waiting).toBe(0);
  });

  test('offline: the chosen count, waiting (nothing sent); once online it goes by itself', async () => {
    const client = newClient();
    takeServerCart(client, '5', [cartLine(7, 2)]);
    const set = jest.spyOn(ApiClient, 'addToCart').mockResolvedValue([cartLine(7, 4)]);
    const { result } = renderPath(client);
    await pass();
    act(() => onlineManager.setOnline(false));
    act(() => result.current.path.setCount(target(7), 4));
    // Offline, the mutation pauses before `sendChange` starts, so no amount of time sends it. Once
    // the connection is back, `dueAt` has long passed and the change goes without a further delay.
    await pass(2000);
    expect(countOf(client, 7)).toBe(4);
    expect(result.current.waiting).toBe(1);
    expect(set).not.toHaveBeenCalled();
    act(() => onlineManager.setOnline(true));
    await pass();
    await pass();
    expect(set).toHaveBeenCalledTimes(1);
    expect(countOf(client, 7)).toBe(4);
    expect(result.current.waiting).toBe(0);
    expect(result.current.path.unsentOf(7)).toBeUndefined();
  });
});

describe('one waiting change per line, for the whole app', () => {
  test("a press on the details replaces the list's waiting change: one request, the last count, after the details' delay", async () => {
    const client = newClient();
    takeServerCart(client, '5', [cartLine(7, 2)]);
    const set = jest.spyOn(ApiClient, 'addToCart').mockResolvedValue([cartLine(7, 5)]);
    const list = renderPath(client, 'list');
    const details = renderPath(client, 'details');
    await pass();
    act(() => list.result.current.path.setCount(target(7), 3));
    await pass(300);
    act(() => details.result.current.path.setCount(target(7), 5));
    expect(countOf(client, 7)).toBe(5);
    // The list's press was due at 1000 ms; the details' press came at 300 and is due at 700, so
    // 399 ms stops at 699. Both share the cart's scope, so the second can run only because the
    // replaced first one wakes early and ends without a request.
    await pass(399);
    expect(set).not.toHaveBeenCalled();
    await pass(1);
    await pass();
    expect(set).toHaveBeenCalledTimes(1);
    expect(set.mock.calls[0][0].count).toBe(5);
    // The list's own delay passing later sends nothing more.
    await pass(2000);
    expect(set).toHaveBeenCalledTimes(1);
  });

  test('presses on two lines both go, in order, each answer kept from overtaking the other', async () => {
    const client = newClient();
    takeServerCart(client, '5', [cartLine(7, 2), cartLine(8, 1)]);
    const first = deferred<CartItem[]>();
    const set = jest
      .spyOn(ApiClient, 'addToCart')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([cartLine(7, 3), cartLine(8, 2)]);
    const { result } = renderPath(client);
    await pass();
    // Passing `false` skips the screen's delay, so only the scope shared by the cart's changes can
    // hold the second request back.
    act(() => result.current.path.setCount(target(7), 3, false));
    act(() => result.current.path.setCount(target(8), 2, false));
    await pass();
    // The second request waits for the first answer.
    expect(set).toHaveBeenCalledTimes(1);
    expect(countOf(client, 8)).toBe(2);
    await act(async () => first.resolve([cartLine(7, 3), cartLine(8, 1)]));
    // The first answer does not take back the second line's chosen count.
    expect(countOf(client, 8)).toBe(2);
    await pass();
    expect(set).toHaveBeenCalledTimes(2);
    expect(countOf(client, 7)).toBe(3);
    expect(countOf(client, 8)).toBe(2);
  });

  test('a count of 0 removes the line with its server id; a first add replaced by 0 sends nothing', async () => {
    const client = newClient();
    takeServerCart(client, '5', [cartLine(7, 2)]);
    const remove = jest.spyOn(ApiClient, 'deleteCartItem').mockResolvedValue([]);
    const set = jest.spyOn(ApiClient, 'addToCart');
    const { result } = renderPath(client);
    await pass();
    act(() => result.current.path.setCount(target(9), 1));
    expect(countOf(client, 9)).toBe(1);
    // Barcode 9 is not in the server's cart, so the removal finds no server id and ends without a
    // request. The id of the line drawn for the first add is a negative placeholder and must never
    // be sent.
    act(() => result.current.path.setCount(target(9), 0));
    act(() => result.current.path.setCount(target(7), 0));
    await pass(500);
    await pass();
    expect(set).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
    // The id is looked up by barcode in the server's cart when the change is sent; 70 is the id of
    // the seeded line, not its barcode.
    expect(remove).toHaveBeenCalledWith(70, undefined);
    expect(client.getQueryData(cartQueryKey('5'))).toEqual([]);
  });

  test('a cart read answered after a change was answered does not take the change back', async () => {
    const client = newClient();
    takeServerCart(client, '5', [cartLine(7, 2)]);
    const read = deferred<CartItem[]>();
    jest.spyOn(ApiClient, 'getCartItems').mockReturnValueOnce(read.promise);
    jest.spyOn(ApiClient, 'addToCart').mockResolvedValue([cartLine(7, 4)]);
    const { result } = renderPath(client);
    await pass();
    let reading: Promise<unknown> = Promise.resolve();
    act(() => {
      reading = result.current.path.reload();
    });
    // The read is dropped only if the server's cart was updated strictly later than the read was
    // sent. Without this millisecond both times would be equal under the fake clock, and the old
    // count of 2 would be taken.
    await pass(1);
    act(() => result.current.path.setCount(target(7), 4, false));
    await pass();
    await act(async () => {
      read.resolve([cartLine(7, 2)]);
      await reading;
    });
    expect(countOf(client, 7)).toBe(4);
  });
});

describe('changes kept while offline', () => {
  /** One phone store shared by the app before and after the reload. */
  function memoryPersister() {
    const store = new Map<string, string>();
    const storage = {
      getItem: async (key: string) => store.get(key) ?? null,
      setItem: async (key: string, value: string) => void store.set(key, value),
      removeItem: async (key: string) => void store.delete(key),
    };
    // Each call builds a new persister over the same map, the way phone storage outlives the app
    // that wrote it.
    return () => createAsyncStoragePersister({ storage, throttleTime: 0 });
  }

  test('three lines changed offline survive a reload and go in order, each with its count', async () => {
    const persister = memoryPersister();
    const before = newClient();
    const keeping = startQueryPersistence(before, persister());
    await pass(2000);
    await act(() => keeping.restored);
    takeServerCart(before, '5', [cartLine(7, 2)]);
    const { result, unmount } = renderPath(before, 'list');
    await pass();
    act(() => onlineManager.setOnline(false));
    act(() => {
      result.current.path.setCount(target(7), 3);
      result.current.path.setCount(target(8), 1);
      result.current.path.setCount(target(9), 2);
      // The same line again: only its last count is to go.
      result.current.path.setCount(target(7), 5);
    });
    await pass(100);
    expect(result.current.waiting).toBe(3);
    unmount();
    keeping.stop();
    // Dropping the old client's changes leaves the stored copy as the only source of what is sent
    // later.
    before.getMutationCache().clear();

    // The app opens again, still offline, then the connection comes back.
    const sent: number[][] = [];
    jest.spyOn(ApiClient, 'addToCart').mockImplementation(async (line) => {
      sent.push([line.barcodeId, line.count]);
      return [cartLine(line.barcodeId, line.count)];
    });
    const after = newClient();
    const restoring = startQueryPersistence(after, persister());
    await pass(2000);
    await act(() => restoring.restored);
    const reopened = renderPath(after, 'list');
    await pass();
    expect(reopened.result.current.waiting).toBe(3);
    expect(countOf(after, 7)).toBe(5);
    expect(sent).toEqual([]);
    act(() => onlineManager.setOnline(true));
    await waitFor(() =>
      expect(sent).toEqual([
        [8, 1],
        [9, 2],
        [7, 5],
      ]),
    );
    await waitFor(() => expect(reopened.result.current.waiting).toBe(0));
    restoring.stop();
  });

  test('a waiting change of the selected company still goes to it, by id, after a company change', async () => {
    const client = newClient();
    takeServerCart(client, '5', [cartLine(7, 2)]);
    const set = jest.spyOn(ApiClient, 'addToCart').mockResolvedValue([cartLine(7, 3)]);
    const { result } = renderPath(client);
    await pass();
    act(() => onlineManager.setOnline(false));
    act(() => result.current.path.setCount(target(7), 3, false));
    await pass();
    await LocalStore.setSelectedCompany({ id: 6, title: 'Six' });
    // The selected company's key is cached without expiry. Without this clearing the change would
    // still find 5 selected and its request would name no company; now it reads 6, sees that its
    // own key differs, and names 5.
    act(() => client.getQueryCache().clear());
    act(() => onlineManager.setOnline(true));
    await pass();
    await pass();
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ count: 3 }), 5);
  });

  test('sign-out drops the waiting changes; a company change keeps them', async () => {
    // Being offline keeps the change paused in the mutation cache, where it can be counted. The
    // shared `queryClient` is used because the `Session` calls take no client.
    onlineManager.setOnline(false);
    const { result } = renderPath(queryClient);
    await pass();
    act(() => result.current.path.setCount(target(7), 3, false));
    await pass();
    await act(() => Session.setSelectedCompany({ id: 6, title: 'Six' }));
    expect(queryClient.getMutationCache().getAll()).toHaveLength(1);
    await act(() => Session.signOut());
    expect(queryClient.getMutationCache().getAll()).toHaveLength(0);
    // The connection is still off, so this 0 comes from the dropped change; online, the hook would
    // return 0 in either case.
    await waitFor(() => expect(result.current.waiting).toBe(0));
  });
});
