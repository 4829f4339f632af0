import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '../../core/ApiClient';
import { LocalStore } from '../../core/LocalStore';
import { Session } from '../../core/session/Session';
import { useCartLine } from '../../core/query/cartLine';
import type { CartItem, CartLineRequest } from '../../core/records';
import { setLanguage } from '../../i18n/i18n';
import { cartLine } from '../../testing/cartLine';
import { renderWithClient } from '../../testing/renderWithClient';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

/** A control beside the tabs that sets a line's count through the count path, as a row does. */
function CountControl({ barcodeId, count }: { barcodeId: number; count: number }) {
  const { setCount } = useCartLine(undefined, 'cart');
  const request = (chosen: number) =>
    ({
      ProductId: barcodeId,
      barcodeId,
      count: chosen,
      name: `Line ${barcodeId}`,
    }) as CartLineRequest;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => setCount({ barcodeId, request }, count, false)}
    >
      <Text>{`set ${barcodeId} to ${count}`}</Text>
    </Pressable>
  );
}

// The badge is left out of the accessibility tree: the tab's name says the count.
const HIDDEN = { includeHiddenElements: true };

/** The count drawn on the tab: the number, after the zero-width space that parts it from the label. */
const badgeOf = (name: string) => within(cartTab(name)).getByTestId('count-badge', HIDDEN);

/** The cart tab by its name: its title, with the count of its lines when it has any. */
const cartTab = (name: string) => screen.getByRole('button', { name });

/** The tab once it has taken a change (the count path shows a change on its next tick). */
const findCartTab = (name: string) => screen.findByRole('button', { name });

let sent: ((cart: CartItem[]) => void)[];

beforeEach(async () => {
  await AsyncStorage.clear();
  setLanguage('en');
  await AsyncStorage.multiSet([
    ['loginStatus', '2'],
    ['an_unknown_key_1', 'en'],
    ['Autorization', 'token-1'],
  ]);
  await LocalStore.setSelectedCompany({ id: 5, title: 'Five' });
  // As the root does: the navigation is drawn from the restored session.
  await Session.restore('https://api.example.test/');
  jest.spyOn(ApiClient, 'getProfileInfo').mockResolvedValue(undefined as never);
  // The screens' own loads never answer: the badge reads the cart alone.
  for (const load of [
    'getUserStatusInCompany',
    'getAdvertisement',
    'getCategories',
    'getCompanyDetails',
    'getAllCart',
  ] as const) {
    jest.spyOn(ApiClient, load).mockReturnValue(new Promise<never>(() => {}));
  }
  jest.spyOn(ApiClient, 'getCartItems').mockResolvedValue([cartLine(1, 2), cartLine(2, 1)]);
  // Each change waits until the test lets the server answer.
  sent = [];
  jest
    .spyOn(ApiClient, 'addToCart')
    .mockImplementation(
      () => new Promise((resolve) => sent.push(resolve as (cart: CartItem[]) => void)),
    );
  jest
    .spyOn(ApiClient, 'deleteCartItem')
    .mockImplementation(
      () => new Promise((resolve) => sent.push(resolve as (cart: CartItem[]) => void)),
    );
});

afterEach(async () => {
  // A tab switch lets go of the previous tab on a short timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  jest.restoreAllMocks();
});

test('the cart tab counts the lines of the selected cart and follows a change before the server answers', async () => {
  renderWithClient(
    <>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
      <CountControl barcodeId={3} count={4} />
      <CountControl barcodeId={1} count={0} />
      <CountControl barcodeId={2} count={0} />
      <CountControl barcodeId={3} count={0} />
    </>,
  );
  // Read once at the start, with no screen of the cart shown.
  expect(
    await screen.findByRole('button', { name: 'Cart, 2 items' }, { timeout: 5000 }),
  ).toBeOnTheScreen();
  expect(ApiClient.getCartItems).toHaveBeenCalledTimes(1);
  expect(badgeOf('Cart, 2 items')).toHaveTextContent(/^\u200b2$/);

  // A new line: counted as the counter takes it, while its change is still on the way.
  fireEvent.press(screen.getByText('set 3 to 4'));
  expect(await findCartTab('Cart, 3 items')).toBeOnTheScreen();
  expect(badgeOf('Cart, 3 items')).toHaveTextContent(/^\u200b3$/);
  await waitFor(() => expect(sent).toHaveLength(1));
  await act(async () => sent[0]([cartLine(1, 2), cartLine(2, 1), cartLine(3, 4)]));
  expect(await findCartTab('Cart, 3 items')).toBeOnTheScreen();

  // Lines taken out go at once; the last one leaves the tab with its bare title and no badge.
  fireEvent.press(screen.getByText('set 1 to 0'));
  expect(await findCartTab('Cart, 2 items')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('set 2 to 0'));
  expect(await findCartTab('Cart, 1 items')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('set 3 to 0'));
  expect(await findCartTab('Cart')).toBeOnTheScreen();
  expect(within(cartTab('Cart')).queryByTestId('count-badge', HIDDEN)).toBeNull();
});
