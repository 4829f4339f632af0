import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore } from '../LocalStore';
import type { CartItem } from '../records';
import {
  applyCartReply,
  cartQueryKey,
  resetCartSequences,
  sendCartRequest,
  takeCartTicket,
} from './cart';
import { countLineKey } from './cartChanges';
import { createQueryClient } from './queryClient';
import { keepsChosenCount, sendLineCount, unsentCountOf, unsentCounts } from './unsentCounts';
import { cartLine } from '../../testing/cartLine';

jest.mock('../platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

let client: ReturnType<typeof createQueryClient>;

beforeEach(async () => {
  client = createQueryClient();
  resetCartSequences();
  await AsyncStorage.clear();
  await LocalStore.setSelectedCompany({ id: 5, title: 'Five' });
  // The cart of company 5 holds barcode 7 twice.
  applyCartReply(client, '5', takeCartTicket('5'), [cartLine(7, 2)]);
});
// A cache's entries keep a collection timer of minutes, which would hold Jest's worker open.
afterEach(() => client.clear());

/** Changes barcode 7 to `count` with a send that fails with `failure`, as the screens do. */
function failChange(failure: unknown, count = 4, companyId?: number) {
  return sendLineCount(client, companyId, 7, count, () =>
    sendCartRequest(client, companyId, () => Promise.reject(failure)),
  ).catch((error: unknown) => error);
}

const unsentOf7 = () =>
  unsentCountOf(unsentCounts(client), '5', 7, client.getQueryData(cartQueryKey('5')));

describe('a failed count change', () => {
  test.each([
    ['offline', { noConnection: true }, 4],
    [
      'no answer (time limit, dropped connection, empty body)',
      { noAnswer: true, userMessage: 'x' },
      4,
    ],
    ['HTTP 500', { ok: false, status: 500, data: undefined }, 4],
    ['HTTP 503', { ok: false, status: 503, data: undefined }, 4],
    ['HTTP 408', { ok: false, status: 408, data: undefined }, 4],
    ['HTTP 404', { ok: false, status: 404, data: undefined }, undefined],
    ['HTTP 401', { ok: false, status: 401, data: undefined }, undefined],
    ['3003 with the cart', { status: false, code: 3003, data: [cartLine(7, 1)] }, undefined],
    ['3004 with the cart', { status: false, code: 3004, data: [cartLine(7, 2)] }, undefined],
    ['3005 with the cart', { status: false, code: 3005, data: [cartLine(7, 2)] }, undefined],
    ['3021 with the cart', { status: false, code: 3021, data: [cartLine(7, 2)] }, undefined],
    ['a code without a cart', { status: false, code: 5000, data: null }, undefined],
  ])('%s', async (_what, failure, kept) => {
    const thrown = await failChange(failure);
    expect(thrown).toBe(failure);
    expect(keepsChosenCount(failure)).toBe(kept !== undefined);
    expect(unsentOf7()).toBe(kept);
  });

  test('a refusal carrying the cart shows the server count, not the chosen one', async () => {
    await failChange({ status: false, code: 3003, data: [cartLine(7, 1)] });
    expect(unsentOf7()).toBeUndefined();
    expect(client.getQueryData<CartItem[]>(cartQueryKey('5'))?.[0].count).toBe(1);
  });

  test('a first add that fails keeps nothing: the cart does not hold the line', async () => {
    await sendLineCount(client, undefined, 8, 1, () =>
      Promise.reject({ noConnection: true }),
    ).catch(() => undefined);
    expect(unsentCounts(client)).toEqual({});
  });

  test('the same line through another company id form shares one entry', async () => {
    // The list sends with the selected company (no id), the details and the cart with its id.
    await failChange({ noConnection: true }, 4, undefined);
    expect(unsentCounts(client)).toEqual({ [countLineKey('5', 7)]: 4 });
    await failChange({ noConnection: true }, 6, 5);
    expect(unsentCounts(client)).toEqual({ [countLineKey('5', 7)]: 6 });
  });
});

describe('an unsent count is cleared', () => {
  beforeEach(async () => {
    await failChange({ noConnection: true });
    expect(unsentOf7()).toBe(4);
  });

  test('by a send of that line that succeeds', async () => {
    await sendLineCount(client, undefined, 7, 4, () =>
      sendCartRequest(client, undefined, () => Promise.resolve([cartLine(7, 4)])),
    );
    expect(unsentCounts(client)).toEqual({});
  });

  test('by a reply to that line carrying the cart', async () => {
    await failChange({ status: false, code: 3004, data: [cartLine(7, 2)] });
    expect(unsentCounts(client)).toEqual({});
  });

  test('by the cache clear of sign-out and company change', () => {
    client.clear();
    expect(unsentCounts(client)).toEqual({});
  });

  test('from view once the cart no longer holds the line', () => {
    applyCartReply(client, '5', takeCartTicket('5'), []);
    expect(unsentOf7()).toBeUndefined();
  });
});

describe('an unsent count stays', () => {
  beforeEach(() => failChange({ noConnection: true }));

  test.each([
    [
      'a reload of the cart',
      () => sendCartRequest(client, undefined, () => Promise.resolve([cartLine(7, 2)])),
    ],
    [
      'a successful change of another line',
      () =>
        sendLineCount(client, undefined, 9, 1, () =>
          sendCartRequest(client, undefined, () =>
            Promise.resolve([cartLine(7, 2), cartLine(9, 1)]),
          ),
        ),
    ],
    ['another failure of the same kind', () => failChange({ noAnswer: true, userMessage: 'x' })],
  ])('through %s', async (_what, step) => {
    await step();
    expect(unsentOf7()).toBe(4);
  });
});
