import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager, type QueryClient } from '@tanstack/react-query';

import {
  fakeNavigation,
  fakeServer,
  freshApp,
  ok,
  refused,
  type FakeNavigation,
} from '../account/accountTestKit';
import { GlobalState } from '../core/GlobalState';
import { Toast } from '../core/Toast';
import { LocalStore } from '../core/LocalStore';
import type { CartItem, Product } from '../core/records';
import { createQueryClient } from '../core/query/queryClient';
import { renderWithClient } from '../testing/renderWithClient';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { ProductListScreen } from './ProductListScreen';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PAGE = 'app/tirova/product/getlist';
const CART = 'app/tirova/basket/getlist';
const SET = 'app/tirova/basket/set';

function product(id: number, extra: Partial<Product> = {}): Product {
  return {
    id,
    name: `Product ${id}`,
    description: '',
    images: [],
    imageId: id,
    imagePath: 'images/products',
    imageFileName: `p${id}.png`,
    price: 900,
    oldPrice: 1000,
    discountPercent: 10,
    defaultPrice: 0,
    defaultOldPrice: 0,
    showPrice: true,
    availableNumber: 50,
    hasBarcode: false,
    barcodeId: id + 500,
    count: 0,
    likeThis: false,
    minimumOrderCount: 0,
    maximumOrderCount: 0,
    ...extra,
  };
}

function cartLine(barcodeId: number, count: number): CartItem {
  return {
    id: barcodeId + 1000,
    productId: barcodeId - 500,
    barcodeId,
    name: 'line',
    count,
    itemPrice: 1000,
    discountPercent: 10,
    wholePrice: 1000 * count,
    discountPrice: 100 * count,
    totalPrice: 900 * count,
    outOfStock: false,
    imagePath: 'images/products',
    imageFileName: 'p.png',
  };
}

let server: ReturnType<typeof fakeServer>;
let client: QueryClient | null = null;

afterEach(() => {
  client?.clear();
  client = null;
  GlobalState.isConnected = true;
});
let navigation: FakeNavigation;

beforeEach(async () => {
  navigation = fakeNavigation();
  await freshApp(navigation);
  (navigation as unknown as { isFocused: () => boolean }).isFocused = () => true;
  await LocalStore.setSelectedCompany({ id: 1, title: 'One' });
  server = fakeServer();
});

function showList(params: object) {
  client = createQueryClient();
  const screenProps: unknown = {
    navigation,
    route: { key: 'List-1', name: 'ProductListScreen', params },
  };
  return renderWithClient(
    <>
      <ProductListScreen {...(screenProps as Parameters<typeof ProductListScreen>[0])} />
      <OverlayHost />
    </>,
    { client },
  );
}

const query = (text: string) => Object.fromEntries(new URLSearchParams(text));

