import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '../../core/ApiClient';
import { currentClient } from '../../core/api/connection';
import { BuildConfig } from '../../core/BuildConfig';
import { LocalStore } from '../../core/LocalStore';
import { Alerts } from '../../core/platform/alerts';
import { renderWithClient } from '../../testing/renderWithClient';
import { shareMessage } from '../../core/platform/share';
import { Toast } from '../../core/Toast';
import { setLanguage } from '../../i18n/i18n';
import { OverlayHost } from '../../ui/overlays/OverlayHost';
import { followSessionOutcomes } from '../followSessionOutcomes';
import { Session } from '../../core/session/Session';
import { reopenSettings } from '../reopenSettings';
import { linking } from '../../core/routing/linking';
import { shareIt } from '../shareApp';
import { navigationRef as navigation } from './navigationRef';
import { RootNavigator } from './RootNavigator';

jest.mock('../../core/BuildConfig', () => {
  const { BuildConfig } = jest.requireActual('../../core/BuildConfig');
  // A copy the tests may switch to another edition.
  return { BuildConfig: { ...BuildConfig } };
});
jest.mock('../../core/platform/share', () => ({
  shareMessage: jest.fn(() => Promise.resolve('shared')),
}));

const edition = BuildConfig as { isExclusiveApp: boolean };
const defaultExclusive = edition.isExclusiveApp;

// As the root does: what the session reports becomes navigation.
const stopFollowing = followSessionOutcomes();
afterAll(stopFollowing);

