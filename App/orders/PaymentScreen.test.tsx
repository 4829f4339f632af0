import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeServer, freshApp, ok, refused } from '../testing/accountTestKit';
import { Links } from '../core/platform/links';
import type { CartItem } from '../core/records';
import {
  ordersNavigation,
  renderOrderScreen,
  type OrdersNavigation,
} from '../testing/ordersTestKit';
import { PaymentScreen } from './PaymentScreen';
import { setSelectedCurrency } from '../testing/selectedCurrency';

const LINES = 'app/tirova/order/getdetail/42';
const PAYMENT = 'app/tirova/payment/order/42';
const PAGE = 'https://pay.test/pay/session-1';
let navigation: OrdersNavigation;
let server: ReturnType<typeof fakeServer>;
let canOpen: jest.SpyInstance;
let openLink: jest.SpyInstance;

const line = (id: number, name: string): CartItem =>
  ({
    id,
    productId: 100 + id,
    barcodeId: 0,
    name,
    count: 3,
    itemPrice: 1000,
    discountPercent: 0,
    wholePrice: 3000,
    discountPrice: 0,
    totalPrice: 3000,
    outOfStock: false,
    imagePath: 'images/products',
    imageFileName: `${id}.png`,
  }) as CartItem;

beforeEach(async () => {
  navigation = ordersNavigation();
  await freshApp(navigation);
  setSelectedCurrency('$');
  server = fakeServer();
  canOpen = jest.spyOn(Links, 'canOpen').mockResolvedValue(true);
  openLink = jest.spyOn(Links, 'openAndReturn').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const message = (amount: string) => `Would you like to pay order online?\n\nAmount: ${amount}`;

describe('PaymentScreen', () => {
  test.each<[typeof Platform.OS, boolean]>([
    ['android', false],
    ['web', false],
    ['ios', true],
  ])(
    'on %s: shows the order, asks with the same amount, and opens the page on "Pay" (reset to the main screens first: %s)',
    async (os, resets) => {
      jest.replaceProperty(Platform, 'OS', os);
      server.on('GET', LINES, ok([line(1, 'Green tea'), line(2, 'Black tea')]));
      server.on('GET', PAYMENT, ok({ url: PAGE }));
      renderOrderScreen(PaymentScreen, navigation, { idOrder: 42, finalPrice: 1250000 });
      await screen.findByText('Green tea');
      expect(screen.getByText('Black tea')).toBeTruthy();
      // The selected company's currency: the route names no other.
      expect(screen.getByText('1,250,000 $')).toBeTruthy();
      expect(screen.getByText('42')).toBeTruthy();
      press('Online Payment');
      expect(screen.getByText(message('1,250,000 $'))).toBeTruthy();
      press('Pay');
      await waitFor(() => expect(openLink).toHaveBeenCalledWith(PAGE));
      expect(server.sent('GET', PAYMENT)[0].query).toBe(
        'callbackCommand=tirova%3A%2F%2Forder%2F42',
      );
      expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual(
        resets
          ? [
              expect.objectContaining({
                type: 'RESET',
                payload: { index: 0, routes: [{ name: 'drawer', params: undefined }] },
              }),
            ]
          : [],
      );
    },
  );

  test('"Cancel" sends nothing', async () => {
    server.on('GET', LINES, ok([line(1, 'Green tea')]));
    renderOrderScreen(PaymentScreen, navigation, { idOrder: 42, finalPrice: 10 });
    await screen.findByText('Green tea');
    press('Online Payment');
    press('Cancel');
    expect(server.sent('GET', PAYMENT)).toHaveLength(0);
    expect(screen.queryByText(message('10 $'))).not.toBeOnTheScreen();
  });

  test.each<[string, () => void]>([
    ['cannot open it', () => canOpen.mockResolvedValue(false)],
    ['fails to open it', () => openLink.mockRejectedValue(new Error('blocked'))],
  ])('an alert tells the user when the link opener %s', async (_case, arrange) => {
    arrange();
    server.on('GET', LINES, ok([line(1, 'Green tea')]));
    server.on('GET', PAYMENT, ok({ url: PAGE }));
    renderOrderScreen(PaymentScreen, navigation, { idOrder: 42, finalPrice: 10 });
    await screen.findByText('Green tea');
    press('Online Payment');
    press('Pay');
    await screen.findByText('The payment page could not be opened. Please try again.');
  });

  test('a refused payment request shows no alert of its own and leaves the screen usable', async () => {
    server.on('GET', LINES, ok([line(1, 'Green tea')]));
    server.on('GET', PAYMENT, refused(409, 'This order is already paid.'));
    renderOrderScreen(PaymentScreen, navigation, { idOrder: 42, finalPrice: 10 });
    await screen.findByText('Green tea');
    press('Online Payment');
    press('Pay');
    await waitFor(() => expect(server.sent('GET', PAYMENT)).toHaveLength(1));
    expect(
      screen.queryByText('The payment page could not be opened. Please try again.'),
    ).not.toBeOnTheScreen();
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Online Payment' })).toBeTruthy();
  });

  test('an order without lines shows "---" without retry, and can still be paid', async () => {
    server.on('GET', LINES, ok([]));
    server.on('GET', PAYMENT, ok({ url: PAGE }));
    renderOrderScreen(PaymentScreen, navigation, { idOrder: 42 });
    await screen.findByText('---');
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
    expect(screen.getByText('0 $')).toBeTruthy();
    press('Online Payment');
    expect(screen.getByText(message('0 $'))).toBeTruthy();
    press('Pay');
    await waitFor(() => expect(openLink).toHaveBeenCalledWith(PAGE));
  });

  test('lines that fail to load offer "Try Again", which loads them again', async () => {
    server.on('GET', LINES, { status: 500 }, ok([line(1, 'Green tea')]));
    renderOrderScreen(PaymentScreen, navigation, { idOrder: 42, finalPrice: 10 });
    press(await screen.findByRole('button', { name: 'Try Again' }).then(() => 'Try Again'));
    await screen.findByText('Green tea');
    expect(server.sent('GET', LINES)).toHaveLength(2);
  });

  test('a line opens its product', async () => {
    server.on('GET', LINES, ok([line(1, 'Green tea')]));
    renderOrderScreen(PaymentScreen, navigation, { idOrder: 42, finalPrice: 10 });
    // The picture and the name both open the product; only the name is a Tab stop.
    const name = await screen.findByRole('button', { name: 'Green tea' });
    const picture = screen
      .getAllByLabelText('Green tea', { includeHiddenElements: true })
      .find((element) => element.props['aria-hidden'] === true);
    fireEvent.press(name);
    fireEvent.press(picture!);
    expect(navigation.push).toHaveBeenCalledTimes(2);
    expect(navigation.push).toHaveBeenCalledWith('ProductDetailsScreen', {
      productId: 101,
      fromCart: 1,
    });
  });
});
