/*
 * Checks that, of overlapping requests in one sequence, only the most recently started one
 * delivers its outcome. The tests pass promises to a tracker, settle some of them by hand in a
 * chosen order, and compare the results with SUPERSEDED. The order of the calls decides, not the
 * order of the answers.
 */
import { createLatestOnly, isSuperseded, SUPERSEDED } from './latestOnly';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return and a
 * test can settle the request whenever it likes.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createLatestOnly', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const latest = createLatestOnly();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = latest(older.promise);
    const second = latest(newer.promise);
    newer.resolve('new');
    older.resolve('old');
    await expect(second).resolves.toBe('new');
    await expect(first).resolves.toBe(SUPERSEDED);
  });

  it('drops an older answer even when it arrives first', async () => {
    const latest = createLatestOnly();
    const older = deferred<string>();
    const first = latest(older.promise);
    const second = latest(Promise.resolve('new'));
    older.resolve('old');
    expect(isSuperseded(await first)).toBe(true);
    expect(await second).toBe('new');
  });

  it('passes the newest failure on, and swallows superseded ones', async () => {
    const latest = createLatestOnly();
    const older = deferred<string>();
    const first = latest(older.promise);
    const second = latest(Promise.reject({ noConnection: true }));
    // This request holds ticket 1 while the counter stands at 2, so its failure becomes SUPERSEDED
    // instead of a rejection.
    older.reject({ code: 500 });
    await expect(first).resolves.toBe(SUPERSEDED);
    await expect(second).rejects.toEqual({ noConnection: true });
  });

  it('keeps separate sequences apart', async () => {
    const list = createLatestOnly();
    const cart = createLatestOnly();
    const listAnswer = list(Promise.resolve([1]));
    await expect(cart(Promise.resolve([2]))).resolves.toEqual([2]);
    await expect(listAnswer).resolves.toEqual([1]);
  });

  it('invalidate supersedes whatever is pending', async () => {
    const latest = createLatestOnly();
    const pending = latest(Promise.resolve('late'));
    // Raises the counter to 2 while the pending call holds ticket 1; the next call draws 3 and
    // counts again.
    latest.invalidate();
    await expect(pending).resolves.toBe(SUPERSEDED);
    await expect(latest(Promise.resolve('next'))).resolves.toBe('next');
  });
});
