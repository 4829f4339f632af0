/*
 * Checks that opening another company's cart from the list of carts leaves the selected company's
 * currency alone. The list, the other cart and the selected cart are shown in turn, each unmounted
 * before the next, and the params the list passes to `navigate` are what opens the other cart.
 * Every line costs 114500, so the sign beside the amount is the one thing that tells a right price
 * from a wrong one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigation, fakeServer, freshApp, ok } from '../account/accountTestKit';
import { LocalStore } from '../core/LocalStore';
import { createQueryClient } from '../core/query/queryClient';
import type { CartItem, CompanyCart } from '../core/records';
import { Session } from '../core/session/Session';
import { renderWithClient } from '../testing/renderWithClient';
import { screenLayout } from '../ui/screenLayout';
import { AllCartScreen } from './AllCartScreen';
import { CartDetailsScreen } from './CartDetailsScreen';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const ALL = 'app/tirova/basket/getall';
const STATUS = 'account/app/tirova/registrationstatus';
const OTHER_STATUS = 'account/app/tirova/quick/registrationstatus';
const CART = 'app/tirova/basket/getlist';
const OTHER_CART = 'app/tirova/basket/quick/getlist';

function cartLine(id: number): CartItem {
  return {
    id,
    productId: id + 100,
    barcodeId: id + 200,
    name: `Line ${id}`,
    count: 1,
    itemPrice: 114500,
    discountPercent: 0,
    wholePrice: 114500,
    discountPrice: 0,
    totalPrice: 114500,
    outOfStock: false,
    imagePath: 'images/products',
    imageFileName: `p${id}.png`,
  };
}

/**
 * Company 3 differs from the selected company 1, and `$` from the session's `T`.
 */
const dollarCart: CompanyCart = {
  companyId: 3,
  companyName: 'Company 3',
  updateDate: '2026-12-01 10:20:30',
  totalCount: 1,
  totalPrice: 114500,
  currencySymbol: '$',
  currencyTypeTitle: 'Dollar',
  imagePath: 'images/companies',
  imageName: 'c3.png',
};

/** A screen as the stack draws it: inside the navigators' screen layout, focused at once. */
function show<P>(Screen: (props: P) => React.ReactNode, name: string, params?: object) {
  const navigation = Object.assign(fakeNavigation(), { isFocused: () => true });
  const route = { key: `${name}-1`, name, params };
  const props = { navigation, route } as unknown as P;
  // Each showing gets its own query client, so no cached answer passes from one screen to the
  // next; a currency that leaked would have to come from state kept outside the cache.
  const view = renderWithClient(
    screenLayout({ children: <Screen {...(props as P & object)} />, route, navigation }),
    { client: createQueryClient() },
  );
  return { navigation, view };
}

let server: ReturnType<typeof fakeServer>;

beforeEach(async () => {
  await freshApp(fakeNavigation());
  await Session.authorized({
    token: 'tok',
    loginStatus: 2,
    extra: { currencySymbol: 'T', currencyTypeTitle: 'Toman' },
  });
  await Session.setSelectedCompany({ id: 1, title: 'One' });
  server = fakeServer();
  server.on('GET', ALL, ok([dollarCart]));
  server.on('GET', STATUS, ok({ userRegistrationStatus: 3, userRegistrationRejectionReason: '' }));
  server.on(
    'GET',
    OTHER_STATUS,
    ok({ userRegistrationStatus: 3, userRegistrationRejectionReason: '' }),
  );
  server.on('GET', CART, ok([cartLine(1)]));
  server.on('GET', OTHER_CART, ok([cartLine(2)]));
});

describe("another company's currency", () => {
  test('prices its own cart only: back at the selected company, every price is in its currency', async () => {
    const list = show(AllCartScreen, 'AllCartScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Company: Company 3' }));
    // The first `navigate` call holds the screen name, skipped here, and then the params.
    const [[, params]] = (list.navigation.navigate as jest.Mock).mock.calls as [string, object][];
    list.view.unmount();

    const other = show(CartDetailsScreen, 'CartDetailsScreen', params);
    // Waiting for a dollar price first gives the next check its meaning: on a screen still
    // loading, the absence of `T` would prove nothing.
    expect((await screen.findAllByText(/114,500 \$/)).length).toBeGreaterThan(0);
    expect(screen.queryByText(/114,500 T/)).not.toBeOnTheScreen();
    other.view.unmount();

    // Back: the selected company's own cart.
    show(CartDetailsScreen, 'CartDetailsScreen');
    await act(async () => undefined);
    expect((await screen.findAllByText(/114,500 T/)).length).toBeGreaterThan(0);
    // Stricter than the check above: no dollar sign may appear at all, beside an amount or
    // elsewhere.
    expect(screen.queryByText(/\$/)).not.toBeOnTheScreen();
    expect(await LocalStore.getCurrencySymbol()).toBe('T');
  });
});
