import { countLineKey, createCountChanges } from './cartChanges';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createCountChanges', () => {
  test('presses on one line within the delay send once, with the last count', async () => {
    const changes = createCountChanges(1000);
    const sent: number[] = [];
    const key = countLineKey(undefined, 7);
    for (const count of [1, 2, 3]) {
      changes.schedule(key, () => sent.push(count));
      await jest.advanceTimersByTimeAsync(400);
    }
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([3]);
    expect(changes.isPending(key)).toBe(false);
  });

  test('a change on another line keeps the first line pending', async () => {
    const changes = createCountChanges(500);
    const sent: string[] = [];
    changes.schedule(countLineKey(4, 1), () => sent.push('A'));
    await jest.advanceTimersByTimeAsync(200);
    changes.schedule(countLineKey(4, 2), () => sent.push('B'));
    await jest.advanceTimersByTimeAsync(500);
    expect(sent).toEqual(['A', 'B']);
  });

  test('the same barcode in two carts is two lines', () => {
    expect(countLineKey(3, 9)).not.toBe(countLineKey(undefined, 9));
  });

  test('without the delay a change goes on the next turn, and a later delayed one replaces it', async () => {
    const changes = createCountChanges(400);
    const sent: string[] = [];
    const key = countLineKey(undefined, 1);
    changes.schedule(key, () => sent.push('typed'), false);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['typed']);
    // A press reports the value first without the delay, then with it: only the delayed one goes.
    changes.schedule(key, () => sent.push('now'), false);
    changes.schedule(key, () => sent.push('later'));
    await jest.advanceTimersByTimeAsync(400);
    expect(sent).toEqual(['typed', 'later']);
  });

  test('a failing send does not break later changes', async () => {
    const changes = createCountChanges(10);
    const sent: string[] = [];
    changes.schedule('a', () => Promise.reject(new Error('refused')));
    changes.schedule('b', () => sent.push('b'));
    await jest.advanceTimersByTimeAsync(10);
    expect(sent).toEqual(['b']);
  });
});
