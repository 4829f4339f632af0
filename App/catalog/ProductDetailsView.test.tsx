import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { fakeNavigation, fakeServer, freshApp, ok, refused } from '../account/accountTestKit';
import { LocalStore } from '../core/LocalStore';
import { Toast } from '../core/Toast';
import { createQueryClient, queryClient } from '../core/query/queryClient';
import type { Barcode, CartItem, Product } from '../core/records';
import { Session } from '../core/session/Session';
import { sessionSnapshot } from '../core/session/sessionState';
import { renderWithClient } from '../testing/renderWithClient';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { ProductDetailsView } from './ProductDetailsView';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const image = (n: number) => ({ id: n, imagePath: 'images/products', imageFileName: `i${n}.png` });

function product(extra: Partial<Product> = {}): Product {
  return {
    id: 8,
    name: 'Eight',
    description: 'Good',
    images: [image(1), image(2), image(3)],
    imageId: 1,
    imagePath: 'images/products',
    imageFileName: 'i1.png',
    price: 900,
    oldPrice: 1000,
    discountPercent: 10,
    defaultPrice: 0,
    defaultOldPrice: 0,
    showPrice: true,
    availableNumber: 20,
    hasBarcode: false,
    barcodeId: 80,
    count: 0,
    likeThis: false,
    minimumOrderCount: 0,
    maximumOrderCount: 0,
    ...extra,
  };
}

const barcode = (id: number, availableNumber: number): Barcode => ({
  id,
  name: `Variant ${id}`,
  imageId: id,
  imagePath: 'images/barcodes',
  imageFileName: `b${id}.png`,
  availableNumber,
});

const line = (barcodeId: number, count: number) =>
  ({ id: barcodeId + 1, barcodeId, productId: 8, count, name: 'x' }) as CartItem;

const DETAIL = 'app/tirova/product/quick/GetDetail/8';
const TAGS = 'app/tirova/product/quick/GetTags/8';
const CART = 'app/tirova/basket/quick/getlist';
const BARCODES = 'app/tirova/barcode/quick/getlist';
const SET = 'app/tirova/basket/quick/set';

let server: ReturnType<typeof fakeServer>;
let client: QueryClient;

beforeEach(async () => {
  await freshApp(fakeNavigation());
  server = fakeServer();
  client = createQueryClient();
  server.on('GET', TAGS, ok([{ id: 1, title: 'New' }]));
});
afterEach(() => client.clear());

function showDetails() {
  return renderWithClient(
    <>
      <ProductDetailsView productId={8} companyId={4} />
      <OverlayHost />
    </>,
    { client },
  );
}

