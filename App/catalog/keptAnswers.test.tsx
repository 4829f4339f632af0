// Screens opened with answers kept from an earlier start: drawn at once, refreshed behind, and
// kept on screen when the refresh cannot reach the server; a refusal from the server still shows.
import { screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../core/ApiClient';
import { BuildConfig, type BuildSettings } from '../core/BuildConfig';
import { LocalStore } from '../core/LocalStore';
import { createQueryClient } from '../core/query/queryClient';
import type { Category, MembershipStatus } from '../core/records';
import { setLookupLanguage } from '../i18n/lookupLanguage';
import { banner, deferred, renderScreen, serverFailure } from './catalogTestKit';
import { CategoryScreen } from './CategoryScreen';
import { HomeScreen } from './HomeScreen';
import { resetHomeFlags } from './homeScreenState';
import { catalogKeys } from './queries';

// Jest lifts this call above the imports, so the screens and this test receive the same copied
// settings object. Changing the copy leaves the real module's object as it was.
jest.mock('../core/BuildConfig', () => {
  const actual = jest.requireActual('../core/BuildConfig');
  return { BuildConfig: { ...actual.BuildConfig } };
});

/**
 * The same object as BuildConfig under a type that lets the tests assign to it.
 */
const edition = BuildConfig as BuildSettings;
/**
 * Copied before a test changes anything; `beforeEach` starts from these values.
 */
const original = { ...BuildConfig };
const member: MembershipStatus = { userRegistrationStatus: 3, userRegistrationRejectionReason: '' };
/**
 * This and `noAnswer` stand for failures in which the server gave no verdict; a refusal is built
 * with `serverFailure` and carries a code.
 */
const offline = { noConnection: true };
const noAnswer = { noAnswer: true, userMessage: 'No response' };
const category = (id: number, name: string): Category => ({
  id,
  name,
  hasChild: false,
  imagePath: 'images/categories',
  imageFileName: `c${id}.png`,
});

/** A cache as a start finds it after restoring the kept answers. */
function keptClient() {
  // A new client for each call, so answers fetched in one test cannot serve another.
  const client = createQueryClient();
  // The entries are stored under the shared `catalogKeys`, because a screen finds a kept answer
  // only under exactly the key it queries.
  client.setQueryData(catalogKeys.membership, member);
  client.setQueryData(catalogKeys.advertisements('home'), [
    banner(1, 'Kept sale', { type: 'html', htmlContent: '<p/>' }),
  ]);
  client.setQueryData(catalogKeys.categories(null), [category(2, 'Kept bakery')]);
  return client;
}

// The original settings are applied first and the overrides after them, so each test starts from
// the same edition. The membership request returns the same answer that is kept, so a change on
// screen comes from the request under test.
beforeEach(async () => {
  setLookupLanguage('en');
  Object.assign(edition, original, { isTirova: true, isExclusiveApp: false, appName: 'tirova' });
  resetHomeFlags();
  await LocalStore.setSelectedCompany({ id: 4, title: 'Sepidan Dairy' });
  jest.spyOn(ApiClient, 'getUserStatusInCompany').mockResolvedValue(member);
});
// Undoes the spies on ApiClient, so a mocked answer does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('a kept home page', () => {
  test('is drawn at once and replaced by the fresh one', async () => {
    // The request stays open until the test resolves it, which proves that the kept page is drawn
    // while the refresh is still running.
    const fresh = deferred<unknown>();
    jest.spyOn(ApiClient, 'getAdvertisement').mockReturnValue(fresh.promise as never);
    renderScreen(HomeScreen, undefined, 'HomeScreen', keptClient());
    expect(await screen.findByRole('button', { name: 'Kept sale' })).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it suits
    // a check for absence.
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    await fresh.resolve([banner(1, 'Fresh sale', { type: 'html', htmlContent: '<p/>' })]);
    expect(await screen.findByRole('button', { name: 'Fresh sale' })).toBeTruthy();
  });

  test.each([
    ['offline', offline],
    ['no answer', noAnswer],
  ])('stays when the refresh fails (%s)', async (_n, failure) => {
    const pageRequest = jest.spyOn(ApiClient, 'getAdvertisement').mockRejectedValue(failure);
    renderScreen(HomeScreen, undefined, 'HomeScreen', keptClient());
    // Waits until the refresh has been attempted; otherwise the kept page could pass the checks
    // below before any failure took place.
    await waitFor(() => expect(pageRequest).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: 'Kept sale' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
  });

  // Uses the same kept page as the cases above; only the kind of failure differs, and here the
  // message and its code have to appear.
  test('gives way to the server’s refusal', async () => {
    jest.spyOn(ApiClient, 'getAdvertisement').mockRejectedValue(serverFailure('Page gone', 5000));
    renderScreen(HomeScreen, undefined, 'HomeScreen', keptClient());
    expect(await screen.findByText('Page gone (5000) ')).toBeTruthy();
  });
});

describe('kept categories', () => {
  test('are drawn while asked for again and stay when offline', async () => {
    const fresh = deferred<unknown>();
    jest.spyOn(ApiClient, 'getCategories').mockReturnValue(fresh.promise as never);
    renderScreen(CategoryScreen, undefined, 'CategoryScreen', keptClient());
    expect(await screen.findByRole('button', { name: 'Kept bakery' })).toBeTruthy();
    // Awaiting the rejection lets the screen take in the failure first, so the checks below can
    // look at once instead of waiting.
    await fresh.reject(offline);
    expect(screen.getByRole('button', { name: 'Kept bakery' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
  });

  // The counterpart of the test above: no kept client is passed, so the same failure has nothing
  // to fall back on and the retry button must appear.
  test('without a kept answer, offline shows the failure as before', async () => {
    jest.spyOn(ApiClient, 'getCategories').mockRejectedValue(offline);
    renderScreen(CategoryScreen);
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
  });
});
