import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  fakeNavigation,
  fakeServer,
  freshApp,
  ok,
  refused,
  renderScreen,
  type FakeNavigation,
} from '../testing/accountTestKit';
import type { SettlementType } from '../core/records';
import { FinalizeCartScreen } from './FinalizeCartScreen';
import { clearServerData } from '../core/query/serverData';
import { finalizeDrafts } from './finalizeDrafts';
import { buyAgainKeys } from './BuyAgainBlock';
import { orderKeys } from './orderQueries';
import { registerCallback } from './routeCallbacks';

const FINALIZE = 'app/tirova/basket/finalize';
const order = { totalWholePrice: 120000, totalDiscountPrice: 20000, finalPrice: 100000 };
let navigation: FakeNavigation & { popTo: jest.Mock };
let server: ReturnType<typeof fakeServer>;

beforeEach(async () => {
  navigation = { ...fakeNavigation(), popTo: jest.fn() };
  await freshApp(navigation);
  server = fakeServer();
  finalizeDrafts.clear();
});

const type = (id: number, title: string, isDefault: unknown = false) =>
  ({ id, settlementTypeTitle: title, isDefault }) as SettlementType;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function open(settlementType: SettlementType[] | undefined, extra: object = {}) {
  const onFinish = jest.fn();
  renderScreen(FinalizeCartScreen, navigation, {
    data: { order, settlementType },
    onFinish: registerCallback(onFinish),
    ...extra,
  });
  return onFinish;
}

async function finalize() {
  press('Finalize Order');
  await screen.findByText('Are you sure you want to finalize your cart?');
  press('Yes');
}

