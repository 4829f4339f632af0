import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer, freshApp, ok, type RecordedRequest } from '../account/accountTestKit';
import { AppConstants } from '../core/AppConstants';
import { LocalStore } from '../core/LocalStore';
import type { CartItem, OrderSummary } from '../core/records';
import { CartDetailsScreen } from './CartDetailsScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { ordersNavigation, renderOrderScreen, type OrdersNavigation } from './ordersTestKit';
import { cartLine } from '../testing/cartLine';
import { setSelectedCurrency } from '../testing/selectedCurrency';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

const APP = 'app/tirova/';
let navigation: OrdersNavigation;
let server: ReturnType<typeof fakeServer>;

const line = (barcodeId: number, count: number) =>
  cartLine(barcodeId, count, { name: `Item ${barcodeId}`, itemPrice: 1000 });

const summary = { id: 7, createDate: '2026-03-01 10:20:30', totalItemCount: 3, finalPrice: 5000 };

/** A server whose cart takes every line but barcode 2, of which no stock is left. */
function serveOrder(companyId: number) {
  let cart: CartItem[] = [line(9, 1)];
  const setLine = (request: RecordedRequest) => {
    const body = request.body as { barcodeId: number; count: number };
    if (body.barcodeId === 2) {
      return {
        status: 200,
        body: {
          status: false,
          code: 3003,
          userMessage: '',
          data: cart,
          additionalData: { availableNumber: 0 },
        },
      };
    }
    cart = [
      ...cart.filter((held) => held.barcodeId !== body.barcodeId),
      line(body.barcodeId, body.count),
    ];
    return ok(cart);
  };
  server.on(
    'GET',
    `${APP}order/getlist`,
    ok([{ ...summary, orderStatusTitle: 'Registered' } as OrderSummary]),
  );
  server.on('GET', `${APP}order/getdetail/7`, ok([line(1, 2), line(2, 3), line(3, 1)]));
  server.on(
    'GET',
    `${APP}order/getItem/7`,
    ok({ ...summary, companyId, successfulOnlinePayment: false }),
  );
  server.on('GET', 'account/app/tirova/registrationstatus', ok({ userRegistrationStatus: 3 }));
  server.on('GET', `${APP}basket/getlist`, () => ok(cart));
  server.on('POST', `${APP}basket/set`, setLine);
  server.on('GET', `${APP}basket/quick/getlist`, () => ok(cart));
  server.on('POST', `${APP}basket/quick/set`, setLine);
}

function pushedRoutes() {
  return navigation.dispatch.mock.calls
    .map(([action]) => action as { type: string; payload?: { name: string; params?: object } })
    .filter((action) => action.type === 'PUSH')
    .map((action) => action.payload);
}

beforeEach(async () => {
  navigation = { ...ordersNavigation(), isFocused: jest.fn(() => true) } as OrdersNavigation;
  await freshApp(navigation);
  AppConstants.global.locale = 'en';
  setSelectedCurrency('$');
  await LocalStore.setSelectedCompany({ id: 1, title: 'One' });
  server = fakeServer();
});

describe('Order again', () => {
  test("from the order's details: each line with its count, the cart opens, the refused line says why", async () => {
    serveOrder(1);
    renderOrderScreen(
      CartDetailsScreen,
      navigation,
      { idOrder: 7, editable: false },
      'CartDetailsScreen',
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Order again' }));

    // The summary comes over the opened cart, under the button's own words as its title.
    expect(
      await screen.findByText(
        'Not every item of order 7 could go into your cart as ordered:\n• Item 2: out of stock',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('Order again')).toHaveLength(2);
    expect(server.sent('POST', `${APP}basket/set`).map((request) => request.body)).toEqual([
      expect.objectContaining({ ProductId: 1, barcodeId: 1, count: 2 }),
      expect.objectContaining({ ProductId: 2, barcodeId: 2, count: 3 }),
      expect.objectContaining({ ProductId: 3, barcodeId: 3, count: 1 }),
    ]);
    // The selected company's cart opens, in cart mode.
    expect(pushedRoutes()).toEqual([{ name: 'CartDetailsScreen', params: {} }]);
  });

  test("from the history: another company's order goes into that company's cart", async () => {
    serveOrder(4);
    renderOrderScreen(OrderHistoryScreen, navigation, undefined, 'OrderHistory');
    fireEvent.press(await screen.findByRole('button', { name: 'Order again' }));

    await waitFor(() =>
      expect(pushedRoutes()).toEqual([{ name: 'CartDetailsScreen', params: { companyId: 4 } }]),
    );
    expect(server.sent('POST', `${APP}basket/set`)).toEqual([]);
    const sent = server.sent('POST', `${APP}basket/quick/set`);
    expect(sent.map((request) => [request.query, (request.body as CartItem).count])).toEqual([
      ['companyid=4', 2],
      ['companyid=4', 3],
      ['companyid=4', 1],
    ]);
  });

  test('a second press while the pass runs starts no second pass', async () => {
    serveOrder(1);
    renderOrderScreen(OrderHistoryScreen, navigation, undefined, 'OrderHistory');
    const button = await screen.findByRole('button', { name: 'Order again' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(pushedRoutes()).toHaveLength(1));
    expect(server.sent('GET', `${APP}order/getdetail/7`)).toHaveLength(1);
    expect(server.sent('POST', `${APP}basket/set`)).toHaveLength(3);
  });
});
