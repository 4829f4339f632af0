/*
 * Checks when the hook's callback asks for a page, by rendering the hook alone with a mocked
 * `fetchNextPage` and changing the paging flags between renders. Calling `view.result.current()`
 * plays a list that reaches its end, and `rerender` plays the query reporting a new state. The
 * expected counts show that a call which cannot be served yet is remembered, and that one request
 * uses it up.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNextPageOnEnd } from './useNextPageOnEnd';

type State = { hasNextPage: boolean; isFetching: boolean; held?: boolean };

function setUp(initial: State) {
  const fetchNextPage = jest.fn(() => Promise.resolve());
  const view = renderHook(
    (state: State) => useNextPageOnEnd({ ...state, fetchNextPage }, state.held ?? false),
    { initialProps: initial },
  );
  return { fetchNextPage, view };
}

describe('useNextPageOnEnd', () => {
  test('the end reached while a page is under way asks for the next once that page is in', () => {
    const { fetchNextPage, view } = setUp({ hasNextPage: true, isFetching: true });
    act(() => view.result.current());
    expect(fetchNextPage).not.toHaveBeenCalled();
    view.rerender({ hasNextPage: true, isFetching: false });
    // The rerender alone makes this request: the hook's effect runs again because `isFetching`
    // changed.
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
    // Kept once: later renders ask for nothing more until the end is reached again.
    view.rerender({ hasNextPage: true, isFetching: true });
    view.rerender({ hasNextPage: true, isFetching: false });
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
    act(() => view.result.current());
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
  });

  test.each<[string, State, State, number]>([
    [
      'idle list asks at once',
      { hasNextPage: true, isFetching: false },
      { hasNextPage: true, isFetching: false },
      1,
    ],
    [
      'no page left asks for none',
      { hasNextPage: true, isFetching: true },
      { hasNextPage: false, isFetching: false },
      0,
    ],
    [
      'a held list asks once it is let go',
      { hasNextPage: true, isFetching: false, held: true },
      { hasNextPage: true, isFetching: false, held: false },
      1,
    ],
  ])('%s', (_, first, then, calls) => {
    // The end is reached under the first state and the count is read after the second, so the held
    // row goes from 0 requests to 1 on the rerender, while the idle row has its 1 before it.
    const { fetchNextPage, view } = setUp(first);
    act(() => view.result.current());
    view.rerender(then);
    expect(fetchNextPage).toHaveBeenCalledTimes(calls);
  });
});
