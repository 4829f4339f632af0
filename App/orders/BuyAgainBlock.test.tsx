/*
 * Checks the block that offers the products of earlier orders again, in the empty cart tab and on
 * a home page that starts with two rows. serveHistory registers the orders, their lines, the
 * products' current details and a basket that remembers what is set, so a press goes out as a
 * request and comes back as cart contents. The tests compare the rows on screen with the requests
 * that were sent. Server, navigation and cart are module variables, renewed before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeServer, freshApp, ok, type RecordedRequest } from '../testing/accountTestKit';
import type { NavigationHandle } from '../core/GlobalState';
import { LocalStore } from '../core/LocalStore';
import type { CartItem, OrderSummary, Product } from '../core/records';
import { Toast } from '../core/Toast';
import { setLanguage } from '../i18n/i18n';
import { cartLine } from '../testing/cartLine';
import { setSelectedCurrency } from '../testing/selectedCurrency';
import { BuyAgainBlock } from './BuyAgainBlock';
import { CartDetailsView } from './CartDetailsScreen';
import {
  ordersNavigation,
  renderOrderScreen,
  type OrdersNavigation,
} from '../testing/ordersTestKit';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

const APP = 'app/tirova/';
const toast = jest.spyOn(Toast, 'show');
let navigation: OrdersNavigation;
let server: ReturnType<typeof fakeServer>;
let cart: CartItem[];

const line = (barcodeId: number, count: number, name = `Item ${barcodeId}`) =>
  cartLine(barcodeId, count, { name, itemPrice: 1000 });

/**
 * Status 5 marks the cancelled order in serveHistory; the default 1 is an order that counts.
 */
const order = (id: number, createDate: string, orderStatusId = 1) =>
  ({ id, createDate, orderStatusId, totalItemCount: 1, finalPrice: 1000 }) as OrderSummary;

/**
 * The price now is 1500 by default while the order lines hold 1000, so a row that took its price
 * from the order would be noticed.
 */
const product = (id: number, availableNumber: number, price = 1500) =>
  ({
    id,
    name: `Item ${id}`,
    barcodeId: id,
    price,
    oldPrice: price,
    defaultPrice: price,
    defaultOldPrice: price,
    showPrice: true,
    availableNumber,
    hasBarcode: false,
    minimumOrderCount: 0,
    maximumOrderCount: 0,
  }) as unknown as Product;

/**
 * Three orders, the newest cancelled: item 1 last ordered 2 (4 in the older order), item 2 out of
 * stock now, item 3 no longer sold, item 4 only in the cancelled order.
 */
function serveHistory() {
  server.on(
    'GET',
    `${APP}order/getlist`,
    ok([
      order(30, '2026-12-30T09:00:00', 5),
      order(20, '2026-12-29T09:00:00'),
      order(10, '2026-12-20T09:00:00'),
    ]),
  );
  // If the cancelled order were not passed over, item 4 would turn up as a further row.
  server.on('GET', `${APP}order/getdetail/30`, ok([line(4, 9)]));
  server.on('GET', `${APP}order/getdetail/20`, ok([line(1, 2), line(2, 5)]));
  server.on('GET', `${APP}order/getdetail/10`, ok([line(3, 1), line(1, 4)]));
  server.on('GET', `${APP}product/GetDetail/1`, ok(product(1, 50)));
  server.on('GET', `${APP}product/GetDetail/2`, ok(product(2, 0)));
  // The refusal travels in the body of a 200 answer, and the row of item 3 turns it into "No
  // longer sold".
  server.on('GET', `${APP}product/GetDetail/3`, {
    status: 200,
    body: { status: false, code: 404, userMessage: 'Not found' },
  });
  server.on('GET', 'account/app/tirova/registrationstatus', ok({ userRegistrationStatus: 3 }));
  // A function instead of a fixed answer, so each read gives the basket as the last set left it.
  server.on('GET', `${APP}basket/getlist`, () => ok(cart));
  // Takes out the line with the same barcode, appends the new one and answers with the whole
  // basket. Setting barcode 1 to 2 in an empty cart gives one line with count 2, and setting it
  // again still leaves one line.
  server.on('POST', `${APP}basket/set`, (request: RecordedRequest) => {
    const body = request.body as { barcodeId: number; count: number };
    cart = [
      ...cart.filter((held) => held.barcodeId !== body.barcodeId),
      line(body.barcodeId, body.count),
    ];
    return ok(cart);
  });
}

/**
 * Pairs of barcode and count in the order sent, so one comparison shows both what went out and
 * that nothing else did.
 */
const sentCounts = () =>
  server
    .sent('POST', `${APP}basket/set`)
    .map((request) => [(request.body as CartItem).barcodeId, (request.body as CartItem).count]);

