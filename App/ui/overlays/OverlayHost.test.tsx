import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Alerts } from '../../core/platform/alerts';
import { OptionPicker } from '../../core/platform/optionPicker';
import { Spinner } from '../../core/platform/spinner';
import { OverlayHost } from './OverlayHost';

// The backdrops are hidden from screen readers on purpose.
const hidden = { includeHiddenElements: true };

afterEach(() => {
  act(() => {
    Alerts.hide();
    OptionPicker.hide();
    Spinner.hide();
  });
});

describe('alerts', () => {
  test('each button runs its own handler and closes the alert', () => {
    const no = jest.fn();
    const yes = jest.fn();
    render(<OverlayHost />);
    act(() => {
      Alerts.show('Warning!', 'Are you sure?', [
        { text: 'No', onPress: no },
        { text: 'Yes', onPress: yes },
      ]);
    });
    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Warning!')).not.toBeOnTheScreen();
  });

  test('without buttons it offers a single OK button', () => {
    render(<OverlayHost />);
    act(() => {
      Alerts.show('', 'Payment operation successfully completed');
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Payment operation successfully completed')).not.toBeOnTheScreen();
  });

  test('refuses more than three buttons', () => {
    const buttons = ['a', 'b', 'c', 'd'].map((text) => ({ text }));
    expect(() => Alerts.show('t', 'm', buttons)).toThrow(RangeError);
  });

  test('a cancelable alert closes on a tap outside and on the back key, calling onDismiss', () => {
    const onDismiss = jest.fn();
    render(<OverlayHost />);
    act(() => {
      Alerts.show('One', undefined, undefined, { onDismiss });
    });
    fireEvent(screen.getByTestId('alert-backdrop', hidden), 'responderRelease');
    expect(screen.queryByText('One')).not.toBeOnTheScreen();

    act(() => {
      Alerts.show('Two', undefined, undefined, { onDismiss });
    });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Two')).not.toBeOnTheScreen();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test('a non-cancelable alert ignores taps outside and the back key', () => {
    const onDismiss = jest.fn();
    const download = jest.fn();
    render(<OverlayHost />);
    act(() => {
      Alerts.show('New Version!', 'forced', [{ text: 'Download', onPress: download }], {
        cancelable: false,
        onDismiss,
      });
    });
    fireEvent(screen.getByTestId('alert-backdrop', hidden), 'responderRelease');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(screen.getByText('New Version!')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(download).toHaveBeenCalledTimes(1);
  });

  test('a second alert waits behind the first; a handler may open the next one', () => {
    render(<OverlayHost />);
    act(() => {
      Alerts.show('First', undefined, [{ text: 'Go', onPress: () => Alerts.show('From handler') }]);
      Alerts.show('Second');
    });
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('From handler')).toBeOnTheScreen();
  });

  test('hide closes without running handlers', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    render(<OverlayHost />);
    act(() => {
      Alerts.show('Gone', undefined, [{ text: 'OK', onPress }], { onDismiss });
    });
    act(() => Alerts.hide());
    expect(screen.queryByText('Gone')).not.toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('option picker', () => {
  const languages = ['English', 'فارسی', 'العربية'];

  function openPicker(extra: Partial<Parameters<typeof OptionPicker.show>[0]> = {}) {
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    act(() => {
      OptionPicker.show({
        title: 'Language',
        options: languages,
        selectedIndex: 1,
        confirmText: 'Confirm',
        cancelText: 'Cancel',
        onSelect,
        onCancel,
        ...extra,
      });
    });
    return { onSelect, onCancel };
  }

  test('starts on the selected entry and returns the chosen index on confirm', () => {
    render(<OverlayHost />);
    const { onSelect, onCancel } = openPicker();
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'فارسی' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onSelect).toHaveBeenCalledWith(2);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Language')).not.toBeOnTheScreen();
  });

  test('the buttons take the accent colour of the build setting, in a shade that reads on white', () => {
    render(<OverlayHost />);
    openPicker();
    // "255, 100, 0" reads at 3:1 on white; its text shade at 4.5:1.
    expect(screen.getByText('Confirm')).toHaveStyle({ color: '#c94f00' });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#c94f00' });
  });

  test('confirm without a change returns the preselected index', () => {
    render(<OverlayHost />);
    const { onSelect } = openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () => fireEvent(screen.getByTestId('option-picker-backdrop', hidden), 'responderRelease'),
    ],
  ])('%s cancels without a choice', (_name, cancel) => {
    render(<OverlayHost />);
    const { onSelect, onCancel } = openPicker();
    cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('Language')).not.toBeOnTheScreen();
  });

  test('cuts long names after 30 characters and keeps the full name as label', () => {
    const long = 'A province with a really long name indeed';
    render(<OverlayHost />);
    openPicker({ options: ['Please Select', long], selectedIndex: 5 });
    expect(screen.getByText(`${long.slice(0, 30)}…`)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: long })).toBeOnTheScreen();
    // An index outside the list falls back to the first entry.
    expect(screen.getByRole('radio', { name: 'Please Select' })).toBeChecked();
  });

  test('a new picker cancels the open one; hide calls nobody back', () => {
    render(<OverlayHost />);
    const first = openPicker();
    const second = openPicker({ title: 'Province', options: ['Tehran'] });
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Province')).toBeOnTheScreen();
    act(() => OptionPicker.hide());
    expect(second.onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Province')).not.toBeOnTheScreen();
  });
});

describe('spinner', () => {
  test('shows and hides the busy overlay', () => {
    render(<OverlayHost />);
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
    act(() => Spinner.show());
    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    act(() => Spinner.hide());
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
  });

  test('an alert opened while busy sits above the spinner and still works', () => {
    const onPress = jest.fn();
    render(<OverlayHost />);
    act(() => {
      Spinner.show();
      Alerts.show('Error', 'failed', [{ text: 'OK', onPress }]);
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
  });
});
