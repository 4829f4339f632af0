import { Alerts, alertStore } from '../../core/platform/alerts';
import { OptionPicker, optionPickerStore } from '../../core/platform/optionPicker';
import { Spinner } from '../../core/platform/spinner';
import { overlayBack, overlayShown } from './overlayBack';

beforeEach(() => {
  Alerts.hide();
  OptionPicker.hide();
  Spinner.hide();
});

function openPicker(onCancel: () => void) {
  OptionPicker.show({
    title: 'Language',
    options: ['English', 'فارسی'],
    selectedIndex: 0,
    confirmText: 'Confirm',
    cancelText: 'Cancel',
    onSelect: jest.fn(),
    onCancel,
  });
}

describe('the back action over the overlays', () => {
  test('nothing open: the screen may go back', () => {
    expect(overlayShown()).toBe(false);
    expect(overlayBack()).toBe(false);
  });

  test('an alert above the picker is dismissed first, then the picker is cancelled', () => {
    const onCancel = jest.fn();
    const onDismiss = jest.fn();
    openPicker(onCancel);
    Alerts.show('', 'Sure?', [{ text: 'No' }, { text: 'Yes' }], { onDismiss });
    expect(overlayBack()).toBe(true);
    expect(onDismiss).toHaveBeenCalled();
    expect(alertStore.get()).toEqual([]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(overlayBack()).toBe(true);
    expect(onCancel).toHaveBeenCalled();
    expect(optionPickerStore.get()).toBeNull();
    expect(overlayBack()).toBe(false);
  });

  test('an alert that cannot be dismissed stays, and still takes the back action', () => {
    Alerts.show('Update', 'Needed', [{ text: 'Download' }], { cancelable: false });
    expect(overlayBack()).toBe(true);
    expect(alertStore.get()).toHaveLength(1);
  });

  test('the spinner swallows the back action and keeps the picker under it', () => {
    const onCancel = jest.fn();
    openPicker(onCancel);
    Spinner.show();
    expect(overlayBack()).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(true);
  });
});
