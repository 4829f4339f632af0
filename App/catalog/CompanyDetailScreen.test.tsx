import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import type { CompanyProfile } from '../core/records';
import { setLanguage } from '../i18n/i18n';
import { deferred, renderScreen } from './catalogTestKit';
import { CompanyDetailScreen } from './CompanyDetailScreen';

const profile: CompanyProfile = {
  title: 'Sepidan Dairy',
  imagePath: 'images/companies',
  imageFileName: 'c1.png',
  phoneNumber: '021 8877-6655',
  address: 'Valiasr St. 12',
  description: 'Dairy straight from the farm.',
  webSite: '',
};

let getCompanyDetails: jest.SpyInstance;

beforeEach(() => {
  setLanguage('en');
  getCompanyDetails = jest.spyOn(ApiClient, 'getCompanyDetails').mockResolvedValue(profile);
});
afterEach(() => jest.restoreAllMocks());

describe('CompanyDetailScreen', () => {
  test('the profile; the phone number goes to the dialer', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = renderScreen(CompanyDetailScreen);
    expect(await screen.findByText('Sepidan Dairy')).toBeTruthy();
    expect(screen.getByText('Valiasr St. 12')).toBeTruthy();
    expect(screen.getByText('Dairy straight from the farm.')).toBeTruthy();
    expect(navigation.title()).toBe('About Company');
    fireEvent.press(screen.getByRole('button', { name: '021 8877-6655' }));
    expect(dial).toHaveBeenCalledWith('telprompt:02188776655');
  });

  test('a profile without phone, address and description shows " - " three times', async () => {
    getCompanyDetails.mockResolvedValue({
      ...profile,
      phoneNumber: '',
      address: '',
      description: '',
    });
    renderScreen(CompanyDetailScreen);
    await screen.findByText('Sepidan Dairy');
    expect(screen.getAllByText(' - ')).toHaveLength(3);
    // Only the header's own buttons would be pressable; the page has none.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a company with a website shows only the website', async () => {
    getCompanyDetails.mockResolvedValue({ ...profile, webSite: 'https://sepidan.example/' });
    const { UNSAFE_root } = renderScreen(CompanyDetailScreen);
    const view = await waitFor(() =>
      UNSAFE_root.find((node) => node.props.source?.uri !== undefined),
    );
    expect(view.props.source).toEqual({ uri: 'https://sepidan.example/' });
    expect(screen.queryByText('Sepidan Dairy')).not.toBeOnTheScreen();
    expect(screen.queryByText('Phone')).not.toBeOnTheScreen();
    expect(UNSAFE_root.findAllByType(RefreshControl)).toHaveLength(0);
  });

  test('pulling down shows the loading state, then the reloaded page', async () => {
    const reload = deferred<CompanyProfile>();
    renderScreen(CompanyDetailScreen);
    await screen.findByText('Sepidan Dairy');
    getCompanyDetails.mockReturnValueOnce(reload.promise);
    const { UNSAFE_root } = screen;
    act(() => UNSAFE_root.findByType(RefreshControl).props.onRefresh());
    expect(await screen.findByLabelText('Please wait...')).toBeTruthy();
    expect(screen.queryByText('Sepidan Dairy')).not.toBeOnTheScreen();
    await reload.resolve({ ...profile, title: 'Sepidan Foods' });
    expect(await screen.findByText('Sepidan Foods')).toBeTruthy();
  });

  test('no profile: the not-found text', async () => {
    getCompanyDetails.mockResolvedValue(undefined);
    renderScreen(CompanyDetailScreen);
    expect(await screen.findByText('Not Found!')).toBeTruthy();
    expect(within(screen.root).queryByText('Phone')).not.toBeOnTheScreen();
  });
});
