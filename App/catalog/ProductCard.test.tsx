import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '../i18n/i18n';
import { Colors } from '../ui/theme/Colors';
import { readableShade } from '../ui/theme/contrast';
import { renderWithClient } from '../testing/renderWithClient';
import { ProductCard, type ProductCardProps } from './ProductCard';
import { setSelectedCurrency } from '../testing/selectedCurrency';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const product: ProductCardProps['product'] = {
  id: 41,
  name: 'Milk 1 l',
  imagePath: 'images/products',
  imageFileName: 'p1.png',
  availableNumber: 10,
  showPrice: true,
  price: 90000,
  oldPrice: 100000,
  discountPercent: 10,
  defaultPrice: 0,
  defaultOldPrice: 0,
};

beforeEach(() => {
  setLanguage('en');
  setSelectedCurrency('$');
  mockNavigate.mockClear();
});
afterEach(() => setSelectedCurrency(''));

describe('ProductCard', () => {
  test.each<[string, Partial<ProductCardProps['product']>, string[], string[]]>([
    ['discounted: old amount and price', {}, ['100,000  $', '90,000  $'], ['Not Available']],
    ['no discount: price alone', { discountPercent: 0 }, ['90,000  $'], ['100,000  $']],
    [
      'out of stock: only the notice, and its badge',
      { availableNumber: 0 },
      ['Not Available', 'Out of stock'],
      ['90,000  $', '100,000  $'],
    ],
    [
      'hidden shop price: the consumer price',
      { showPrice: false, defaultPrice: 120000 },
      ['120,000  $'],
      ['90,000  $'],
    ],
  ])('%s', (_name, changes, shown, hidden) => {
    renderWithClient(<ProductCard product={{ ...product, ...changes }} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // What is read out is what is shown.
    const read = shown.filter((value) => value !== 'Out of stock');
    expect(screen.getByRole('button', { name: ['Milk 1 l', ...read].join(' ') })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  test.each([
    ['the shop’s own discount in red', {}, '100,000  $', readableShade(Colors.red, '#ffffff')],
    [
      'the consumer’s old price quieter',
      { showPrice: false, oldPrice: 0, defaultPrice: 120000, defaultOldPrice: 130000 },
      '130,000  $',
      Colors.grayText,
    ],
  ])('the old amount is struck through: %s', (_name, changes, oldText, colour) => {
    renderWithClient(<ProductCard product={{ ...product, ...changes }} />);
    const style = StyleSheet.flatten(screen.getByText(oldText).props.style);
    expect(style.textDecorationLine).toBe('line-through');
    expect(style.color).toBe(colour);
  });

  test('the whole card opens the details, also when out of stock', () => {
    renderWithClient(<ProductCard product={{ ...product, availableNumber: 0 }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Milk 1 l Not Available' }));
    expect(mockNavigate).toHaveBeenCalledWith('ProductDetailsScreen', { productId: 41 });
  });
});
