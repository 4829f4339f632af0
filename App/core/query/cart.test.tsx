import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiClient } from '../ApiClient';
import { LocalStore } from '../LocalStore';
import type { CartItem } from '../records';
import {
  cartQueryKey,
  cartTotals,
  deleteCartLine,
  fetchCompanyCart,
  resetCartSequences,
  setCartLine,
  useCompanyCart,
} from './cart';
import { createQueryClient } from './queryClient';
import { cartLine } from '../../testing/cartLine';

jest.mock('../platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

const line = (barcodeId: number, count: number, totalPrice = count * 100) =>
  cartLine(barcodeId, count, { wholePrice: totalPrice, totalPrice });

/** A promise the test settles by hand, to decide in which order answers arrive. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let client: ReturnType<typeof createQueryClient>;

beforeEach(async () => {
  client = createQueryClient();
  resetCartSequences();
  await AsyncStorage.clear();
  await LocalStore.setSelectedCompany({ id: 5, title: 'Five' });
  jest.restoreAllMocks();
});

afterEach(() => client.clear());

describe('the shared cart entry', () => {
  test('an older answer arriving after a newer one does not replace it', async () => {
    const first = deferred<CartItem[]>();
    const second = deferred<CartItem[]>();
    jest
      .spyOn(ApiClient, 'addToCart')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const older = setCartLine(client, { ProductId: 1, barcodeId: 1, count: 2 });
    const newer = setCartLine(client, { ProductId: 1, barcodeId: 1, count: 3 });
    await waitFor(() => expect(ApiClient.addToCart).toHaveBeenCalledTimes(2));
    second.resolve([line(1, 3)]);
    await newer;
    first.resolve([line(1, 2)]);
    await older;
    expect(client.getQueryData(cartQueryKey('5'))).toEqual([line(1, 3)]);
  });

  test('a read sent before a change and answered after it is dropped too', async () => {
    const read = deferred<CartItem[]>();
    jest.spyOn(ApiClient, 'getCartItems').mockReturnValueOnce(read.promise);
    jest.spyOn(ApiClient, 'deleteCartItem').mockResolvedValueOnce([]);
    const reading = fetchCompanyCart(client);
    await waitFor(() => expect(ApiClient.getCartItems).toHaveBeenCalled());
    await deleteCartLine(client, 10);
    read.resolve([line(1, 4)]);
    await expect(reading).resolves.toEqual([]);
    expect(client.getQueryData(cartQueryKey('5'))).toEqual([]);
  });

  test('answers in order of sending each replace the entry', async () => {
    jest
      .spyOn(ApiClient, 'addToCart')
      .mockResolvedValueOnce([line(1, 1)])
      .mockResolvedValueOnce([line(1, 1), line(2, 4)]);
    await setCartLine(client, { ProductId: 1, barcodeId: 1, count: 1 });
    await setCartLine(client, { ProductId: 2, barcodeId: 2, count: 4 });
    expect(client.getQueryData(cartQueryKey('5'))).toEqual([line(1, 1), line(2, 4)]);
  });

  test('a refusal that carries the cart applies it and still fails', async () => {
    const refusal = { status: false, code: 3003, data: [line(1, 10)] };
    jest.spyOn(ApiClient, 'addToCart').mockRejectedValueOnce(refusal);
    await expect(setCartLine(client, { ProductId: 1, barcodeId: 1, count: 50 })).rejects.toBe(
      refusal,
    );
    expect(client.getQueryData(cartQueryKey('5'))).toEqual([line(1, 10)]);
  });

  test('a refusal without a cart leaves the entry as it was', async () => {
    client.setQueryData(cartQueryKey('5'), [line(1, 2)]);
    jest.spyOn(ApiClient, 'addToCart').mockRejectedValueOnce({ status: false, code: 9 });
    await expect(setCartLine(client, { ProductId: 1, barcodeId: 1, count: 3 })).rejects.toEqual({
      status: false,
      code: 9,
    });
    expect(client.getQueryData(cartQueryKey('5'))).toEqual([line(1, 2)]);
  });

  test.each([
    ['offline', { noConnection: true }],
    ['no answer', { noAnswer: true, userMessage: 'No response from server!' }],
    ['a refusal carrying an empty cart', { status: false, code: 3003, data: [] }],
  ])(
    'a company without a cart: a failed first set (%s) adds no line; the next set applies',
    async (_, failure) => {
      const set = jest
        .spyOn(ApiClient, 'addToCart')
        .mockRejectedValueOnce(failure)
        .mockResolvedValueOnce([line(1, 2)]);
      await expect(setCartLine(client, { ProductId: 1, barcodeId: 1, count: 2 })).rejects.toBe(
        failure,
      );
      expect(client.getQueryData(cartQueryKey('5'))).toBeUndefined();
      await setCartLine(client, { ProductId: 1, barcodeId: 1, count: 2 });
      expect(client.getQueryData(cartQueryKey('5'))).toEqual([line(1, 2)]);
      expect(set).toHaveBeenCalledTimes(2);
    },
  );

  test('another company has its own entry and its requests name the company', async () => {
    const set = jest.spyOn(ApiClient, 'addToCart').mockResolvedValue([line(3, 1)]);
    await setCartLine(client, { ProductId: 3, barcodeId: 3, count: 1 }, 8);
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }), 8);
    expect(client.getQueryData(cartQueryKey('8'))).toEqual([line(3, 1)]);
    expect(client.getQueryData(cartQueryKey('5'))).toBeUndefined();
  });

  test('the hook shows the entry that every screen shares, without loading by itself', async () => {
    const read = jest.spyOn(ApiClient, 'getCartItems').mockResolvedValue([line(1, 2)]);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const plain = renderHook(() => useCompanyCart(), { wrapper });
    const byId = renderHook(() => useCompanyCart(5), { wrapper });
    await waitFor(() => expect(plain.result.current.companyKey).toBe('5'));
    expect(read).not.toHaveBeenCalled();
    await act(() => plain.result.current.reload());
    expect(read).toHaveBeenCalledWith(undefined);
    await waitFor(() => expect(plain.result.current.cart).toEqual([line(1, 2)]));
    await waitFor(() => expect(byId.result.current.cart).toEqual([line(1, 2)]));
  });
});

test('cartTotals adds the final prices and the counts', () => {
  expect(cartTotals([line(1, 2, 150), line(2, 3, 1000)])).toEqual({
    totalPrice: 1150,
    totalCount: 5,
  });
  expect(cartTotals(undefined)).toEqual({ totalPrice: 0, totalCount: 0 });
});
