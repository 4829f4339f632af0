import { writeSession } from '../session/sessionState';
import { addressOf, stateOfAddress, takePendingAddress } from './linking';
import { screensOf } from './screenGroups';

const signedIn = () =>
  writeSession({ restored: true, loginStatus: 2, registrationStep: null, token: 't' });
const signedOut = () =>
  writeSession({ restored: true, loginStatus: null, registrationStep: null, token: null });

type Leaf = { name: string; params?: object };

function leafOf(state: ReturnType<typeof stateOfAddress>): Leaf | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1] as
    (Leaf & { state?: typeof state }) | undefined;
  while (route?.state) route = route.state.routes[route.state.index ?? 0] as typeof route;
  return route && { name: route.name, params: route.params };
}

beforeEach(() => {
  signedIn();
  takePendingAddress(screensOf('signedIn'));
});

describe('addresses', () => {
  test.each<[string, Leaf]>([
    ['/', { name: 'HomeScreen', params: undefined }],
    [
      '/categories?parentId=4&name=Dairy',
      { name: 'CategoryScreen', params: { parentId: 4, name: 'Dairy' } },
    ],
    [
      '/products?tagId=7&title=New',
      { name: 'ProductListScreen', params: { tagId: 7, title: 'New' } },
    ],
    [
      '/product/12?companyId=3',
      { name: 'ProductDetailsScreen', params: { productId: 12, companyId: 3 } },
    ],
    [
      '/carts/3?companyName=Sepidan&fromAllCart=true',
      {
        name: 'CartDetailsScreen',
        params: { companyId: 3, companyName: 'Sepidan', fromAllCart: true },
      },
    ],
    ['/order/55', { name: 'CartDetailsScreen', params: { idOrder: 55, editable: false } }],
    ['/orders', { name: 'OrderHistory', params: undefined }],
    ['/finalize', { name: 'FinalizeCartScreen', params: { companyId: undefined } }],
    ['/finalize/3', { name: 'FinalizeCartScreen', params: { companyId: 3 } }],
    ['/search', { name: 'SearchScreen', params: undefined }],
    ['/search?q=green%20tea', { name: 'SearchScreen', params: { q: 'green tea' } }],
    ['/settings', { name: 'SettingScreen', params: undefined }],
    ['/profile?isEditing=false', { name: 'ProfileScreen', params: { isEditing: false } }],
  ])('%s opens its screen, and is the address of that screen again', (path, leaf) => {
    const state = stateOfAddress(path, false);
    expect(leafOf(state)).toEqual(leaf);
    expect(addressOf(state!)).toBe(path);
  });

  test('a pushed screen opened by its address has the main area below it', () => {
    const state = stateOfAddress('/product/12', false);
    expect(state?.routes.map((route) => route.name)).toEqual(['drawer', 'ProductDetailsScreen']);
  });

  test('callbacks, answers handed over and one-time flags stay out of the address', () => {
    const state = {
      routes: [
        {
          name: 'FinalizeCartScreen',
          params: {
            companyId: 3,
            data: { order: { id: 1 } },
            onFinish: 'callback-4',
            goToAllCartScreen: true,
          },
        },
      ],
    };
    expect(addressOf(state as never)).toBe('/finalize/3?goToAllCartScreen=true');
  });

  test('an order reached from a payment link shows the payment result; the same address typed in does not', () => {
    expect(leafOf(stateOfAddress('/order/55', true))?.params).toEqual({
      idOrder: 55,
      editable: false,
      handlePaymentResult: true,
    });
    expect(leafOf(stateOfAddress('/?link=tirova://order/56', false))?.params).toEqual({
      idOrder: 56,
      editable: false,
      handlePaymentResult: true,
    });
    // Only an order id of digits is taken from outside.
    expect(stateOfAddress('/?link=tirova://order/56;drop', false)).toBeUndefined();
  });
});

describe('an address that needs sign-in', () => {
  test('opened signed out, it waits and opens once the user is signed in', () => {
    signedOut();
    expect(stateOfAddress('/product/12', false)).toBeUndefined();
    // Not while the company is still to be chosen: the main area is not there yet.
    expect(takePendingAddress(screensOf('choosingCompany'))).toBeNull();
    const pending = takePendingAddress(screensOf('signedIn'));
    expect(pending?.routes.map((route) => route.name)).toEqual(['drawer', 'ProductDetailsScreen']);
    // Once.
    expect(takePendingAddress(screensOf('signedIn'))).toBeNull();
  });

  test('the sign-in screens open at their own address when signed out', () => {
    signedOut();
    expect(leafOf(stateOfAddress('/login', false))?.name).toBe('LoginScreen');
    expect(stateOfAddress('/login', false)?.routes).toHaveLength(1);
  });
});
