import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '../core/ApiClient';
import { LocalStore } from '../core/LocalStore';
import { cartQueryKey } from '../core/query/cart';
import { createQueryClient } from '../core/query/queryClient';
import type { CartItem, CartLineRequest } from '../core/records';
import { setLookupLanguage } from '../i18n/lookupLanguage';
import { orderLinesAgain, summaryText, type OrderAgainLine } from './orderAgain';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

function line(barcodeId: number, count: number): CartItem {
  return {
    id: barcodeId * 10,
    productId: barcodeId + 100,
    barcodeId,
    name: `Item ${barcodeId}`,
    count,
    itemPrice: 1000,
    discountPercent: 0,
    wholePrice: count * 1000,
    discountPrice: 0,
    totalPrice: count * 1000,
    outOfStock: false,
    imagePath: 'images/products',
    imageFileName: 'p.png',
  };
}

/** A refusal as the response policy hands it on: the envelope with `status` false. */
function refusal(code: number, extra: object = {}) {
  return { status: false, code, userMessage: '', ...extra };
}

let client: ReturnType<typeof createQueryClient>;
/** The server's cart, which every set answers with. */
let serverCart: CartItem[];

function setLine(request: CartLineRequest) {
  serverCart = [
    ...serverCart.filter((held) => held.barcodeId !== request.barcodeId),
    line(request.barcodeId, request.count),
  ];
  return [...serverCart];
}

beforeEach(async () => {
  client = createQueryClient();
  jest.restoreAllMocks();
  setLookupLanguage('en');
  await AsyncStorage.clear();
  await LocalStore.setSelectedCompany({ id: 1, title: 'One' });
  serverCart = [];
  jest.spyOn(ApiClient, 'getCartItems').mockImplementation(async () => [...serverCart]);
});

afterEach(() => client.clear());

describe('ordering an order again', () => {
  test('every line goes in with its count; refused lines say why and the rest still go in', async () => {
    // Barcode 2: no stock left. 3: four left. 4: no longer sold. 5: above its maximum.
    jest.spyOn(ApiClient, 'addToCart').mockImplementation(async (request) => {
      switch (request.barcodeId) {
        case 2:
          throw refusal(3003, { data: [...serverCart], additionalData: { availableNumber: 0 } });
        case 3:
          setLine({ ...request, count: 4 });
          throw refusal(3003, { data: [...serverCart], additionalData: { availableNumber: 4 } });
        case 4:
          throw refusal(404, { userMessage: 'This item was not found.', data: [...serverCart] });
        case 5:
          throw refusal(400, { userMessage: 'The most you can order of this item is 5.' });
        case 7:
          throw refusal(3004, { data: [...serverCart] });
        default:
          return setLine(request);
      }
    });
    const lines = [
      line(1, 2),
      line(2, 3),
      line(3, 6),
      line(4, 1),
      line(5, 9),
      line(6, 5),
      line(7, 1),
    ];
    const results = await orderLinesAgain(client, lines);

    expect(results.map((entry) => [entry.line.barcodeId, entry.outcome])).toEqual([
      [1, { kind: 'added' }],
      [2, { kind: 'outOfStock' }],
      [3, { kind: 'partly', accepted: 4 }],
      [4, { kind: 'notSold' }],
      [5, { kind: 'refused', message: 'The most you can order of this item is 5.' }],
      [6, { kind: 'added' }],
      [7, { kind: 'outOfStock' }],
    ]);
    // One request per line, each with the order's count, through the selected company's cart.
    expect(
      jest
        .mocked(ApiClient.addToCart)
        .mock.calls.map(([request, company]) => [
          request.barcodeId,
          request.count,
          request.ProductId,
          company,
        ]),
    ).toEqual(lines.map((entry) => [entry.barcodeId, entry.count, entry.productId, undefined]));
    // The shared entry holds what the server holds after the last answer.
    expect(
      client
        .getQueryData<CartItem[]>(cartQueryKey('1'))
        ?.map((held) => [held.barcodeId, held.count]),
    ).toEqual([
      [1, 2],
      [3, 4],
      [6, 5],
    ]);

    expect(summaryText(12, results)?.split('\n')).toEqual([
      'Not every item of order 12 could go into your cart as ordered:',
      '• Item 2: out of stock',
      '• Item 3: 4 of 6 in stock, 4 added',
      '• Item 4: no longer sold',
      '• Item 5: The most you can order of this item is 5.',
      '• Item 7: out of stock',
    ]);
  });

  test("another company's cart is used when its id is given", async () => {
    jest.spyOn(ApiClient, 'addToCart').mockImplementation(async (request) => setLine(request));
    await orderLinesAgain(client, [line(1, 2)], 3);
    expect(ApiClient.getCartItems).toHaveBeenCalledWith(3);
    expect(ApiClient.addToCart).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }), 3);
    expect(client.getQueryData(cartQueryKey('3'))).toEqual([line(1, 2)]);
  });

  test('a line the cart already holds as many of or more is left as it is', async () => {
    serverCart = [line(1, 8), line(2, 1)];
    jest.spyOn(ApiClient, 'addToCart').mockImplementation(async (request) => setLine(request));
    const results = await orderLinesAgain(client, [line(1, 3), line(2, 4), line(9, 0)]);
    expect(jest.mocked(ApiClient.addToCart).mock.calls.map(([request]) => request)).toEqual([
      expect.objectContaining({ barcodeId: 2, count: 4 }),
    ]);
    // A line without a count is nothing to order.
    expect(results.map((entry) => entry.line.barcodeId)).toEqual([1, 2]);
    expect(summaryText(5, results)).toBeNull();
    expect(serverCart.map((held) => [held.barcodeId, held.count])).toEqual([
      [1, 8],
      [2, 4],
    ]);
  });

  test('a lost connection leaves the remaining lines untried instead of failing each', async () => {
    jest
      .spyOn(ApiClient, 'addToCart')
      .mockImplementationOnce(async (request) => setLine(request))
      .mockRejectedValueOnce({ noConnection: true });
    const results = await orderLinesAgain(client, [line(1, 1), line(2, 1), line(3, 1)]);
    expect(ApiClient.addToCart).toHaveBeenCalledTimes(2);
    expect(results.map((entry) => entry.outcome.kind)).toEqual(['added', 'notTried', 'notTried']);
  });

  test('a cart that cannot be read stops the pass before anything is sent', async () => {
    jest.mocked(ApiClient.getCartItems).mockRejectedValueOnce({ noAnswer: true, userMessage: 'x' });
    const addToCart = jest.spyOn(ApiClient, 'addToCart');
    await expect(orderLinesAgain(client, [line(1, 1)])).rejects.toEqual(
      expect.objectContaining({ noAnswer: true }),
    );
    expect(addToCart).not.toHaveBeenCalled();
  });

  test.each<[string, OrderAgainLine[], string | null]>([
    ['no lines', [], 'Order 4 has no items to order again.'],
    ['all in', [{ line: line(1, 1), outcome: { kind: 'added' } }], null],
    [
      'none in',
      [
        { line: line(1, 1), outcome: { kind: 'outOfStock' } },
        { line: line(2, 1), outcome: { kind: 'refused', message: null } },
      ],
      'No item of order 4 could go into your cart:\n• Item 1: out of stock\n• Item 2: order limits apply',
    ],
  ])('the summary with %s', (_, results, expected) => {
    expect(summaryText(4, results)).toBe(expected);
  });
});
