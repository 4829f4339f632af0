import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import {
  fakeNavigation,
  fakeServer,
  freshApp,
  ok,
  refused,
  type FakeNavigation,
} from '../testing/accountTestKit';
import { LocalStore } from '../core/LocalStore';
import type { CartItem } from '../core/records';
import { Toast } from '../core/Toast';
import { cartQueryKey } from '../core/query/cartKeys';
import { createQueryClient } from '../core/query/queryClient';
import { renderWithClient } from '../testing/renderWithClient';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { CartDetailsScreen } from './CartDetailsScreen';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const STATUS = 'account/app/tirova/registrationstatus';
const CART = 'app/tirova/basket/getlist';
const SET = 'app/tirova/basket/set';
const VALIDATE = 'app/tirova/basket/validate';
const toast = jest.spyOn(Toast, 'show');

function line(id: number, count: number, extra: Partial<CartItem> = {}): CartItem {
  return {
    id,
    productId: id + 100,
    barcodeId: id + 200,
    name: `Line ${id}`,
    count,
    itemPrice: 1000,
    discountPercent: 0,
    wholePrice: 1000 * count,
    discountPrice: 0,
    totalPrice: 1000 * count,
    outOfStock: false,
    imagePath: 'images/products',
    imageFileName: `p${id}.png`,
    ...extra,
  };
}

/** A navigation handle whose focus listeners the test fires, as the stack would. */
function focusingNavigation(): FakeNavigation & { focus(): void } {
  const navigation = fakeNavigation();
  const listeners: (() => void)[] = [];
  (navigation.addListener as jest.Mock).mockImplementation((event: string, run: () => void) => {
    if (event === 'focus') listeners.push(run);
    return () => undefined;
  });
  return Object.assign(navigation, {
    isFocused: () => false,
    focus: () => listeners.forEach((run) => run()),
  });
}

let server: ReturnType<typeof fakeServer>;
let client: QueryClient | null = null;

afterEach(() => {
  client?.clear();
  client = null;
});
let navigation: ReturnType<typeof focusingNavigation>;

beforeEach(async () => {
  navigation = focusingNavigation();
  await freshApp(navigation);
  await LocalStore.setSelectedCompany({ id: 1, title: 'One' });
  server = fakeServer();
  server.on('GET', STATUS, ok({ userRegistrationStatus: 3, userRegistrationRejectionReason: '' }));
  toast.mockClear();
});

async function showCart(params?: object, kept?: CartItem[]) {
  client = createQueryClient();
  if (kept) client.setQueryData(cartQueryKey('1'), kept);
  const screenProps: unknown = {
    navigation,
    route: { key: 'Cart-1', name: 'CartDetailsScreen', params },
  };
  const view = renderWithClient(
    <>
      <CartDetailsScreen {...(screenProps as Parameters<typeof CartDetailsScreen>[0])} />
      <OverlayHost />
    </>,
    { client },
  );
  act(() => navigation.focus());
  return view;
}

