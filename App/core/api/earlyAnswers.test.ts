/*
 * Checks the hand-over from sendEarly to takeEarly: an answer is given out once, a failure reaches
 * the taker, and a changed company or too great an age leads to a new request. The map of sent
 * answers outlives a test, so the shared key works because each test takes what it has sent.
 */
import { LocalStore } from '../LocalStore';
import { KEPT_MS, sendEarly, takeEarly } from './earlyAnswers';

jest.mock('../platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

const KEY = 'membership';

beforeEach(async () => {
  await LocalStore.setSelectedCompany({ id: 1, title: 'One' });
});
afterEach(() => jest.useRealTimers());

describe('early answers', () => {
  test('the answer sent early is taken once; the next take asks again', async () => {
    const early = jest.fn(async () => 'early');
    const later = jest.fn(async () => 'later');
    await sendEarly(KEY, early);
    expect(await takeEarly(KEY, later)).toBe('early');
    expect(later).not.toHaveBeenCalled();
    expect(await takeEarly(KEY, later)).toBe('later');
    expect(early).toHaveBeenCalledTimes(1);
  });

  test('an early failure reaches the taker', async () => {
    await sendEarly(KEY, async () => Promise.reject(new Error('refused')));
    await expect(takeEarly(KEY, async () => 'later')).rejects.toThrow('refused');
  });

  // Each row breaks one condition alone. An age of exactly 20,000 ms still counts as fresh, so
  // KEPT_MS + 1 is the first stale one.
  test.each([
    ['another company chosen meanwhile', 0, { id: 2, title: 'Two' }],
    ['kept too long', KEPT_MS + 1, null],
  ])('%s: asked again', async (_, waitMs, company) => {
    // The clock must be fake for setSystemTime, while the functions left real let pending promises
    // and storage calls go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await sendEarly(KEY, async () => 'early');
    jest.setSystemTime(Date.now() + waitMs);
    if (company) await LocalStore.setSelectedCompany(company);
    expect(await takeEarly(KEY, async () => 'later')).toBe('later');
  });
});
