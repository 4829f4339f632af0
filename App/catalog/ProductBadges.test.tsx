import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { LocalStore } from '../core/LocalStore';
import { takeServerCart } from '../core/query/cartLine';
import { setLookupLanguage } from '../i18n/lookupLanguage';
import { renderWithClient } from '../testing/renderWithClient';
import { countInCart, ProductBadges, productBadges, type BadgeProduct } from './ProductBadges';
import { cartLine } from '../testing/cartLine';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

const line = (id: number, productId: number, barcodeId: number, count: number) =>
  cartLine(barcodeId, count, { id, productId, name: `Line ${id}` });

const plain: BadgeProduct = {
  id: 3,
  barcodeId: 30,
  availableNumber: 12,
  minimumOrderCount: 0,
  maximumOrderCount: 0,
  hasBarcode: false,
};

beforeEach(async () => {
  setLookupLanguage('en');
  await AsyncStorage.clear();
});

describe('productBadges', () => {
  test.each<[string, Partial<BadgeProduct>, number | null, string[]]>([
    ['nothing to say', {}, null, []],
    ['out of stock', { availableNumber: 0 }, null, ['Out of stock']],
    ['negative stock', { availableNumber: -2 }, null, ['Out of stock']],
    ['a minimum', { minimumOrderCount: 6 }, null, ['Min 6']],
    ['a maximum', { maximumOrderCount: 5 }, null, ['Max 5']],
    [
      'both limits and in the cart',
      { minimumOrderCount: 3, maximumOrderCount: 12 },
      4,
      ['Min 3', 'Max 12', 'In cart: 4'],
    ],
    ['a count of 0 is not in the cart', {}, 0, []],
  ])('%s', (_, changes, inCart, texts) => {
    expect(productBadges({ ...plain, ...changes }, inCart).map((badge) => badge.text)).toEqual(
      texts,
    );
  });

  test('in Persian', () => {
    setLookupLanguage('fa');
    expect(productBadges({ ...plain, maximumOrderCount: 5 }, 2).map((b) => b.text)).toEqual([
      'حداکثر 5',
      'در سبد: 2',
    ]);
  });
});

describe('countInCart', () => {
  const cart = [line(1, 3, 30, 2), line(2, 6, 61, 4), line(3, 6, 63, 1), line(4, 9, 30, 7)];
  test.each<[string, BadgeProduct, number | null]>([
    ['a product by its own barcode, the first line', plain, 2],
    [
      'a product sold through barcodes: all its lines',
      { id: 6, barcodeId: 60, hasBarcode: true },
      5,
    ],
    ['a product without a line', { id: 8, barcodeId: 80 }, null],
  ])('%s', (_, product, expected) => {
    expect(countInCart(cart, product)).toBe(expected);
  });

  test('no cart yet', () => {
    expect(countInCart(undefined, plain)).toBeNull();
  });
});

describe('ProductBadges', () => {
  test("the in-cart badge follows the company's cart entry", async () => {
    await LocalStore.setSelectedCompany({ id: 7, title: 'Seven' });
    const { client } = renderWithClient(
      <ProductBadges product={{ ...plain, maximumOrderCount: 5 }} />,
    );
    await screen.findByText('Max 5');
    expect(screen.queryByText(/In cart/)).not.toBeOnTheScreen();

    act(() => {
      takeServerCart(client, '7', [line(1, 3, 30, 2)]);
    });
    expect(await screen.findByText('In cart: 2')).toBeTruthy();
    act(() => {
      takeServerCart(client, '7', [line(1, 3, 30, 5)]);
    });
    expect(await screen.findByText('In cart: 5')).toBeTruthy();
    // Another company's cart is another entry.
    act(() => {
      takeServerCart(client, '8', [line(1, 3, 30, 1)]);
    });
    expect(screen.getByText('In cart: 5')).toBeTruthy();
    act(() => {
      takeServerCart(client, '7', []);
    });
    await waitFor(() => expect(screen.queryByText(/In cart/)).not.toBeOnTheScreen());
    expect(screen.getByText('Max 5')).toBeTruthy();
  });

  test('a product of another company reads that company’s cart', async () => {
    const { client } = renderWithClient(<ProductBadges product={plain} companyId={4} />);
    act(() => {
      takeServerCart(client, '4', [line(1, 3, 30, 3)]);
    });
    expect(await screen.findByText('In cart: 3')).toBeTruthy();
  });
});
