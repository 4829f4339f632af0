import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { BuildConfig, type BuildSettings } from '../core/BuildConfig';
import { LocalStore } from '../core/LocalStore';
import { exitApp } from '../core/platform/appExit';
import type { Advertisement, MembershipStatus } from '../core/records';
import { setLookupLanguage } from '../i18n/lookupLanguage';
import {
  banner,
  currentNavigation as mockCurrentNavigation,
  deferred,
  renderScreen,
  serverFailure,
} from './catalogTestKit';
import { HomeScreen } from './HomeScreen';
import { resetHomeFlags } from './homeScreenState';

jest.mock('../core/BuildConfig', () => {
  const actual = jest.requireActual('../core/BuildConfig');
  return { BuildConfig: { ...actual.BuildConfig } };
});
jest.mock('../core/platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockCurrentNavigation(),
}));

const edition = BuildConfig as BuildSettings;
const original = { ...BuildConfig };

const page = (title = 'Sale') => [banner(1, title, { type: 'html', htmlContent: '<p/>' })];
const member: MembershipStatus = { userRegistrationStatus: 3, userRegistrationRejectionReason: '' };

let membership: jest.SpyInstance;
let advertisements: jest.SpyInstance;

beforeEach(async () => {
  setLookupLanguage('en');
  Object.assign(edition, original, { isTirova: true, isExclusiveApp: false, appName: 'tirova' });
  resetHomeFlags();
  await LocalStore.setSelectedCompany({ id: 4, title: 'Sepidan Dairy' });
  membership = jest.spyOn(ApiClient, 'getUserStatusInCompany').mockResolvedValue(member);
  advertisements = jest.spyOn(ApiClient, 'getAdvertisement').mockResolvedValue(page());
  jest.spyOn(ApiClient, 'getListByTag').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  (exitApp as jest.Mock).mockClear();
});

