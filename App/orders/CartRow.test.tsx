import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CartItem } from '../core/records';
import { renderWithClient } from '../testing/renderWithClient';
import { CartRow } from './CartRow';

const line: CartItem = {
  id: 1,
  productId: 7,
  barcodeId: 70,
  name: 'Hand Soap Parsin 100 g',
  count: 2,
  itemPrice: 1000,
  discountPercent: 0,
  wholePrice: 2000,
  discountPrice: 0,
  totalPrice: 2000,
  outOfStock: false,
  imagePath: 'images/products',
  imageFileName: 'soap.jpg',
};

describe('CartRow', () => {
  test.each([
    ['a cart line', true],
    ['an order line', false],
  ])(
    '%s is one named control for its product; the picture opens it by touch only',
    (_, editable) => {
      const onOpen = jest.fn();
      (editable ? renderWithClient : render)(
        <CartRow item={line} editable={editable} onOpen={onOpen} onCountChange={jest.fn()} />,
      );
      // What a screen reader and the Tab key meet: the name alone.
      expect(screen.getAllByRole('button', { name: line.name })).toHaveLength(1);
      const both = screen.getAllByLabelText(line.name, { includeHiddenElements: true });
      const picture = both.find((element) => element.props['aria-hidden'] === true);
      expect(picture?.props.focusable).toBe(false);
      fireEvent.press(picture!);
      fireEvent.press(screen.getByRole('button', { name: line.name }));
      expect(onOpen).toHaveBeenCalledTimes(2);
      expect(onOpen).toHaveBeenLastCalledWith(line);
    },
  );
});
