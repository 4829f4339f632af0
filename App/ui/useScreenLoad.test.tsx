import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../core/query/queryClient';
import { useScreenLoad } from './useScreenLoad';

// Every client made here is cleared after its test: an unmounted query keeps a garbage
// collection timer of minutes, which would hold the test worker open after the run.
const clients: QueryClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

function withClient(client: QueryClient = createQueryClient()) {
  clients.push(client);
  return {
    client,
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useScreenLoad', () => {
  test('an answer that arrives after a newer load does not replace it', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const accepted: string[] = [];
    let call = 0;
    const { client, wrapper } = withClient();
    const { result } = renderHook(
      () =>
        useScreenLoad(
          () => answers[call++].promise,
          (answer) => {
            accepted.push(answer);
          },
          ['answers'],
        ),
      { wrapper },
    );
    act(() => result.current.loadData());
    await waitFor(() => expect(call).toBe(2));
    await act(async () => answers[1].resolve('newer'));
    await act(async () => answers[0].resolve('older'));
    expect(accepted).toEqual(['newer']);
    expect(result.current.isLoading).toBe(false);
    expect(client.getQueryData(['answers'])).toBe('newer');
  });

  test.each([
    ['a failure', () => Promise.reject({ noConnection: true }), { noConnection: true }],
    ['an answer with nothing to show', () => Promise.resolve(null), { noData: true }],
  ])('%s becomes the status shown, and a reload clears it', async (_name, request, shown) => {
    const { result } = renderHook(
      () =>
        useScreenLoad(request as () => Promise<unknown>, (answer) => (answer ? undefined : shown)),
      withClient(),
    );
    await waitFor(() => expect(result.current.noDataError).toEqual(shown));
    expect(result.current.isLoading).toBe(false);
    act(() => result.current.refresh());
    expect(result.current.noDataError).toBeNull();
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(result.current.refreshing).toBe(false));
  });

  test('asks the server when shown even with a cached answer, and a new screen asks again', async () => {
    const { client, wrapper } = withClient();
    client.setQueryData(['guilds'], ['cached']);
    const request = jest.fn(async () => ['fresh']);
    const accepted: unknown[] = [];
    const first = renderHook(
      () => useScreenLoad(request, (answer) => void accepted.push(answer), ['guilds']),
      { wrapper },
    );
    await waitFor(() => expect(first.result.current.isLoading).toBe(false));
    expect(accepted).toEqual([['fresh']]);
    first.unmount();
    const second = renderHook(
      () => useScreenLoad(request, (answer) => void accepted.push(answer), ['guilds']),
      { wrapper },
    );
    await waitFor(() => expect(second.result.current.isLoading).toBe(false));
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('an answer after the screen has gone is dropped', async () => {
    const answer = deferred<string>();
    const accept = jest.fn();
    const { unmount } = renderHook(() => useScreenLoad(() => answer.promise, accept), withClient());
    unmount();
    await act(async () => answer.resolve('late'));
    expect(accept).not.toHaveBeenCalled();
  });
});