describe('FinalizeCartScreen', () => {
  test('back to the cart and again: each company cart keeps its text and type until ordered', async () => {
    const types = [type(2, 'Cash', true), type(4, 'Online')];
    const checked = (name: string) =>
      screen.getByRole('radio', { name }).props.accessibilityState.checked;
    open(types);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Leave at the door');
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    screen.unmount();

    // Another company's cart starts afresh.
    open(types, { companyId: 9 });
    expect(screen.getByLabelText('Description').props.value).toBe('');
    screen.unmount();

    open(types);
    await waitFor(() =>
      expect(screen.getByLabelText('Description').props.value).toBe('Leave at the door'),
    );
    expect(checked('Online')).toBe(true);
    server.on('POST', FINALIZE, ok(79));
    await finalize();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(server.sent('POST', FINALIZE)[0].body).toEqual({
      description: 'Leave at the door',
      settlementTypeId: 4,
    });
    screen.unmount();

    // Placed: the next order of that cart starts afresh.
    open(types);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByLabelText('Description').props.value).toBe('');
    expect(checked('Cash')).toBe(true);
  });

  test('sign-out drops the drafts with the cached answers', async () => {
    open([type(2, 'Cash', true)]);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Ring twice');
    await waitFor(() => expect(finalizeDrafts.get('selected')?.description).toBe('Ring twice'));
    screen.unmount();
    clearServerData();
    open([type(2, 'Cash', true)]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByLabelText('Description').props.value).toBe('');
  });

  test.each<[string, SettlementType[] | undefined, number, boolean]>([
    ['the default type', [type(2, 'Cash'), type(4, 'Online', true)], 4, true],
    ['the first type when none is default', [type(2, 'Cash'), type(3, 'Cheque')], 2, false],
    [
      'the first type when isDefault is only text',
      [type(2, 'Cash'), type(4, 'Online', 'true')],
      2,
      false,
    ],
    ['type 1 when the company offers none', [], 1, false],
    ['type 1 when the answer has no list', undefined, 1, false],
  ])('sends %s and hands the order to the cart screen', async (_case, types, sentId, online) => {
    server.on('POST', FINALIZE, ok(77));
    const onFinish = open(types);
    await finalize();
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith(77, 100000, online));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(server.sent('POST', FINALIZE).map((request) => request.body)).toEqual([
      { description: '', settlementTypeId: sentId },
    ]);
    expect(screen.queryByText('Settlement Type') !== null).toBe((types ?? []).length > 0);
  });

  test('the chosen radio button and the description are sent', async () => {
    server.on('POST', FINALIZE, ok(78));
    open([type(2, 'Cash', true), type(4, 'Online')]);
    expect(screen.getByRole('radio', { name: 'Cash' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    expect(screen.getByRole('radio', { name: 'Online' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.changeText(screen.getByLabelText('Description'), 'after 5 pm');
    await finalize();
    await waitFor(() => expect(server.sent('POST', FINALIZE)).toHaveLength(1));
    expect(server.sent('POST', FINALIZE)[0].body).toEqual({
      description: 'after 5 pm',
      settlementTypeId: 4,
    });
  });

  test('a placed order makes the history (and buy again) load again', async () => {
    server.on('POST', FINALIZE, ok(78));
    const { client } = renderScreen(FinalizeCartScreen, navigation, {
      data: { order, settlementType: [type(2, 'Cash', true)] },
      onFinish: registerCallback(jest.fn()),
    });
    client.setQueryData(orderKeys.history, []);
    client.setQueryData(buyAgainKeys.history, []);
    expect(client.getQueryState(orderKeys.history)?.isInvalidated).toBe(false);
    await finalize();
    await waitFor(() => expect(client.getQueryState(orderKeys.history)?.isInvalidated).toBe(true));
    expect(client.getQueryState(buyAgainKeys.history)?.isInvalidated).toBe(true);
  });

  test('a doubled press asks once and sends once, with an idempotency key', async () => {
    server.on('POST', FINALIZE, ok(79));
    const headers: Record<string, string>[] = [];
    const fetchMock = global.fetch as jest.Mock;
    open([type(4, 'Online', true)]);
    press('Finalize Order');
    press('Finalize Order');
    await screen.findByText('Are you sure you want to finalize your cart?');
    press('Yes');
    await waitFor(() => expect(server.sent('POST', FINALIZE)).toHaveLength(1));
    fetchMock.mock.calls.forEach(([, init]) => headers.push(init.headers));
    expect(
      screen.queryByText('Are you sure you want to finalize your cart?'),
    ).not.toBeOnTheScreen();
    expect(headers[0]['Idempotency-Key']).toMatch(/\S{16,}/);
  });

  test('a failure shows the server message, keeps the screen, and a retry uses the same key', async () => {
    server.on('POST', FINALIZE, refused(3001, 'The cart has changed'), ok(80));
    const onFinish = open([type(2, 'Cash')]);
    await finalize();
    await screen.findByText('The cart has changed');
    expect(screen.getByText('Error')).toBeTruthy();
    press('OK');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await finalize();
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith(80, 100000, false));
    const keys = (global.fetch as jest.Mock).mock.calls.map(
      ([, init]) => init.headers['Idempotency-Key'],
    );
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  test('a retry with changed details takes a new key', async () => {
    server.on('POST', FINALIZE, refused(3001, 'The cart has changed'), ok(83));
    open([type(2, 'Cash'), type(4, 'Online')]);
    await finalize();
    await screen.findByText('The cart has changed');
    press('OK');
    fireEvent.changeText(screen.getByLabelText('Description'), 'leave at the door');
    await finalize();
    await waitFor(() => expect(server.sent('POST', FINALIZE)).toHaveLength(2));
    const keys = (global.fetch as jest.Mock).mock.calls.map(
      ([, init]) => init.headers['Idempotency-Key'],
    );
    expect(keys[1]).not.toBe(keys[0]);
  });

  test('"No" sends nothing and lets the user ask again', async () => {
    open([type(2, 'Cash')]);
    press('Finalize Order');
    press('No');
    press('Finalize Order');
    await screen.findByText('Are you sure you want to finalize your cart?');
    expect(server.requests).toHaveLength(0);
  });

  test("another company's cart returns to all carts, reloaded, without the cart screen's action", async () => {
    server.on('POST', 'app/tirova/basket/quick/finalize', ok(81));
    const onFinish = open([type(4, 'Online', true)], { companyId: 7, goToAllCartScreen: true });
    await finalize();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('AllCartScreen'));
    expect(server.requests[0].query).toBe('companyid=7');
    expect(onFinish).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a new opening starts with an empty description', async () => {
    server.on('POST', FINALIZE, ok(82));
    const first = open([type(2, 'Cash')]);
    fireEvent.changeText(screen.getByLabelText('Description'), 'first');
    screen.unmount();
    open([type(2, 'Cash')]);
    expect(screen.getByLabelText('Description').props.value).toBe('');
    await finalize();
    await waitFor(() => expect(server.sent('POST', FINALIZE)).toHaveLength(1));
    expect(server.sent('POST', FINALIZE)[0].body).toMatchObject({ description: '' });
    expect(first).not.toHaveBeenCalled();
  });
});

describe('FinalizeCartScreen opened from its address', () => {
  const VALIDATE = 'app/tirova/basket/validate';
  // Another company's cart is checked at its own path.
  const VALIDATE_OTHER = 'app/tirova/basket/quick/validate';

  test.each([
    [
      'without online payment: the order placed opens',
      2,
      'CartDetailsScreen',
      { idOrder: 81, editable: false, justPlaced: true },
    ],
    [
      'with online payment: its payment opens',
      4,
      'PaymentScreen',
      { idOrder: 81, finalPrice: 100000 },
    ],
  ])(
    'checks the cart itself and places the order; %s',
    async (_case, typeId, screenName, params) => {
      server.on('GET', VALIDATE, ok({ order, settlementType: [type(typeId, 'Chosen', true)] }));
      server.on('POST', FINALIZE, ok(81));
      renderScreen(FinalizeCartScreen, navigation, {});
      expect(await screen.findByText('100,000 $')).toBeOnTheScreen();
      expect(server.sent('GET', VALIDATE)).toHaveLength(1);
      await finalize();
      await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(screenName, params));
      expect(server.sent('POST', FINALIZE)[0].body).toMatchObject({ settlementTypeId: typeId });
    },
  );

  test.each([
    ["another company's cart", { companyId: 9 }, ['CartDetailsScreen', { companyId: 9 }]],
    ["the selected company's cart", undefined, ['CartScreen']],
  ])('a refused check returns to %s, which shows why', async (_case, params, move) => {
    server.on('GET', params ? VALIDATE_OTHER : VALIDATE, refused(3004, 'Out of stock'));
    renderScreen(FinalizeCartScreen, navigation, params);
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(...move));
    expect(server.sent('POST', FINALIZE)).toHaveLength(0);
  });
});