describe('HomeScreen loads', () => {
  test('the membership first, then the page; the header shows the stored company', async () => {
    const { navigation } = renderScreen(HomeScreen);
    expect(await screen.findByRole('button', { name: 'Sale' })).toBeTruthy();
    expect(membership.mock.invocationCallOrder[0]).toBeLessThan(
      advertisements.mock.invocationCallOrder[0],
    );
    await waitFor(() => expect(navigation.title()).toBe('Sepidan Dairy'));
  });

  test.each([
    ['a new user, who chose the company', true],
    ['a returning user, with no company stored', false],
  ])('exclusive edition, %s: the header names the company', async (_case, chosen) => {
    Object.assign(edition, { isExclusiveApp: true, isTirova: false, companyID: '4' });
    if (!chosen) await LocalStore.setSelectedCompany('');
    jest
      .spyOn(ApiClient, 'getCompanyDetails')
      .mockResolvedValue({ title: 'Sepidan Dairy' } as never);
    const { navigation } = renderScreen(HomeScreen);
    await screen.findByRole('button', { name: 'Sale' });
    await waitFor(() => expect(navigation.title()).toBe('Sepidan Dairy'));
  });

  test('without a stored company the header says Home', async () => {
    await LocalStore.setSelectedCompany('not json');
    const { navigation } = renderScreen(HomeScreen);
    await screen.findByRole('button', { name: 'Sale' });
    expect(navigation.title()).toBe('Home');
  });

  test.each([
    ['multi-company', true, 1, ["You're not registered at the company!"]],
    ['single-company', false, 0, []],
  ])('%s edition: banner above an empty page', async (_name, isTirova, statusCalls, banners) => {
    edition.isTirova = isTirova;
    membership.mockResolvedValue({
      userRegistrationStatus: 1,
      userRegistrationRejectionReason: '',
    });
    advertisements.mockResolvedValue([]);
    renderScreen(HomeScreen);
    expect(await screen.findByText('Welcome to Tirova!')).toBeTruthy();
    expect(membership).toHaveBeenCalledTimes(statusCalls);
    for (const text of banners) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    if (!isTirova) expect(screen.queryByText(/registered/)).not.toBeOnTheScreen();
    // The welcome text offers no retry.
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
  });

  test('a failed membership request shows the failure and asks for no page', async () => {
    membership.mockRejectedValue(serverFailure('Status unknown', 4100));
    renderScreen(HomeScreen);
    expect(await screen.findByText('Status unknown (4100) ')).toBeTruthy();
    expect(advertisements).not.toHaveBeenCalled();
  });

  test('a failed page shows its message and code; Try Again recovers', async () => {
    advertisements.mockRejectedValueOnce(serverFailure('Page broken', 5000));
    renderScreen(HomeScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Sale' })).toBeTruthy();
    expect(screen.queryByText('Page broken (5000) ')).not.toBeOnTheScreen();
    expect(advertisements).toHaveBeenCalledTimes(2);
  });

  test('a load overtaken by a newer one never replaces the newer page', async () => {
    const first = deferred<Advertisement[]>();
    const second = deferred<Advertisement[]>();
    advertisements
      .mockReset()
      .mockReturnValueOnce(Promise.reject(serverFailure('Page broken')))
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { navigation } = renderScreen(HomeScreen);
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    fireEvent.press(retry);
    await waitFor(() => expect(advertisements).toHaveBeenCalledTimes(2));
    // The tab is shown again while the retry is still under way: the failure is gone by now,
    // so a second load comes only from a forced reload.
    act(() => navigation.setParams({ forceLoad: true }));
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(advertisements).toHaveBeenCalledTimes(3));
    await second.resolve(page('Newer'));
    await first.resolve(page('Older'));
    expect(await screen.findByRole('button', { name: 'Newer' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Older' })).not.toBeOnTheScreen();
  });
});

describe('HomeScreen focus', () => {
  test('reloads at focus only while failed or empty', async () => {
    advertisements.mockResolvedValueOnce([]);
    const { navigation } = renderScreen(HomeScreen);
    await screen.findByText('Welcome to Tirova!');
    act(() => navigation.emit('focus'));
    expect(await screen.findByRole('button', { name: 'Sale' })).toBeTruthy();
    act(() => navigation.emit('focus'));
    await act(async () => {});
    expect(advertisements).toHaveBeenCalledTimes(2);
  });

  test('a forced reload after a company change runs once and shows the new company', async () => {
    const { navigation } = renderScreen(HomeScreen);
    await screen.findByRole('button', { name: 'Sale' });
    await waitFor(() => expect(navigation.title()).toBe('Sepidan Dairy'));
    await LocalStore.setSelectedCompany({ id: 9, title: 'Nova Supply' });
    advertisements.mockResolvedValue(page('Nova sale'));
    act(() => navigation.setParams({ forceLoad: true, name: 'Nova Supply' }));
    act(() => navigation.emit('focus'));
    expect(await screen.findByRole('button', { name: 'Nova sale' })).toBeTruthy();
    await waitFor(() => expect(navigation.title()).toBe('Nova Supply'));
    expect(navigation.setParams).toHaveBeenCalledWith(
      expect.objectContaining({ forceLoad: false }),
    );
    act(() => navigation.emit('focus'));
    await act(async () => {});
    expect(advertisements).toHaveBeenCalledTimes(2);
  });

  test('opened with forceLoad, it asks for the page once, not again at its first focus', async () => {
    const { navigation } = renderScreen(HomeScreen, { forceLoad: true, name: 'Nova Supply' });
    // The focus comes while the opening's page request is under way.
    await waitFor(() => expect(advertisements).toHaveBeenCalledTimes(1));
    act(() => navigation.emit('focus'));
    expect(await screen.findByRole('button', { name: 'Sale' })).toBeTruthy();
    await waitFor(() =>
      expect(navigation.setParams).toHaveBeenCalledWith(
        expect.objectContaining({ forceLoad: false }),
      ),
    );
    await act(async () => {});
    expect(advertisements).toHaveBeenCalledTimes(1);
    expect(membership).toHaveBeenCalledTimes(1);
    // A later forced reload runs as before.
    act(() => navigation.setParams({ forceLoad: true }));
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(advertisements).toHaveBeenCalledTimes(2));
  });
});

describe('HomeScreen back key', () => {
  let pressBack: () => boolean;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      pressBack = handler as () => boolean;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => jest.useRealTimers());

  test('once: the notice with Companies; again within 1500 ms: the app closes', async () => {
    const { navigation } = renderScreen(HomeScreen);
    await screen.findByRole('button', { name: 'Sale' });
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Press again to exit!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1499));
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Companies' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CompanyScreen');
  });

  test('after 1500 ms the notice shows again instead of closing', async () => {
    renderScreen(HomeScreen);
    await screen.findByRole('button', { name: 'Sale' });
    act(() => pressBack());
    act(() => jest.advanceTimersByTime(1500));
    act(() => pressBack());
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('covered by another screen, the back key is left to the navigator', async () => {
    const { navigation } = renderScreen(HomeScreen);
    await screen.findByRole('button', { name: 'Sale' });
    act(() => navigation.emit('blur'));
    expect(pressBack()).toBe(false);
    expect(screen.queryByText('Press again to exit!')).not.toBeOnTheScreen();
  });

  test('an exclusive edition shows the notice without Companies', async () => {
    edition.isExclusiveApp = true;
    renderScreen(HomeScreen);
    await screen.findByRole('button', { name: 'Sale' });
    act(() => pressBack());
    expect(screen.getByText('Press again to exit!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Companies' })).not.toBeOnTheScreen();
  });
});
