/*
 * Drives the version line as a user would, through presses and long presses, and reads the outcome
 * from the screen or from spies. The change log tests use the real dialog, drawn by the overlay
 * host, while the update tests replace `OtaUpdates.sync` or check that it stays unused. Connection
 * state and dialogs are shared between tests, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalState } from '../../core/GlobalState';
import { Alerts } from '../../core/platform/alerts';
import { OtaUpdates } from '../../core/platform/updates';
import { Toast } from '../../core/Toast';
import { setLanguage } from '../../i18n/i18n';
import { OverlayHost } from '../overlays/OverlayHost';
import { VersionLine } from './VersionLine';

/**
 * The host is rendered beside the line because `VersionLine` only requests a dialog and does not
 * draw it.
 */
function showLine(showUpdate = false) {
  render(
    <>
      <VersionLine showUpdate={showUpdate} />
      <OverlayHost />
    </>,
  );
  return screen.getByRole('button', { name: 'Version: 4.4.0' });
}

beforeEach(() => {
  setLanguage('en');
  GlobalState.isConnected = true;
});

afterEach(() => {
  act(() => Alerts.hide());
  jest.restoreAllMocks();
});

describe('VersionLine', () => {
  test('shows the version name and no update link by default', () => {
    showLine();
    expect(screen.getByText('Version: 4.4.0')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Check Update' })).not.toBeOnTheScreen();
  });

  test('two taps and a long press do nothing; a third tap lets every long press open the log', async () => {
    const line = showLine();
    fireEvent.press(line);
    fireEvent.press(line);
    fireEvent(line, 'longPress');
    // The log opens only after its address and entries have been awaited; without this pause the
    // absence check could pass too early.
    await act(async () => {});
    expect(screen.queryByText('تغییرات')).not.toBeOnTheScreen();

    fireEvent.press(line);
    fireEvent(line, 'longPress');
    expect(await screen.findByText('تغییرات')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    // No further taps are made here: the count stays at 3 after the dialog closes, so the long
    // press alone is enough.
    fireEvent(line, 'longPress');
    expect(await screen.findByText('تغییرات')).toBeOnTheScreen();
  });

  test('offline, "Check Update" shows only the no-connection notice', () => {
    const sync = jest.spyOn(OtaUpdates, 'sync');
    const show = jest.spyOn(Toast, 'show');
    GlobalState.isConnected = false;
    showLine(true);
    fireEvent.press(screen.getByRole('button', { name: 'Check Update' }));
    expect(show).toHaveBeenCalledWith('Please check your internet connection!', 'error');
    expect(sync).not.toHaveBeenCalled();
  });

  test('"Check Update" reports each status of the check, and ignores presses while checking', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    let report: (status: 'upToDate') => void = () => {};
    const sync = jest.spyOn(OtaUpdates, 'sync').mockImplementation(async (options = {}) => {
      options.onStatus?.('checkingForUpdate');
      report = (status) => options.onStatus?.(status);
      return 'checkingForUpdate';
    });
    showLine(true);
    const check = screen.getByRole('button', { name: 'Check Update' });

    fireEvent.press(check);
    fireEvent.press(check);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls[0][0]).toMatchObject({
      installImmediately: true,
      dialog: { title: 'Update', installButton: 'Install', ignoreButton: 'Cancel' },
    });
    expect(show).toHaveBeenLastCalledWith('Checking for updates...', 'info');

    act(() => report('upToDate'));
    expect(show).toHaveBeenLastCalledWith('App is updated!', 'success');
    // 'upToDate' has replaced 'checkingForUpdate' as the last status, so this press gets through
    // and makes the second call.
    fireEvent.press(check);
    expect(sync).toHaveBeenCalledTimes(2);
  });
});
