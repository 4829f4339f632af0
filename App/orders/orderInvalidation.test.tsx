/* A placed order makes the screens that list orders and carts read them again. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer, freshApp, ok } from '../testing/accountTestKit';
import type { OrderSummary, SettlementType } from '../core/records';
import { renderWithClient } from '../testing/renderWithClient';
import { setSelectedCurrency } from '../testing/selectedCurrency';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { FinalizeCartScreen } from './FinalizeCartScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { ordersNavigation, type OrdersNavigation } from '../testing/ordersTestKit';
import { registerCallback } from './routeCallbacks';
import { setLanguage } from '../i18n/i18n';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

const HISTORY = 'app/tirova/order/getlist';
const FINALIZE = 'app/tirova/basket/finalize';

/**
 * The id shows in the status title, which is how the test tells orders apart: order 79 reads
 * "Status 79".
 */
const summary = (id: number): OrderSummary =>
  ({
    id,
    createDate: '2026-03-01 10:20:30',
    totalItemCount: 5,
    finalPrice: 1000 * id,
    settlementTypeId: 2,
    settlementTypeTitle: 'Cash',
    description: '',
    orderStatusId: 1,
    orderStatusTitle: `Status ${id}`,
    orderStatusColor: '',
    orderStatusDescription: `Explanation ${id}`,
    successfulOnlinePayment: false,
    successfulOnlinePaymentDate: '',
  }) as OrderSummary;

let navigation: OrdersNavigation;
let server: ReturnType<typeof fakeServer>;
beforeEach(async () => {
  // The same navigation object goes to the app setup and, through `props`, to both screens.
  navigation = ordersNavigation();
  await freshApp(navigation);
  setLanguage('en');
  setSelectedCurrency('$');
  server = fakeServer();
});

/**
 * Does not wait: `getByRole` throws when the button is absent, so the test first awaits something
 * that appears along with it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('the order history shown under the cart lists the order just placed', async () => {
  // Two answers in turn: the first load gets order 1 alone, the read after finalizing gets 79 as
  // well.
  server.on('GET', HISTORY, ok([summary(1)]), ok([summary(79), summary(1)]));
  server.on('POST', FINALIZE, ok(79));
  const props = (name: string, params?: object) =>
    ({ navigation, route: { key: `${name}-1`, name, params } }) as unknown as {
      navigation: never;
      route: never;
    };
  // The only settlement type and the default, so the test finalizes without choosing one. Its id 2
  // is not that of online payment, 4.
  const cash = { id: 2, settlementTypeTitle: 'Cash', isDefault: true } as SettlementType;
  // Both screens are mounted together under one query client, so what finalizing does to the cache
  // reaches the history, which stays mounted throughout.
  renderWithClient(
    <>
      <OrderHistoryScreen {...props('OrderHistory')} />
      <FinalizeCartScreen
        {...props('FinalizeCartScreen', {
          data: {
            order: { totalWholePrice: 1000, totalDiscountPrice: 0, finalPrice: 1000 },
            settlementType: [cash],
          },
          onFinish: registerCallback(jest.fn()),
        })}
      />
      <OverlayHost />
    </>,
  );
  // The first answer must be on screen before the order is placed; otherwise order 79 might arrive
  // with a first load and prove no second read.
  await screen.findByText('Status 1');
  expect(screen.queryByText('Status 79')).toBeNull();
  press('Finalize Order');
  await screen.findByText('Are you sure you want to finalize your cart?');
  press('Yes');
  expect(await screen.findByText('Status 79')).toBeOnTheScreen();
  // Exactly two reads: the first load and one after the order.
  await waitFor(() => expect(server.sent('GET', HISTORY)).toHaveLength(2));
});