describe('ProductDetailsView', () => {
  test('loads in order, every request naming the company; the third picture zooms first', async () => {
    server.on('GET', DETAIL, ok(product()));
    server.on('GET', CART, ok([]));
    // The clock moves by itself for the loads; the test moves it on for the slide show.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      showDetails();
      await screen.findByLabelText('Slide 1 of 3');
      // The pictures turn every five seconds and stay on the last one.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByLabelText('Slide 2 of 3')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(10000));
      expect(screen.getByLabelText('Slide 3 of 3')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByLabelText('Slide 3 of 3'));
    expect(server.requests.map((request) => [request.path, request.query])).toEqual([
      [DETAIL, 'companyid=4'],
      [TAGS, 'companyid=4'],
      [CART, 'companyid=4'],
    ]);
    const zoomed = screen
      .getAllByLabelText('Product image')
      .map((element) => JSON.stringify(element.props).match(/i\d\.png/)?.[0]);
    expect(zoomed).toEqual(['i3.png', 'i2.png', 'i1.png']);
    // The zoom window's own controls.
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
  });

  test('the three requests go out before the details answer, which is still taken first', async () => {
    server.on('GET', DETAIL, ok(product()));
    server.on('GET', CART, ok([]));
    const answer = global.fetch;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      sent.push(url.replace(/^.*?(app\/)/, '$1').split('?')[0]);
      if (url.includes('GetDetail')) await held;
      return answer(url, init);
    }) as unknown as typeof fetch;
    showDetails();
    await waitFor(() => expect(sent).toEqual([DETAIL, TAGS, CART]));
    // Tags and cart are in; nothing is drawn until the details are.
    expect(screen.queryByText('New')).toBeNull();
    release();
    expect(await screen.findByText('New')).toBeOnTheScreen();
  });

  test('no details: the load ends empty, the answers sent beside them are not shown', async () => {
    server.on('GET', DETAIL, ok(null));
    server.on('GET', CART, ok([]));
    showDetails();
    expect(await screen.findByText('No data is available')).toBeOnTheScreen();
    expect(screen.queryByText('New')).toBeNull();
  });

  test.each([
    // The bar is named by what it shows: the action and the price it adds.
    [
      'not in the cart: the bar that adds one',
      [],
      () => screen.findByRole('button', { name: 'Add To Cart' }),
    ],
    ['in the cart: its counter', [line(80, 3)], () => screen.findByLabelText('Count Eight')],
  ])('a product %s', async (_, cart, find) => {
    server.on('GET', DETAIL, ok(product()));
    server.on('GET', CART, ok(cart));
    showDetails();
    expect(await find()).toBeOnTheScreen();
  });

  test('the order limits show as on the cards; in the cart the bar shows the line total', async () => {
    server.on('GET', DETAIL, ok(product({ minimumOrderCount: 3, maximumOrderCount: 12 })));
    server.on('GET', CART, ok([{ ...line(80, 3), totalPrice: 2700 }]));
    showDetails();
    expect(await screen.findByText('Min 3')).toBeOnTheScreen();
    expect(screen.getByText('Max 12')).toBeOnTheScreen();
    expect(screen.getByText(/^2,700/)).toBeOnTheScreen();
  });

  test('a product without a price says "No Price" and shows no amount of 0', async () => {
    server.on('GET', DETAIL, ok(product({ price: 0, oldPrice: 0, discountPercent: 0 })));
    server.on('GET', CART, ok([]));
    showDetails();
    // Where the price would stand, and in the bar instead of an add button.
    expect(await screen.findAllByText('No Price')).toHaveLength(2);
    expect(screen.queryByText(/^0( |$)/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Add To Cart/ })).toBeNull();
  });

  test('without stock: "Not Available", even with barcodes', async () => {
    server.on('GET', DETAIL, ok(product({ availableNumber: 0, hasBarcode: true })));
    server.on('GET', CART, ok([]));
    server.on('GET', BARCODES, ok([barcode(81, 5)]));
    showDetails();
    await screen.findByText('Variant 81');
    expect(screen.getAllByText('Not Available')).toHaveLength(1);
  });

  test('barcodes: the stored filter asks for available ones; "Add To Cart" gives the first count', async () => {
    await LocalStore.setProductFilter(
      JSON.stringify({ listMode: true, productMode: 'NameAlphabet', availableProducts: true }),
    );
    server.on('GET', DETAIL, ok(product({ hasBarcode: true, minimumOrderCount: 6 })));
    server.on('GET', CART, ok([line(82, 2)]));
    server.on('GET', BARCODES, ok([barcode(81, 5), barcode(82, 9), barcode(83, 0)]));
    server.on('POST', SET, ok([line(81, 6), line(82, 2)]));
    showDetails();
    fireEvent.press(await screen.findByLabelText('Add To Cart Variant 81'));
    await waitFor(() => expect(screen.getByLabelText('Count Variant 81').props.value).toBe('6'));
    expect(screen.getByLabelText('Count Variant 82').props.value).toBe('2');
    expect(screen.getByText('Not Available')).toBeOnTheScreen();
    expect(
      new URLSearchParams(server.sent('GET', BARCODES)[0].query).get('JustAvailableNumber'),
    ).toBe('true');
    expect(server.sent('POST', SET)[0].body).toEqual({
      ProductId: 8,
      count: 6,
      barcodeId: 81,
      imageId: 81,
      name: 'Variant 81',
      itemPrice: 1000,
      discountPercent: 10,
    });
  });

  describe("the company tag of another company's product", () => {
    const SELECT = 'account/app/tirova/company/4';

    // The app's own cache, the one a sign-out or a company change drops.
    beforeEach(() => {
      client = queryClient;
    });

    async function changeTo(answer: Parameters<typeof server.on>[2]) {
      await Session.authorized({ token: 'old', loginStatus: 2 });
      await Session.setSelectedCompany({ id: 1, title: 'One' });
      // The selected company's catalogue, cached before the change.
      client.setQueryData(['products', 1], [{ id: 1 }]);
      server.on('GET', DETAIL, ok(product()));
      server.on('GET', CART, ok([]));
      server.on('POST', SELECT, answer);
      const changed = jest.fn();
      renderWithClient(
        <>
          <ProductDetailsView
            productId={8}
            companyId={4}
            companyName="Four"
            showCompany
            onCompanyClicked={changed}
          />
          <OverlayHost />
        </>,
        { client },
      );
      fireEvent.press(await screen.findByRole('button', { name: 'Four' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(server.sent('POST', SELECT)).toHaveLength(1));
      return changed;
    }

    test('an answer with a token selects the company: its token, no cached answer of the old one', async () => {
      const changed = await changeTo(ok({ token: 'new', loginStatus: 2 }));
      await waitFor(() => expect(changed).toHaveBeenCalledWith('Four'));
      expect(sessionSnapshot()).toMatchObject({
        token: 'new',
        selectedCompany: { id: 4, title: 'Four' },
      });
      expect(await LocalStore.getSelectedCompany(null)).toBe('{"title":"Four","id":4}');
      expect(client.getQueryData(['products', 1])).toBeUndefined();
    });

    test.each([
      ['an answer without a token', ok({ loginStatus: 2 })],
      ['a refusal', refused(12, 'Not allowed')],
    ])('%s keeps the selected company, its token and its cache', async (_case, answer) => {
      const changed = await changeTo(answer);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(changed).not.toHaveBeenCalled();
      expect(sessionSnapshot()).toMatchObject({
        token: 'old',
        selectedCompany: { id: 1, title: 'One' },
      });
      expect(await LocalStore.getSelectedCompany(null)).toBe('{"id":1,"title":"One"}');
      expect(client.getQueryData(['products', 1])).toEqual([{ id: 1 }]);
    });
  });
});

describe('a typed count above the maximum (the search hit window shows this view)', () => {
  test('becomes the maximum, with the notice, and that is what is sent', async () => {
    server.on('GET', DETAIL, ok(product({ maximumOrderCount: 5 })));
    server.on('GET', CART, ok([line(80, 2)]));
    server.on('POST', SET, ok([line(80, 5)]));
    showDetails();
    const field = await screen.findByLabelText('Count Eight');
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.changeText(field, '7');
    fireEvent(field, 'blur');
    expect(toast).toHaveBeenCalledWith('max reached!', 'info');
    toast.mockRestore();
    expect(screen.getByLabelText('Count Eight').props.value).toBe('5');
    await waitFor(() => expect(server.sent('POST', SET)).toHaveLength(1));
    expect(server.sent('POST', SET)[0]).toMatchObject({ query: 'companyid=4', body: { count: 5 } });
  });
});
