import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  afterContent,
  contentShown,
  contentWaiting,
  LONGEST_WAIT_MS,
  PicturesWait,
  resetContentDrawn,
  usePictureHeld,
} from './contentDrawn';

const waiting = ({ children }: { children: ReactNode }) => (
  <PicturesWait.Provider value>{children}</PicturesWait.Provider>
);

beforeEach(() => {
  jest.useFakeTimers();
  resetContentDrawn();
});
afterEach(() => jest.useRealTimers());

describe('content drawn', () => {
  test('with no screen waiting, nothing is held', () => {
    const task = jest.fn();
    afterContent(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(renderHook(usePictureHeld, { wrapper: waiting }).result.current).toBe(false);
  });

  test('a waiting screen holds pictures that wait and tasks until its content is shown', () => {
    contentWaiting();
    const task = jest.fn();
    afterContent(task);
    const held = renderHook(usePictureHeld, { wrapper: waiting });
    const eager = renderHook(usePictureHeld);
    expect(task).not.toHaveBeenCalled();
    expect(held.result.current).toBe(true);
    expect(eager.result.current).toBe(false);
    act(() => contentShown());
    expect(task).toHaveBeenCalledTimes(1);
    expect(held.result.current).toBe(false);
    // Shown once: a later wait holds nothing back.
    contentWaiting();
    afterContent(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('content never shown lets everything go after the longest wait', () => {
    contentWaiting();
    const task = jest.fn();
    afterContent(task);
    act(() => jest.advanceTimersByTime(LONGEST_WAIT_MS - 1));
    expect(task).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
