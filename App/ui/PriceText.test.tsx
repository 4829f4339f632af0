import { render, screen } from '@testing-library/react-native';
import { I18nManager, Platform } from 'react-native';

import { GlobalState } from '../core/GlobalState';
import { InfoRow } from './InfoRow';
import { PriceText } from './PriceText';

function setSymbols(currencySymbol: string, tempCurrencySymbol: string | null) {
  GlobalState.currencySymbol = currencySymbol;
  GlobalState.tempCurrencySymbol = tempCurrencySymbol;
}

afterEach(() => {
  setSymbols('', null);
  jest.restoreAllMocks();
});

describe('PriceText', () => {
  test.each([
    ['no number', {}, '', null, '0 '],
    ['a text that is not a number', { number: 'abc' }, '', null, 'NaN '],
    ['grouped digits, no flags', { number: 1234567 }, 'ریال', null, '1,234,567 '],
    ['price without any symbol', { number: 950, price: true }, '', null, '950 '],
    ['price with the company symbol', { number: 1500, price: true }, 'ریال', null, '1,500  ریال'],
    ['the temporary symbol wins', { number: 1500, price: true }, 'ریال', '$', '1,500  $'],
    ['a count', { number: 3, count: true }, '', null, '3  Unit'],
    ['price and count: the symbol', { number: 3, price: true, count: true }, '$', null, '3  $'],
    [
      'the postfix beats the symbols',
      { number: 20, price: true, customPostfix: 'AED' },
      '$',
      '€',
      '20 AED',
    ],
  ])('%s', (_name, props, symbol, tempSymbol, shown) => {
    setSymbols(symbol, tempSymbol);
    render(<PriceText {...props} />);
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test.each([
    [false, 'ltr'],
    [true, 'rtl'],
  ] as const)(
    'an amount and its currency read in the layout’s order (right to left: %s), whatever the currency’s letters',
    (rtl, direction) => {
      // Android's digits, the same in both directions.
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      setSymbols('تومان', null);
      render(<PriceText number={702500} price />);
      const text = screen.getByText('702,500 تومان');
      expect(text.props.dir).toBe(direction);
      expect(text).toHaveStyle({ writingDirection: direction });
    },
  );

  test('the content text is the suffix when no rule applies', () => {
    render(<PriceText number={12}>items</PriceText>);
    expect(screen.getByText('12 items', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test('a changed symbol shows at the next redraw', () => {
    setSymbols('ریال', null);
    const { rerender } = render(<PriceText number={10} price />);
    GlobalState.tempCurrencySymbol = '$';
    rerender(<PriceText number={10} price />);
    expect(screen.getByText('10  $', { normalizer: (text) => text })).toBeOnTheScreen();
  });
});

describe('InfoRow', () => {
  test('a text value is shown as it is, without grouping or suffix', () => {
    setSymbols('$', null);
    render(<InfoRow title="Order id" text="12345" />);
    expect(screen.getByText('Order id')).toBeOnTheScreen();
    expect(screen.getByText('12345', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test('a number goes through the price text with the row flags; the text is then ignored', () => {
    setSymbols('$', null);
    render(<InfoRow title="Final price" number={25000} price text="ignored" />);
    expect(screen.getByText('25,000  $', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).not.toBeOnTheScreen();
  });

  test('the text options reach the value', () => {
    render(<InfoRow title="Status" text="A long status text" numberOfLines={1} />);
    expect(screen.getByText('A long status text')).toHaveProp('numberOfLines', 1);
  });
});
