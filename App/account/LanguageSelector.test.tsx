/*
 * Drives the language selector from the press on its button to the stored locale, the layout
 * direction and the restart. What a choice does depends on whether the host passes a redraw
 * callback and whether the new language keeps the layout direction. Both together give an
 * immediate redraw; otherwise the change waits for a confirmation and ends in a restart. Restart
 * and direction are mocked, and beforeEach clears the storage and the recorded calls and goes back
 * to Persian, so that counts and languages do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocalStore } from '../core/LocalStore';
import { setDirection } from '../core/platform/direction';
import { restartApp } from '../core/platform/restart';
import { Alerts, alertStore } from '../core/platform/alerts';
import { OptionPicker } from '../core/platform/optionPicker';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { loadCatalogue } from '../i18n/catalogues';
import { LanguageSelector } from './LanguageSelector';
import { getLanguage, setLanguage } from '../i18n/i18n';

jest.mock('../core/platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../core/platform/direction', () => ({
  currentDirection: jest.fn(() => 'rtl'),
  setDirection: jest.fn(() => ({ restartNeeded: true })),
}));

const restart = restartApp as jest.Mock;
const direction = setDirection as jest.Mock;

/**
 * Stores a language, renders, then waits for its name on the button. The selector reads the stored
 * locale asynchronously, and a pick made before that would be compared with the language from
 * beforeEach. OverlayHost stands beside the selector, which itself draws neither the picker nor
 * the alert.
 */
async function showSelector(stored: string, props: Parameters<typeof LanguageSelector>[0] = {}) {
  await AsyncStorage.setItem('an_unknown_key_1', stored);
  render(
    <>
      <LanguageSelector {...props} />
      <OverlayHost />
    </>,
  );
  const names: Record<string, string> = { en: 'English', fa: 'فارسی', ar: 'العربية' };
  await screen.findByText(names[stored]);
}

/**
 * The confirm text is in the language in use, not the one picked, so callers pass it: 'تأكيد'
 * while Arabic is shown, 'تأیید' while Persian is.
 */
function pick(name: string, confirm: string) {
  fireEvent.press(screen.getByRole('button', { name: /: / }));
  fireEvent.press(screen.getByRole('radio', { name }));
  fireEvent.press(screen.getByRole('button', { name: confirm }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so the mocked restart still resolves.
  jest.clearAllMocks();
  setLanguage('fa');
});

// Open alerts are held in a store outside the selector, so one left open could reach the next
// test. Hiding them may redraw a mounted host, hence act().
afterEach(() => {
  act(() => {
    Alerts.hide();
    OptionPicker.hide();
  });
});

describe('LanguageSelector', () => {
  test('shows the stored language with the default title', async () => {
    await showSelector('en');
    expect(screen.getByText('Language/زبان/اللغة: ')).toBeOnTheScreen();
    expect(getLanguage()).toBe('en');
  });

  test('on the settings screen, Arabic to Persian asks in Persian, then restarts into the settings', async () => {
    // Restored at start-up, as the app does for a stored language.
    await loadCatalogue('ar');
    // No onRedraw is passed, so the change is confirmed and ends in a restart although Arabic and
    // Persian share a direction.
    await showSelector('ar', { title: 'Change App Language', goToSettingScreen: true });
    pick('فارسی', 'تأكيد');

    expect(screen.getByText('هشدار!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بله' }));

    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(await LocalStore.getLocale('x')).toBe('fa');
    // selectLang awaits this write before it schedules the restart, so the flag is in place by the
    // time the restart is called.
    expect(await LocalStore.getGoToSettingScreen()).toBe(true);
    expect(direction).toHaveBeenCalledWith('rtl');
    expect(getLanguage()).toBe('fa');
    expect(screen.getByText('فارسی')).toBeOnTheScreen();
  });

  test('on the sign-in screen, Persian to Arabic redraws without asking or restarting', async () => {
    const redraw = jest.fn();
    await showSelector('fa', { onRedraw: redraw });
    pick('العربية', 'تأیید');

    await waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
    expect(getLanguage()).toBe('ar');
    expect(await LocalStore.getLocale('x')).toBe('ar');
    expect(await LocalStore.getGoToSettingScreen()).toBeNull();
    // Waits longer than RESTART_DELAY_MS, 200 ms, so that a scheduled restart would have fired
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(restart).not.toHaveBeenCalled();
  });

  test('Persian to English asks in English; "Yes" stores it, turns right-to-left off and restarts', async () => {
    // The callback is given, but going from right-to-left to left-to-right cannot be redrawn in
    // place, so the confirmation still comes.
    await showSelector('fa', { onRedraw: jest.fn() });
    pick('English', 'تأیید');

    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(
      screen.getByText('By changing the language, app will be restarted, Are you sure?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(direction).toHaveBeenCalledWith('ltr');
    expect(await LocalStore.getLocale('x')).toBe('en');
    expect(await LocalStore.getGoToSettingScreen()).toBeNull();
  });

  // selectLang hangs on the "Yes" button alone, so both ways out end before anything is stored.
  // The answers are functions because the alert and its id do not exist yet when this table is
  // built.
  test.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['closing the alert', () => act(() => Alerts.dismiss(alertStore.get()[0].id))],
  ])('%s keeps Persian and stores nothing', async (_case, answer) => {
    await showSelector('fa');
    pick('English', 'تأیید');
    // Asked in English, while nothing has switched yet.
    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(getLanguage()).toBe('fa');

    answer();

    expect(getLanguage()).toBe('fa');
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
    expect(screen.getByText('فارسی')).toBeOnTheScreen();
    expect(await LocalStore.getLocale('none')).toBe('fa');
    expect(restart).not.toHaveBeenCalled();
  });

  test('choosing the language in use does nothing', async () => {
    await showSelector('ar', { onRedraw: jest.fn() });
    // The stored Arabic has replaced the Persian of beforeEach by now, so choose returns at its
    // first check.
    pick('العربية', 'تأكيد');
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
    expect(getLanguage()).toBe('ar');
    expect(restart).not.toHaveBeenCalled();
  });

  test('a locale that cannot be stored keeps the language in use and says so', async () => {
    await showSelector('fa', { onRedraw: jest.fn() });
    // Storing is the first step of selectLang, so a rejection here skips the direction, the
    // language and the restart together.
    const write = jest.spyOn(LocalStore, 'setLocale').mockRejectedValue(new Error('disk full'));
    pick('English', 'تأیید');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(getLanguage()).toBe('fa'));
    expect(screen.getByText('فارسی')).toBeOnTheScreen();
    expect(restart).not.toHaveBeenCalled();
    // clearAllMocks would leave the rejecting implementation in place; restoring brings the real
    // write back.
    write.mockRestore();
  });
});
