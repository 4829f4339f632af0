import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { fakeNavigation, fakeServer, freshApp, ok } from '../account/accountTestKit';
import { LocalStore } from '../core/LocalStore';
import { Toast } from '../core/Toast';
import { createQueryClient } from '../core/query/queryClient';
import type { Barcode, CartItem, Product } from '../core/records';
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
    showDetails();
    fireEvent.press(await screen.findByLabelText('Product image 3'));
    expect(server.requests.map((request) => [request.path, request.query])).toEqual([
      [DETAIL, 'companyid=4'],
      [TAGS, 'companyid=4'],
      [CART, 'companyid=4'],
    ]);
    const zoomed = screen
      .getAllByLabelText('Product image')
      .map((element) => JSON.stringify(element.props).match(/i\d\.png/)?.[0]);
    expect(zoomed).toEqual(['i3.png', 'i2.png', 'i1.png']);
    expect(screen.getByText('New')).toBeOnTheScreen();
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
