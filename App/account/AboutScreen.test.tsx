/*
 * Checks, with the lookup language set to English before rendering because the texts are looked up
 * then, that the screen sets its header title and shows the update button.
 */
import { screen } from '@testing-library/react-native';

import { setLookupLanguage } from '../i18n/lookupLanguage';
import { fakeNavigation, renderScreen } from '../testing/accountTestKit';
import { AboutScreen } from './AboutScreen';

test('titles itself and offers the update check', () => {
  setLookupLanguage('en');
  const navigation = fakeNavigation();
  renderScreen(AboutScreen, navigation);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'About the app' });
  expect(screen.getByRole('button', { name: 'Check Update' })).toBeTruthy();
});
