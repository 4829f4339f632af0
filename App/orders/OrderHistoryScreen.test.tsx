import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { fakeServer, freshApp, ok } from '../account/accountTestKit';
import { AppConstants } from '../core/AppConstants';
import { LocalStore } from '../core/LocalStore';
import type { OrderSummary } from '../core/records';
import { readableShade } from '../ui/theme/contrast';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { CANCELLED_STATUS_ID } from './orderStatus';
import { ordersNavigation, renderOrderScreen, type OrdersNavigation } from './ordersTestKit';
import { setSelectedCurrency } from '../testing/selectedCurrency';

const HISTORY = 'app/tirova/order/getlist';
let navigation: OrdersNavigation;
let server: ReturnType<typeof fakeServer>;
const appStateListeners: ((state: string) => void)[] = [];

const order = (id: number, extra: Partial<OrderSummary> = {}): OrderSummary =>
  ({
    id,
    createDate: '2026-03-01 10:20:30',
    totalItemCount: 5,
    finalPrice: 1000 * id,
    settlementTypeId: 4,
    settlementTypeTitle: 'Online payment',
    description: '',
    orderStatusId: 1,
    orderStatusTitle: `Status ${id}`,
    orderStatusColor: '',
    orderStatusDescription: `Explanation ${id}`,
    successfulOnlinePayment: false,
    successfulOnlinePaymentDate: '',
    ...extra,
  }) as OrderSummary;

beforeEach(async () => {
  navigation = ordersNavigation();
  await freshApp(navigation);
  AppConstants.global.locale = 'en';
  setSelectedCurrency('$');
  server = fakeServer();
});