describe('ProductListScreen', () => {
  test('the first page waits for the stored filter and goes beside the cart, once', async () => {
    await LocalStore.setProductFilter(
      JSON.stringify({ listMode: true, productMode: 'PriceDescending', availableProducts: true }),
    );
    server.on('GET', PAGE, ok([product(1)]));
    server.on('GET', CART, ok([]));
    showList({ parentId: 9, title: 'Nine' });
    await screen.findByText(' Product 1');
    const pages = server.sent('GET', PAGE);
    expect(pages).toHaveLength(1);
    expect(query(pages[0].query)).toEqual({
      skip: '0',
      takecount: '14',
      parentId: '9',
      sort: 'PriceDescending',
      searchvalue: '',
      justavailablenumber: 'true',
    });
    expect(server.sent('GET', CART)).toHaveLength(1);
  });

  test('a tag wins over a category', async () => {
    server.on('GET', 'app/tirova/product/GetListByTag', ok([product(1)]));
    server.on('GET', CART, ok([]));
    showList({ parentId: 9, tagId: 4 });
    await screen.findByText(' Product 1');
    expect(
      query(server.requests.find((r) => r.path.endsWith('GetListByTag'))!.query).parentId,
    ).toBe('4');
    expect(server.sent('GET', PAGE)).toHaveLength(0);
  });

  test('each row shows its action: not available, details, add, or its count', async () => {
    server.on(
      'GET',
      PAGE,
      ok([
        product(1, { availableNumber: 0 }),
        product(2, { hasBarcode: true }),
        product(3),
        product(4),
      ]),
    );
    server.on('GET', CART, ok([cartLine(504, 7), cartLine(502, 3)]));
    showList({ parentId: 9 });
    await screen.findByText(' Product 4');
    await waitFor(() => expect(screen.getByLabelText('Count Product 4').props.value).toBe('7'));
    expect(screen.getByText('Not Available')).toBeOnTheScreen();
    expect(screen.getByLabelText('Show Details')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Add To Cart')).toHaveLength(1);
    // The barcode product has a line in the cart, but no counter of its own.
    expect(screen.queryByLabelText('Count Product 2')).not.toBeOnTheScreen();
  });

  test('a product without a price says "No Price" instead of an amount of 0, and opens', async () => {
    server.on('GET', PAGE, ok([product(1, { price: 0, oldPrice: 0, discountPercent: 0 })]));
    server.on('GET', CART, ok([]));
    showList({ parentId: 9 });
    fireEvent.press(await screen.findByText('No Price'));
    expect(screen.queryByText('Price')).toBeNull();
    expect(screen.queryByText(/^0( |$)/)).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetailsScreen', { productId: 1 });
  });

  test.each([
    ['its counter', [cartLine(504, 7)], 'Count Product 4'],
    ['"Add To Cart"', [], 'Add To Cart'],
  ])(
    'a row is a group named by its product: the face opens the details, %s lies beside it',
    async (_, cart, action) => {
      server.on('GET', PAGE, ok([product(4, { defaultPrice: 1200 })]));
      server.on('GET', CART, ok(cart));
      showList({ parentId: 9 });
      const row = await screen.findByLabelText('Product 4');
      expect(row.props.role).toBe('group');
      await waitFor(() => expect(within(row).getByLabelText(action)).toBeOnTheScreen());
      const face = within(row).getAllByRole('button')[0];
      // No name of its own: its texts name it, the product first and then its prices.
      expect(face.props.accessibilityLabel).toBeUndefined();
      for (const shown of [' Product 4', 'Price', 'Consumer']) {
        expect(within(face).getByText(shown)).toBeOnTheScreen();
      }
      expect(within(face).queryByLabelText(action)).not.toBeOnTheScreen();
      fireEvent.press(face);
      expect(navigation.navigate).toHaveBeenCalledWith('ProductDetailsScreen', { productId: 4 });
    },
  );

  test('"Add To Cart" sends the line built from the product, and the counter follows', async () => {
    server.on('GET', PAGE, ok([product(3, { minimumOrderCount: 6 })]));
    server.on('GET', CART, ok([]));
    server.on('POST', SET, ok([cartLine(503, 6)]));
    showList({ parentId: 9 });
    fireEvent.press(await screen.findByLabelText('Add To Cart'));
    await waitFor(() => expect(screen.getByLabelText('Count Product 3').props.value).toBe('6'));
    expect(server.sent('POST', SET)[0].body).toEqual({
      ProductId: 3,
      count: 6,
      barcodeId: 503,
      imageId: 3,
      name: 'Product 3',
      itemPrice: 1000,
      discountPercent: 10,
    });
    // The cart bar shows the total of the cart's lines.
    expect(screen.getByLabelText('Cart')).toBeOnTheScreen();
  });

  test('a refused first add to an empty cart leaves "Add To Cart" with the notice; pressed again it sends the same line', async () => {
    server.on('POST', SET, refused(5000, 'The cart is closed'), ok([cartLine(503, 6)]));
    server.on('GET', PAGE, ok([product(3, { minimumOrderCount: 6 })]));
    server.on('GET', CART, ok([]));
    showList({ parentId: 9 });
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.press(await screen.findByLabelText('Add To Cart'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The cart is closed', 'error'));
    toast.mockRestore();
    // The server's word: nothing was counted, the row offers the same first count again.
    await waitFor(() => expect(screen.getByLabelText('Add To Cart')).toBeOnTheScreen());
    expect(screen.queryByLabelText('Count Product 3')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Add To Cart'));
    await waitFor(() => expect(screen.getByLabelText('Count Product 3').props.value).toBe('6'));
    expect(
      server.sent('POST', SET).map((request) => (request.body as { count: number }).count),
    ).toEqual([6, 6]);
  });

  test('a first add lost on the way (server error) keeps the chosen count, not saved; "Send again" sends it', async () => {
    server.on('POST', SET, { status: 500 }, ok([cartLine(503, 6)]));
    server.on('GET', PAGE, ok([product(3, { minimumOrderCount: 6 })]));
    server.on('GET', CART, ok([]));
    showList({ parentId: 9 });
    fireEvent.press(await screen.findByLabelText('Add To Cart'));
    fireEvent.press(await screen.findByRole('button', { name: 'Send again' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Send again' })).not.toBeOnTheScreen(),
    );
    expect(screen.getByLabelText('Count Product 3').props.value).toBe('6');
    expect(
      server.sent('POST', SET).map((request) => (request.body as { count: number }).count),
    ).toEqual([6, 6]);
  });

  test('a first add offline waits, counted, under the waiting bar, and goes by itself once online', async () => {
    server.on('POST', SET, ok([cartLine(503, 6)]));
    server.on('GET', PAGE, ok([product(3, { minimumOrderCount: 6 })]));
    server.on('GET', CART, ok([]));
    showList({ parentId: 9 });
    const add = await screen.findByLabelText('Add To Cart');
    act(() => onlineManager.setOnline(false));
    try {
      fireEvent.press(add);
      expect(await screen.findByText('1 change waiting to be sent')).toBeOnTheScreen();
      expect(screen.getByLabelText('Count Product 3').props.value).toBe('6');
      expect(server.sent('POST', SET)).toHaveLength(0);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(server.sent('POST', SET)).toHaveLength(1));
    expect(screen.queryByText('1 change waiting to be sent')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Count Product 3').props.value).toBe('6');
  });

  test('after an empty page the next scroll to the end asks again from the products held', async () => {
    const first = Array.from({ length: 14 }, (_, index) => product(index + 1));
    server.on('GET', PAGE, ok(first), ok([]), ok([product(15)]));
    server.on('GET', CART, ok([]));
    showList({ parentId: 9 });
    await screen.findByText(' Product 1');
    const skips = () => server.sent('GET', PAGE).map((request) => query(request.query).skip);
    fireEvent(screen.getByTestId('product-list'), 'onEndReached');
    await waitFor(() => expect(skips()).toEqual(['0', '14']));
    await act(async () => {});
    // The end still in view asks nothing more; the user's next scroll to it does.
    fireEvent(screen.getByTestId('product-list'), 'onEndReached');
    await act(async () => {});
    expect(skips()).toEqual(['0', '14']);
    fireEvent(screen.getByTestId('product-list'), 'onScrollBeginDrag');
    fireEvent(screen.getByTestId('product-list'), 'onEndReached');
    await waitFor(() => expect(skips()).toEqual(['0', '14', '14']));
    await waitFor(() => expect(screen.getByTestId('product-list').props.data).toHaveLength(15));
  });

  test('submitting the filter, even unchanged, reloads the first page and the cart', async () => {
    server.on('GET', PAGE, ok([product(1)]), ok([product(2)]));
    server.on('GET', CART, ok([]), ok([cartLine(502, 4)]));
    showList({ parentId: 9 });
    await screen.findByText(' Product 1');
    // The header's funnel, as the navigator draws it.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerRight: () => { props: { onPress: () => void } };
    };
    act(() => options.headerRight().props.onPress());
    fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    // The products held are dropped: the new first page replaces them.
    expect(await screen.findByText(' Product 2')).toBeOnTheScreen();
    expect(screen.queryByText(' Product 1')).not.toBeOnTheScreen();
    expect(server.sent('GET', PAGE).map((request) => query(request.query).skip)).toEqual([
      '0',
      '0',
    ]);
    await waitFor(() => expect(server.sent('GET', CART)).toHaveLength(2));
  });

  test('three presses within a second send one request with the count raised by 3', async () => {
    jest.useFakeTimers();
    try {
      server.on('GET', PAGE, ok([product(4)]));
      server.on('GET', CART, ok([cartLine(504, 2)]));
      server.on('POST', SET, ok([cartLine(504, 5)]));
      showList({ parentId: 9 });
      await act(() => jest.advanceTimersByTimeAsync(0));
      const plus = await screen.findByLabelText('Increase');
      for (let press = 0; press < 3; press++) {
        fireEvent.press(plus);
        await act(() => jest.advanceTimersByTimeAsync(300));
      }
      expect(server.sent('POST', SET)).toHaveLength(0);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(
        server.sent('POST', SET).map((request) => (request.body as { count: number }).count),
      ).toEqual([5]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a typed count above the maximum', () => {
  test('becomes the maximum, with the notice, and that is what is sent', async () => {
    server.on('GET', PAGE, ok([product(3, { maximumOrderCount: 5 })]));
    server.on('GET', CART, ok([cartLine(503, 2)]));
    server.on('POST', SET, ok([cartLine(503, 5)]));
    showList({ parentId: 9 });
    const field = await screen.findByLabelText('Count Product 3');
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.changeText(field, '۷');
    fireEvent(field, 'blur');
    expect(toast).toHaveBeenCalledWith('max reached!', 'info');
    toast.mockRestore();
    expect(screen.getByLabelText('Count Product 3').props.value).toBe('5');
    await waitFor(() => expect(server.sent('POST', SET)).toHaveLength(1));
    expect((server.sent('POST', SET)[0].body as { count: number }).count).toBe(5);
  });
});
