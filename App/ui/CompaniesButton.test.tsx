import { fireEvent, render, screen } from '@testing-library/react-native';

import { BuildConfig, type BuildSettings } from '../core/BuildConfig';
import { setLanguage } from '../i18n/i18n';
import { fakeNavigation } from '../testing/accountTestKit';
import { CompaniesButton } from './CompaniesButton';

jest.mock('../core/BuildConfig', () => {
  const actual = jest.requireActual('../core/BuildConfig');
  return { BuildConfig: { ...actual.BuildConfig } };
});

const edition = BuildConfig as BuildSettings;

beforeEach(() => setLanguage('en'));

describe('CompaniesButton', () => {
  test('opens the company list', () => {
    edition.isExclusiveApp = false;
    const navigation = fakeNavigation();
    render(<CompaniesButton navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Companies' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CompanyScreen');
  });

  test('takes no space in an exclusive edition', () => {
    edition.isExclusiveApp = true;
    const { toJSON } = render(<CompaniesButton navigation={fakeNavigation()} />);
    expect(toJSON()).toBeNull();
  });
});
