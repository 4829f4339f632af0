import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeNavigation, freshApp } from '../testing/accountTestKit';
import { LocalStore } from '../core/LocalStore';
import { ProductFilterModal } from './ProductFilterPanel';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

beforeEach(async () => {
  await freshApp(fakeNavigation());
});

function openPanel() {
  const onClose = jest.fn();
  const onApply = jest.fn();
  render(<ProductFilterModal visible onClose={onClose} onApply={onApply} />);
  return { onClose, onApply };
}

describe('ProductFilterModal', () => {
  test('a window named after its button that keeps screen readers inside, from the stored choice', async () => {
    await LocalStore.setProductFilter(
      JSON.stringify({ listMode: true, productMode: 'PriceAscending', availableProducts: false }),
    );
    openPanel();
    const panel = screen.getByLabelText('Filter');
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    await waitFor(() =>
      expect(
        within(panel).getByRole('radio', { name: 'By Price Ascending', checked: true }),
      ).toBeOnTheScreen(),
    );
  });

  test.each([
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('%s closes it without a change', async (_, close) => {
    const { onClose, onApply } = openPanel();
    fireEvent.press(await screen.findByRole('radio', { name: 'By Price Descending' }));
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    expect(await LocalStore.getProductFilter()).toBeFalsy();
  });
});
