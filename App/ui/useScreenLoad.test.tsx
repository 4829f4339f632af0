import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useScreenLoad } from './useScreenLoad';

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
    const { result } = renderHook(() =>
      useScreenLoad(
        () => answers[call++].promise,
        (answer) => {
          accepted.push(answer);
        },
      ),
    );
    act(() => result.current.loadData());
    await act(async () => answers[1].resolve('newer'));
    await act(async () => answers[0].resolve('older'));
    expect(accepted).toEqual(['newer']);
    expect(result.current.isLoading).toBe(false);
  });

  test.each([
    ['a failure', () => Promise.reject({ noConnection: true }), { noConnection: true }],
    ['an answer with nothing to show', () => Promise.resolve(null), { noData: true }],
  ])('%s becomes the status shown, and a reload clears it', async (_name, request, shown) => {
    const { result } = renderHook(() =>
      useScreenLoad(request as () => Promise<unknown>, (answer) => (answer ? undefined : shown)),
    );
    await waitFor(() => expect(result.current.noDataError).toEqual(shown));
    expect(result.current.isLoading).toBe(false);
    act(() => result.current.refresh());
    expect(result.current.noDataError).toBeNull();
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(result.current.refreshing).toBe(false));
  });
});
