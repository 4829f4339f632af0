import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  afterContent,
  holdContent,
  LONGEST_WAIT_MS,
  PicturesWait,
  resetContentDrawn,
  usePictureHeld,
} from './contentDrawn';

const waiting = ({ children }: { children: ReactNode }) => (
  <PicturesWait.Provider value>{children}</PicturesWait.Provider>
);

const settle = () => act(async () => await Promise.resolve());

beforeEach(() => {
  jest.useFakeTimers();
  resetContentDrawn();
});
afterEach(() => jest.useRealTimers());

describe('content drawn', () => {
  test('with nothing held, nothing waits', () => {
    const task = jest.fn();
    afterContent(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(renderHook(usePictureHeld, { wrapper: waiting }).result.current).toBe(false);
  });

  test('pictures that wait and tasks wait until every hold is let go', async () => {
    const page = holdContent();
    const task = jest.fn();
    afterContent(task);
    const held = renderHook(usePictureHeld, { wrapper: waiting });
    const eager = renderHook(usePictureHeld);
    expect(held.result.current).toBe(true);
    expect(eager.result.current).toBe(false);
    // The page lets go as its rows take hold, in one commit: still held.
    page();
    const row = holdContent();
    await settle();
    expect(task).not.toHaveBeenCalled();
    row();
    row();
    await settle();
    expect(task).toHaveBeenCalledTimes(1);
    expect(held.result.current).toBe(false);
    // Drawn once: a later hold keeps nothing back.
    holdContent();
    afterContent(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('content never let go frees everything after the longest wait', () => {
    holdContent();
    const task = jest.fn();
    afterContent(task);
    act(() => jest.advanceTimersByTime(LONGEST_WAIT_MS - 1));
    expect(task).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