function rootRoutes(): string[] {
  if (!navigation.isReady()) return [];
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

function focusedLeaf(state: NavigationState | undefined = navigation.getRootState()): string {
  const route = state?.routes[state.index];
  const child = route?.state as NavigationState | undefined;
  return child ? focusedLeaf(child) : (route?.name ?? '');
}

/**
 * A tab switch lets go of the previous tab on a short timer, and the cache tells screens of a
 * started load on another: both fire inside act() here. Run by each block, so before the root's
 * checks and the unmount.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

async function start(stored: [string, string][]) {
  if (stored.length) await AsyncStorage.multiSet(stored);
  // As the root does: the navigation is drawn from the restored session.
  await Session.restore('https://api.example.test/');
  // Under a cache that is cleared after the test, so that its timers do not hold Jest open.
  renderWithClient(
    <>
      <NavigationContainer ref={navigation} linking={linking} onReady={() => void reopenSettings()}>
        <RootNavigator />
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  // The first start also loads the main area's modules, which takes a while on a busy machine.
  await waitFor(() => expect(rootRoutes()).not.toEqual(['InitialScreen']), { timeout: 5000 });
}

const signedIn: [string, string][] = [
  ['loginStatus', '2'],
  ['an_unknown_key_1', 'en'],
  ['Autorization', 'token-1'],
];

function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  return screen.getByRole('button', { name: 'Log Out' });
}

function menuItemNames(): string[] {
  return within(screen.getByLabelText('Menu'))
    .getAllByRole('button')
    .map((item) => item.props.accessibilityLabel as string);
}

let profileInfo: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  setLanguage('en');
  edition.isExclusiveApp = defaultExclusive;
  profileInfo = jest.spyOn(ApiClient, 'getProfileInfo').mockResolvedValue(undefined as never);
  // The screens' loads never answer: these tests are about navigation, and an answer landing
  // after the last step would draw outside act().
  for (const load of [
    'getUserStatusInCompany',
    'getAdvertisement',
    'getCategories',
    'getCartItems',
    'getCompanyDetails',
    'getOrderDetails',
    'getOrderItem',
    'getOrderHistory',
  ] as const) {
    jest.spyOn(ApiClient, load).mockReturnValue(new Promise<never>(() => {}));
  }
});

afterEach(() => {
  act(() => Alerts.hide());
  jest.restoreAllMocks();
});

describe('main area', () => {
  afterEach(settle);

  test('a signed-in start shows the five tabs with their titles, home selected', async () => {
    await start(signedIn);
    expect(rootRoutes()).toEqual(['drawer']);
    expect(focusedLeaf()).toBe('HomeScreen');
    for (const title of ['Home', 'Category', 'search', 'Cart', 'Company']) {
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(focusedLeaf()).toBe('CartScreen');
  });

  test('with the settings flag the settings screen opens above the main area, once', async () => {
    await start([...signedIn, ['an_unknown_key_2', 'true']]);
    await waitFor(() => expect(rootRoutes()).toEqual(['drawer', 'SettingScreen']));
    expect(await screen.findByText('Change App Language: ')).toBeOnTheScreen();
    expect(await LocalStore.getGoToSettingScreen()).toBe(false);
  });
});

describe('side menu', () => {
  afterEach(settle);

  test('the multi-company edition offers all eight entries', async () => {
    await start(signedIn);
    openMenu();
    expect(menuItemNames()).toEqual([
      'Home',
      'Profile Page',
      'Order History',
      'Company list',
      'All Cart Items',
      'Settings',
      'Share The App',
      'Log Out',
    ]);
    expect(screen.getByRole('button', { name: 'Version: 4.4.0' })).toBeOnTheScreen();
  });

  test('an exclusive edition has no company list and no other carts', async () => {
    edition.isExclusiveApp = true;
    await start(signedIn);
    openMenu();
    expect(menuItemNames()).toEqual([
      'Home',
      'Profile Page',
      'Order History',
      'Settings',
      'Share The App',
      'Log Out',
    ]);
  });

  test('entries push their screen above the main area; "Home" switches back to the home tab', async () => {
    await start(signedIn);
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Order History' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['drawer', 'OrderHistory']));

    act(() => navigation.goBack());
    expect(focusedLeaf()).toBe('CategoryScreen');
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['drawer', 'SettingScreen']));

    act(() => navigation.goBack());
    openMenu();
    fireEvent.press(within(screen.getByLabelText('Menu')).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(focusedLeaf()).toBe('HomeScreen'));
  });

  test('the header shows the stored profile, then the server copy when it differs', async () => {
    await AsyncStorage.setItem(
      'profile',
      JSON.stringify({ firstName: 'Sara', mobileNumber: '09120000000' }),
    );
    const fresh = { firstName: 'Sara', lastName: 'Karimi', mobileNumber: '09120000000' };
    profileInfo.mockResolvedValue(fresh);
    await start(signedIn);
    openMenu();

    expect(await screen.findByText('09120000000')).toBeOnTheScreen();
    expect(screen.getByText('Sara', { exact: true })).toBeOnTheScreen();
    expect(await screen.findByText('Sara Karimi', {}, { timeout: 2000 })).toBeOnTheScreen();
    expect(await LocalStore.getProfile()).toEqual(fresh);
  });

  test('each return to the main area reads the profile again', async () => {
    const stored = jest.spyOn(LocalStore, 'getProfile');
    await start(signedIn);
    await waitFor(() => expect(stored).toHaveBeenCalledTimes(1));
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Order History' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['drawer', 'OrderHistory']));
    act(() => navigation.goBack());
    await waitFor(() => expect(stored).toHaveBeenCalledTimes(2));
  });

  test('"Share The App" shares the invitation website', async () => {
    await start(signedIn);
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Share The App' }));
    await waitFor(() =>
      expect(shareMessage).toHaveBeenCalledWith({
        message: `You're been invited to this app:\n${BuildConfig.invitationWebsite}`,
        url: BuildConfig.invitationWebsite,
        title: 'Sharing the app',
      }),
    );
  });

  test('"Log Out": "No" changes nothing, "Yes" keeps only the locale and leaves the sign-in screen', async () => {
    ApiClient.init('https://api.test/v2/');
    await start(signedIn);
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    // The menu closes first; the question follows.
    expect(await screen.findByText('Sign Out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(rootRoutes()).toEqual(['drawer']);
    expect(await AsyncStorage.getItem('loginStatus')).toBe('2');

    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['LoginScreen']));
    expect(await AsyncStorage.getAllKeys()).toEqual(['an_unknown_key_1']);
    expect(currentClient()?.getHeaders().authorization).toBeUndefined();
  });

  test('a sign-out whose store fails says why and still leaves for the sign-in screen', async () => {
    const show = jest.spyOn(Toast, 'show');
    jest.spyOn(LocalStore, 'logout').mockRejectedValue(new Error('Storage is locked'));
    await start(signedIn);
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('Storage is locked', 'error'));
    // The header is gone already; staying would only show screens that fail with 401.
    expect(rootRoutes()).toEqual(['LoginScreen']);
  });
});

describe('shareIt', () => {
  test('an edition without an invitation website shows only the notice', async () => {
    const show = jest.spyOn(Toast, 'show');
    await shareIt('');
    expect(show).toHaveBeenCalledWith('Sorry, the website is not defined for the app!', 'info');
    expect(shareMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['shared', null],
    ['copied', 'The invitation was copied; paste it wherever you want to share it.'],
  ] as const)('a share that was %s says %p', async (outcome, notice) => {
    const show = jest.spyOn(Toast, 'show').mockClear();
    jest.mocked(shareMessage).mockResolvedValueOnce(outcome);
    await shareIt('https://shop.example/app');
    if (notice) expect(show).toHaveBeenCalledWith(notice, 'success');
    else expect(show).not.toHaveBeenCalled();
  });
});