/**
 * The embedded cart has no route of its own, hence the undefined params.
 */
function CartTab({ navigation: handle }: { navigation: NavigationHandle }) {
  return <CartDetailsView navigation={handle} params={undefined} embedded />;
}

/**
 * Two of the three products are shown at first, which leaves one for "Show All" to bring out.
 */
function Home({ navigation: handle }: { navigation: NavigationHandle }) {
  return <BuyAgainBlock navigation={handle} openCartAfter collapsedRows={2} />;
}

beforeEach(async () => {
  navigation = { ...ordersNavigation(), isFocused: jest.fn(() => true) } as OrdersNavigation;
  await freshApp(navigation);
  setLanguage('en');
  setSelectedCurrency('$');
  await LocalStore.setSelectedCompany({ id: 1, title: 'One' });
  server = fakeServer();
  // The set handler replaces this variable, so it has to start empty again for each test.
  cart = [];
  toast.mockClear();
});

describe('Buy again', () => {
  test('the empty cart tab lists the latest orders’ products with their last counts and states', async () => {
    serveHistory();
    renderOrderScreen(CartTab, navigation);
    expect(await screen.findByText('Buy again')).toBeTruthy();
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();

    // The digit in the pattern keeps out the block's own test id, buy-again, which ends without a
    // barcode.
    const rows = screen.getAllByTestId(/^buy-again-\d/);
    // Items 1 and 2 come from order 20 and item 3 from the older order 10, whose own line for item
    // 1 is not listed a second time.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // The most recent order's count; the cancelled order's product is not there.
    expect(within(rows[0]).getByText('Last ordered: 2')).toBeTruthy();
    // The current price, not the one of the order (1,000).
    expect(await within(rows[0]).findByText(/1,500/)).toBeTruthy();
    expect(await within(rows[0]).findByRole('button', { name: 'Add To Cart Item 1' })).toBeTruthy();
    expect(await within(rows[1]).findByText('Not Available')).toBeTruthy();
    expect(await within(rows[2]).findByText('No longer sold')).toBeTruthy();
    expect(within(rows[1]).queryByRole('button', { name: /Add To Cart/ })).toBeNull();
  });

  test('"Add all" puts in the orderable ones at their last counts, through the cart path', async () => {
    serveHistory();
    renderOrderScreen(CartTab, navigation);
    // "Add all" is disabled while any product's details are loading, and a press on it would then
    // do nothing, so a product's answer is awaited first.
    await screen.findByText('No longer sold');
    fireEvent.press(screen.getByRole('button', { name: 'Add all' }));

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        'Every item is in your cart at its last count.',
        'success',
      ),
    );
    // Item 2 has no stock and item 3 is no longer sold, so neither is sent. The 2 is from order
    // 20, not the 4 of order 10.
    expect(sentCounts()).toEqual([[1, 2]]);
    // The tab was the empty cart's: it now shows the cart, and opens nothing else.
    await waitFor(() => expect(screen.queryByText('Your cart is empty!')).toBeNull());
    expect(screen.queryByText('Buy again')).toBeNull();
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('on the home page: the first rows, "Show all", and the cart opens after "Add all"', async () => {
    serveHistory();
    renderOrderScreen(Home, navigation);
    await screen.findByText('Buy again');
    expect(screen.getAllByTestId(/^buy-again-\d/)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show All Buy again' }));
    expect(screen.getAllByTestId(/^buy-again-\d/)).toHaveLength(3);

    // One row's own button: the count last ordered goes in.
    fireEvent.press(await screen.findByRole('button', { name: 'Add To Cart Item 1' }));
    await waitFor(() => expect(sentCounts()).toEqual([[1, 2]]), { timeout: 3000 });

    await screen.findByText('No longer sold');
    fireEvent.press(screen.getByRole('button', { name: 'Add all' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.any(String), 'success'));
    // Already in at its count: nothing more is sent, and the cart opens.
    expect(sentCounts()).toEqual([[1, 2]]);
    // The params name no company, so what opens is the selected company's cart.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'CartDetailsScreen', params: {} } }),
    );
  });

  test('no orders: no block, and the empty cart reads as before', async () => {
    server.on('GET', `${APP}order/getlist`, ok([]));
    server.on('GET', `${APP}basket/getlist`, ok([]));
    server.on('GET', 'account/app/tirova/registrationstatus', ok({ userRegistrationStatus: 3 }));
    renderOrderScreen(CartTab, navigation);
    await screen.findByText('Your cart is empty!');
    // Until the history has been asked for, a missing block would prove nothing.
    await waitFor(() => expect(server.sent('GET', `${APP}order/getlist`)).toHaveLength(1));
    expect(screen.queryByText('Buy again')).toBeNull();
    expect(screen.getByRole('button', { name: 'Order History' })).toBeTruthy();
  });
});