const open = () => renderOrderScreen(OrderHistoryScreen, navigation, undefined, 'OrderHistory');
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('OrderHistoryScreen', () => {
  test('the totals count orders, not items, and add up their prices', async () => {
    server.on('GET', HISTORY, ok([order(1), order(2), order(3)]));
    open();
    await screen.findByText('Status 1');
    expect(screen.getByLabelText('Total Count: 3')).toBeTruthy();
    expect(screen.getByLabelText('Total Price: 6,000 $')).toBeTruthy();
  });

  test('cancelled orders stay listed but leave the totals, which say so', async () => {
    server.on(
      'GET',
      HISTORY,
      ok([order(1), order(2, { orderStatusId: CANCELLED_STATUS_ID }), order(3)]),
    );
    open();
    await screen.findByText('Status 2');
    expect(screen.getByLabelText('Total Count: 2')).toBeTruthy();
    expect(screen.getByLabelText('Total Price: 4,000 $')).toBeTruthy();
    expect(screen.getByText('Cancelled orders are not counted')).toBeTruthy();
  });

  test('without a cancelled order the totals carry no note', async () => {
    server.on('GET', HISTORY, ok([order(1)]));
    open();
    await screen.findByText('Status 1');
    expect(screen.queryByText('Cancelled orders are not counted')).toBeNull();
  });

  test('the title names the company whose orders are listed', async () => {
    await LocalStore.setSelectedCompany(JSON.stringify({ id: 7, title: 'Nova Supply Co.' }));
    server.on('GET', HISTORY, ok([order(1)]));
    open();
    await screen.findByText('Status 1');
    await waitFor(() =>
      expect(navigation.setOptions).toHaveBeenLastCalledWith({
        title: 'Order History: \u2068Nova Supply Co.\u2069',
      }),
    );
  });

  test.each<[string, string, string]>([
    ['six digits', '2e7d32', '#2e7d32'],
    // Drawn opaque: a see-through text would not read on white.
    ['eight digits', '2e7d32cc', '#2e7d32'],
    // Too light for text on white: the lightest shade of it that reads at 4.5:1.
    ['a light colour', 'ffad00', readableShade('#ffad00', '#ffffff')],
    ['no colour', '', 'black'],
    ['something else', 'red; x', 'black'],
  ])('a status colour of %s draws the status in %s', async (_case, given, drawn) => {
    server.on('GET', HISTORY, ok([order(1, { orderStatusColor: given })]));
    open();
    await screen.findByText('Status 1');
    expect(colourOf('Status 1')).toBe(drawn);
  });

  test('a paid order says "Paid"; an unpaid one offers the payment with its amount', async () => {
    server.on(
      'GET',
      HISTORY,
      ok([order(1, { successfulOnlinePayment: true }), order(2, { finalPrice: 2500 })]),
    );
    open();
    await screen.findByText('Paid');
    const buttons = screen.getAllByRole('button', { name: 'Online Payment' });
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]);
    expect(navigation.push).toHaveBeenCalledWith('PaymentScreen', { idOrder: 2, finalPrice: 2500 });
  });

  test.each<[string, Partial<OrderSummary>, string]>([
    [
      'with description and paid date',
      {
        description: 'Ring twice',
        successfulOnlinePayment: true,
        successfulOnlinePaymentDate: '2026-03-02 08:15:00',
      },
      'Order Status:\n\n    Explanation 7 \n\nDescription:\nRing twice\n    \n\nPaid on:\n2026-03-02 , 08:15',
    ],
    ['unpaid, without description', {}, 'Order Status:\n\n    Explanation 7 \n    '],
    [
      'paid without a date',
      { successfulOnlinePayment: true, successfulOnlinePaymentDate: '' },
      'Order Status:\n\n    Explanation 7 \n    ',
    ],
  ])('the status dialog of an order %s', async (_case, extra, message) => {
    server.on('GET', HISTORY, ok([order(7, extra)]));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Order information 7' }));
    expect(screen.getByText('Order Information')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('an order opens its details, read-only', async () => {
    server.on('GET', HISTORY, ok([order(4, { description: 'Ring twice' })]));
    open();
    expect(await screen.findByText('Ring twice')).toBeTruthy();
    // One control opens the details, named by all the card shows above the status.
    const details = screen.getByRole('button', { name: 'Ring twice' });
    expect(details.props.accessibilityLabel).toBeUndefined();
    for (const shown of ['Id', 'Online payment', '4,000  $']) {
      expect(within(details).getByText(shown)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Order information 4',
      undefined,
      'Online Payment',
      'Order again',
    ]);
    fireEvent.press(details);
    expect(navigation.push).toHaveBeenCalledWith('CartDetailsScreen', {
      idOrder: 4,
      editable: false,
    });
  });

  test.each([[[]], [null]])(
    'no orders (%j): the empty text without a retry button',
    async (list) => {
      server.on('GET', HISTORY, ok(list));
      open();
      await screen.findByText('You have no order history!');
      expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
    },
  );

  test.each<[string, () => void]>([
    [
      'comes back into focus',
      () => {
        navigation.emit('blur');
        navigation.emit('focus');
      },
    ],
    [
      'comes back to the front',
      () => {
        const listeners = (AppState.addEventListener as unknown as jest.Mock).mock.calls.map(
          ([, listener]) => listener as (state: string) => void,
        );
        act(() => listeners.forEach((listener) => listener('background')));
        act(() => listeners.forEach((listener) => listener('active')));
      },
    ],
  ])('a payment made meanwhile shows when the list %s', async (_case, comeBack) => {
    const appState = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_event, listener) => {
        appStateListeners.push(listener as (state: string) => void);
        return { remove: jest.fn() } as never;
      });
    server.on('GET', HISTORY, ok([order(5)]), ok([order(5, { successfulOnlinePayment: true })]));
    open();
    navigation.emit('focus');
    await screen.findByRole('button', { name: 'Online Payment' });
    expect(server.sent('GET', HISTORY)).toHaveLength(1);
    comeBack();
    await screen.findByText('Paid');
    expect(server.sent('GET', HISTORY)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Online Payment' })).not.toBeOnTheScreen();
    appState.mockRestore();
  });
});
