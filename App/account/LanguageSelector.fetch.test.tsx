/*
 * Follows a switch from Persian to Arabic while the Arabic texts are not loaded, first with a
 * failing fetch and then with a working one. The fetch, the restart and the layout direction are
 * mocked, and the test watches the stored locale, the language in use and the redraw callback. The
 * failure has to come first: once the catalogue is loaded, choosing Arabic no longer fetches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocalStore } from '../core/LocalStore';
import { Toast } from '../core/Toast';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import arCatalogue from '../i18n/catalogues/ar.json';
import { isCatalogueLoaded } from '../i18n/catalogues';
import { fetchArabicCatalogue } from '../i18n/fetchArabicCatalogue';
import { LanguageSelector } from './LanguageSelector';
import { getLanguage, setLanguage } from '../i18n/i18n';
import { translate } from '../i18n/translate';

jest.mock('../i18n/fetchArabicCatalogue', () => ({ fetchArabicCatalogue: jest.fn() }));
jest.mock('../core/platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../core/platform/direction', () => ({
  currentDirection: jest.fn(() => 'rtl'),
  setDirection: jest.fn(() => ({ restartNeeded: true })),
}));

const fetchArabic = fetchArabicCatalogue as jest.Mock;

/**
 * The confirm button is looked up by its Persian text, so this works only while Persian is in use;
 * the second try can call it because the failed one changed nothing.
 */
function pickArabic() {
  fireEvent.press(screen.getByRole('button', { name: /: / }));
  fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
  fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
}

// Arabic is not in the app's first code: choosing it fetches its texts before anything changes.
test('Persian to Arabic on the sign-in screen: a failed fetch keeps Persian and says so; the next try switches', async () => {
  await AsyncStorage.setItem('an_unknown_key_1', 'fa');
  setLanguage('fa');
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const redraw = jest.fn();
  render(
    <>
      <LanguageSelector onRedraw={redraw} />
      <OverlayHost />
    </>,
  );
  await screen.findByText('فارسی');
  // With Arabic already loaded, choose would skip the fetch and the rejection set up below would
  // never be used.
  expect(isCatalogueLoaded('ar')).toBe(false);

  fetchArabic.mockRejectedValueOnce(new Error('offline'));
  pickArabic();
  await waitFor(() => expect(toast).toHaveBeenCalledWith(translate('e.errorHappened'), 'error'));
  expect(getLanguage()).toBe('fa');
  // 'x' is not a language code, so 'fa' cannot be the argument handed back.
  expect(await LocalStore.getLocale('x')).toBe('fa');
  expect(screen.getByText('فارسی')).toBeOnTheScreen();
  expect(redraw).not.toHaveBeenCalled();

  fetchArabic.mockResolvedValueOnce(arCatalogue);
  pickArabic();
  await waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
  // One call for each try: the failed load was not kept, so the second choice fetched again.
  expect(fetchArabic).toHaveBeenCalledTimes(2);
  expect(getLanguage()).toBe('ar');
  expect(await LocalStore.getLocale('x')).toBe('ar');
  expect(translate('e.noResponse')).toBe('لا يوجد رد من الخادم!');
  toast.mockRestore();
});