describe('CartDetailsScreen, cart mode', () => {
  // A cart kept from the last start, then the server's word on it.
  test('a kept cart stays while the server cannot be reached, and an empty answer replaces it', async () => {
    server.on('GET', CART, () => {
      throw new TypeError('Network request failed');
    });
    const kept = [line(1, 2), line(2, 1)];
    const first = await showCart(undefined, kept);
    expect(await screen.findByText('Line 1')).toBeOnTheScreen();
    first.unmount();

    server.on('GET', CART, ok([]));
    await showCart(undefined, kept);
    expect(await screen.findByText('Your cart is empty!')).toBeOnTheScreen();
    expect(screen.queryByText('Line 1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Line 2')).not.toBeOnTheScreen();
  });

  test('an empty cart says so and leads to the order history', async () => {
    server.on('GET', CART, ok([]));
    await showCart();
    fireEvent.press(await screen.findByRole('button', { name: 'Order History' }));
    expect(screen.getByText('Your cart is empty!')).toBeOnTheScreen();
    expect(navigation.navigate).toHaveBeenCalledWith('OrderHistory');
    // Membership first, then the cart: the order of every load.
    expect(server.requests.map((request) => request.path)).toEqual([STATUS, CART]);
  });

  test('a refused set without a cart shows the failure; one with a cart shows that cart', async () => {
    jest.useFakeTimers();
    try {
      server.on('GET', CART, ok([line(1, 2), line(2, 1)]));
      server.on(
        'POST',
        SET,
        { status: 200, body: { status: false, code: 3003, data: [line(1, 5), line(2, 1)] } },
        { status: 200, body: { status: false, code: 9, userMessage: 'Refused' } },
      );
      await showCart();
      await screen.findByText('Line 1');
      const [plus] = screen.getAllByRole('button', { name: 'Increase' });
      fireEvent.press(plus);
      await act(() => jest.advanceTimersByTimeAsync(500));
      await waitFor(() =>
        expect(screen.getAllByLabelText('Count Line 1')[0].props.value).toBe('5'),
      );
      expect(server.sent('POST', SET)[0].body).toEqual({
        ProductId: 101,
        count: 3,
        barcodeId: 201,
        name: 'Line 1',
        itemPrice: 1000,
        discountPercent: 0,
      });
      fireEvent.press(screen.getAllByRole('button', { name: 'Increase' })[0]);
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(await screen.findByText('Refused (9) ')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['"Send again" sends it', 'Send again', 0, 4],
    ['plus continues from it', 'Increase', 500, 5],
  ])(
    'a count change lost on the way keeps the chosen count, not saved; %s',
    async (_what, press, delay, sent) => {
      jest.useFakeTimers();
      try {
        server.on('GET', CART, ok([line(1, 2), line(2, 1)]));
        server.on('POST', SET, { status: 500 }, (request) => {
          const body = request.body as { count: number };
          return ok([line(1, body.count), line(2, 1)]);
        });
        await showCart();
        await screen.findByText('Line 1');
        fireEvent.press(screen.getAllByRole('button', { name: 'Increase' })[0]);
        fireEvent.press(screen.getAllByRole('button', { name: 'Increase' })[0]);
        await act(() => jest.advanceTimersByTimeAsync(500));
        // The lines stay in view (no status view hides them), the chosen count marked.
        await screen.findByText('Not saved');
        expect(screen.getAllByLabelText('Count Line 1')[0].props.value).toBe('4');
        expect(screen.getAllByLabelText('Count Line 2')[0].props.value).toBe('1');
        expect(screen.getAllByText('Not saved')).toHaveLength(1);

        fireEvent.press(screen.getAllByRole('button', { name: press })[0]);
        await act(() => jest.advanceTimersByTimeAsync(delay));
        await waitFor(() => expect(screen.queryByText('Not saved')).not.toBeOnTheScreen());
        expect(
          server.sent('POST', SET).map((request) => (request.body as { count: number }).count),
        ).toEqual([4, sent]);
        expect(screen.getAllByLabelText('Count Line 1')[0].props.value).toBe(String(sent));
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test('presses on two lines within the delay send both lines', async () => {
    jest.useFakeTimers();
    try {
      server.on('GET', CART, ok([line(1, 1), line(2, 1)]));
      server.on('POST', SET, (request) => {
        const body = request.body as { barcodeId: number; count: number };
        return ok([line(1, body.barcodeId === 201 ? body.count : 1), line(2, 1)]);
      });
      await showCart();
      await screen.findByText('Line 2');
      const [first, second] = screen.getAllByRole('button', { name: 'Increase' });
      fireEvent.press(first);
      await act(() => jest.advanceTimersByTimeAsync(200));
      fireEvent.press(second);
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(
        server
          .sent('POST', SET)
          .map((request) => (request.body as { barcodeId: number }).barcodeId),
      ).toEqual([201, 202]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the last line counted to 0 is deleted: "Item Removed!" and the empty cart without button', async () => {
    jest.useFakeTimers();
    try {
      server.on('GET', CART, ok([line(1, 1)]));
      server.on('DELETE', 'app/tirova/basket/delete/1', ok([]));
      await showCart();
      await screen.findByText('Line 1');
      fireEvent.press(screen.getByRole('button', { name: 'Decrease' }));
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(await screen.findByText('Your cart is empty!')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Order History' })).not.toBeOnTheScreen();
      expect(toast).toHaveBeenCalledWith('Item Removed!', 'info');
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [1, 'Yes'],
    [2, 'OK'],
  ])('validation refused with 3021, status %i: the prompt offers %s', async (status, choice) => {
    server.on('GET', CART, ok([line(1, 1)]));
    server.on('GET', VALIDATE, refused(3021, 'Not a member'));
    server.on(
      'GET',
      STATUS,
      ok({ userRegistrationStatus: 3, userRegistrationRejectionReason: '' }),
      ok({ userRegistrationStatus: status, userRegistrationRejectionReason: '' }),
    );
    await showCart();
    fireEvent.press(await screen.findByRole('button', { name: 'Finalize Cart' }));
    expect(await screen.findByRole('button', { name: choice })).toBeOnTheScreen();
    // The prompt is the one message: the refusal's own text is not shown beside it.
    expect(toast).not.toHaveBeenCalledWith('Not a member', expect.anything());
    expect(server.sent('GET', STATUS)).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalledWith('FinalizeCartScreen', expect.anything());
  });

  test('validation refused with 3004: the carried lines replace the list, then the alert', async () => {
    server.on('GET', CART, ok([line(1, 1)]));
    server.on('GET', VALIDATE, {
      status: 200,
      body: { status: false, code: 3004, data: [line(1, 1, { outOfStock: true })] },
    });
    await showCart();
    fireEvent.press(await screen.findByRole('button', { name: 'Finalize Cart' }));
    expect(
      await screen.findByText('This item is out of stock or there is some other limitation'),
    ).toBeOnTheScreen();
    expect(
      await screen.findByText(
        'Some items at your cart have no stock, remove them if its possible and try again...',
      ),
    ).toBeOnTheScreen();
  });

  test('a valid cart opens the finalization with its result and a registered callback', async () => {
    const result = { order: { finalPrice: 1000 }, settlementType: [], cartItems: [line(1, 1)] };
    server.on('GET', CART, ok([line(1, 1)]));
    server.on('GET', VALIDATE, ok(result));
    await showCart();
    fireEvent.press(await screen.findByRole('button', { name: 'Finalize Cart' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('FinalizeCartScreen', {
        data: result,
        companyId: undefined,
        goToAllCartScreen: false,
        onFinish: expect.stringMatching(/^callback-/),
      }),
    );
  });

  test('another company: every basket request names it', async () => {
    server.on('GET', 'account/app/tirova/quick/registrationstatus', ok(null));
    server.on('GET', 'app/tirova/basket/quick/getlist', ok([line(1, 1)]));
    await showCart({ companyId: 7, companyName: 'Nova Supply Co.', fromAllCart: true });
    await screen.findByText('Line 1');
    expect(server.requests.map((request) => request.query)).toEqual(['companyid=7', 'companyid=7']);
    // Titled with that company's name, not as the selected company's cart.
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Nova Supply Co.' }),
    );
  });

  test('the selected company’s own cart keeps the cart title', async () => {
    server.on('GET', 'app/tirova/basket/getlist', ok([line(1, 1)]));
    await showCart();
    await screen.findByText('Line 1');
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Cart' }),
    );
  });
});

describe('CartDetailsScreen, order mode', () => {
  test.each([
    [true, 'Payment operation successfully completed'],
    [
      false,
      "Sorry! you're payment faced an error, if your paid amount won't return, please call support team",
    ],
  ])('with handlePaymentResult, paid %s: the alert says so', async (paid, message) => {
    server.on('GET', 'app/tirova/order/getdetail/5', ok([line(1, 2)]));
    server.on(
      'GET',
      'app/tirova/order/getItem/5',
      ok({
        id: 5,
        finalPrice: 2000,
        successfulOnlinePayment: paid,
        successfulOnlinePaymentDate: '',
      }),
    );
    await showCart({ idOrder: '5', editable: false, handlePaymentResult: true });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Line 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Increase' })).not.toBeOnTheScreen();
    expect(server.requests.map((request) => request.path)).toEqual([
      STATUS,
      'app/tirova/order/getdetail/5',
      'app/tirova/order/getItem/5',
    ]);
  });

  test('back in view, a loaded order reads its payment state again without a second alert', async () => {
    server.on('GET', 'app/tirova/order/getdetail/5', ok([line(1, 2)]));
    const item = (paid: boolean) =>
      ok({
        id: 5,
        finalPrice: 2000,
        successfulOnlinePayment: paid,
        successfulOnlinePaymentDate: '',
      });
    server.on('GET', 'app/tirova/order/getItem/5', item(false), item(true));
    await showCart({ idOrder: '5', editable: false, handlePaymentResult: true });
    const unpaid = await screen.findByText(/payment faced an error/);
    expect(unpaid).toBeOnTheScreen();
    act(() => navigation.focus());
    await waitFor(() => expect(server.sent('GET', 'app/tirova/order/getItem/5')).toHaveLength(2));
    expect(server.sent('GET', 'app/tirova/order/getdetail/5')).toHaveLength(1);
    expect(screen.getAllByText(/payment faced an error/)).toHaveLength(1);
    expect(screen.queryByText('Payment operation successfully completed')).not.toBeOnTheScreen();
  });

  const placedOrder = {
    id: 5,
    createDate: '2027-01-02 10:30:00',
    totalItemCount: 2,
    finalPrice: 2000,
    settlementTypeTitle: 'Cash',
    description: 'Leave at the back door',
    orderStatusTitle: 'Sent',
    orderStatusColor: '1565c0',
    orderStatusDescription: 'On its way',
    successfulOnlinePayment: false,
    successfulOnlinePaymentDate: '',
    currencySymbol: '$',
    currencyTypeTitle: 'Dollar',
    totalWholePrice: 2000,
    totalDiscountPrice: 0,
    companyId: 1,
    companyName: 'One',
  };

  test('the details say status, date, settlement, description, total and payment state', async () => {
    server.on('GET', 'app/tirova/order/getdetail/5', ok([line(1, 2)]));
    server.on('GET', 'app/tirova/order/getItem/5', ok(placedOrder));
    await showCart({ idOrder: 5, editable: false });
    expect(await screen.findByText('Sent')).toHaveStyle({ color: '#1565c0' });
    // Drawn in English, so the date keeps the server's calendar (Jalali is for Persian).
    expect(screen.getByText('2027-01-02 , 10:30')).toBeOnTheScreen();
    expect(screen.getByText('Cash')).toBeOnTheScreen();
    expect(screen.getByText('Leave at the back door')).toBeOnTheScreen();
    expect(screen.getAllByText('2,000 $')[0]).toBeOnTheScreen();
    expect(screen.getByText('Not paid yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Online Payment' }));
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentScreen', {
      idOrder: 5,
      finalPrice: 2000,
    });
  });

  test('a paid order says when it was paid and offers no payment', async () => {
    server.on('GET', 'app/tirova/order/getdetail/5', ok([line(1, 2)]));
    server.on(
      'GET',
      'app/tirova/order/getItem/5',
      ok({
        ...placedOrder,
        description: '',
        successfulOnlinePayment: true,
        successfulOnlinePaymentDate: '2027-01-02 11:00:00',
      }),
    );
    await showCart({ idOrder: 5, editable: false });
    expect(await screen.findByText('Paid on 2027-01-02 , 11:00')).toBeOnTheScreen();
    expect(screen.queryByText('Description')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Online Payment' })).not.toBeOnTheScreen();
  });

  test.each([
    { opened: 'from the order history', extra: {}, offered: true },
    { opened: 'just placed', extra: { justPlaced: true }, offered: false },
    { opened: 'back from paying it', extra: { handlePaymentResult: true }, offered: false },
  ])('opened $opened: "Order again" offered: $offered', async ({ extra, offered }) => {
    server.on('GET', 'app/tirova/order/getdetail/5', ok([line(1, 2)]));
    server.on('GET', 'app/tirova/order/getItem/5', ok(placedOrder));
    await showCart({ idOrder: 5, editable: false, ...extra });
    await screen.findByText('Sent');
    expect(screen.queryAllByRole('button', { name: 'Order again' })).toHaveLength(offered ? 1 : 0);
  });
});

describe('a typed count above the maximum', () => {
  test('becomes the maximum, with the notice, and that is what is sent', async () => {
    server.on('GET', CART, ok([line(1, 2, { maximumOrderCount: 5 })]));
    server.on('POST', SET, ok([line(1, 5, { maximumOrderCount: 5 })]));
    await showCart();
    const field = await screen.findByLabelText('Count Line 1');
    toast.mockClear();
    fireEvent.changeText(field, '7');
    fireEvent(field, 'blur');
    expect(toast).toHaveBeenCalledWith('max reached!', 'info');
    expect(screen.getByLabelText('Count Line 1').props.value).toBe('5');
    await waitFor(() => expect(server.sent('POST', SET)).toHaveLength(1));
    expect((server.sent('POST', SET)[0].body as { count: number }).count).toBe(5);
  });
});
