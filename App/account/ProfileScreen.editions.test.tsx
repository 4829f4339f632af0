import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BuildConfig, type BuildSettings } from '../core/BuildConfig';
import {
  fakeNavigation,
  freshApp,
  renderScreen,
  resets,
  type FakeNavigation,
} from '../testing/accountTestKit';
import {
  blankProfile,
  filledProfile,
  PROFILE_PATH,
  profileServer,
  STORE_TYPES_PATH,
} from './profileTestData';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../core/platform/secureStore', () => ({
  SecureStorage: { isAvailable: false },
}));
jest.mock('../core/BuildConfig', () => {
  const actual = jest.requireActual('../core/BuildConfig');
  return { BuildConfig: { ...actual.BuildConfig } };
});

const edition = BuildConfig as BuildSettings;
const tirova = { ...edition };
let navigation: FakeNavigation;
let server: ReturnType<typeof profileServer>;

beforeEach(async () => {
  Object.assign(edition, tirova);
  navigation = fakeNavigation();
  await freshApp(navigation);
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function showProfile(profile = blankProfile, params?: object) {
  server = profileServer(profile);
  renderScreen(ProfileScreen, navigation, params);
  await screen.findByText('Additional Information');
}

function pick(caption: string, shown: string, entry: string) {
  press(`${caption}: ${shown}`);
  fireEvent.press(screen.getByRole('radio', { name: entry }));
  press('Confirm');
}

describe('ProfileScreen in other editions', () => {
  test('pelko: no national code, and the store type may stay unchosen', async () => {
    Object.assign(edition, { appName: 'pelko' });
    await showProfile();
    expect(screen.queryByLabelText('National Code')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Sara');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Karimi');
    fireEvent.changeText(screen.getByLabelText('Shop Name'), 'Corner Shop');
    fireEvent.changeText(screen.getByLabelText('Address'), '12 Main Street');
    pick('Province', 'Please Select', 'Tehran');
    press('Confirm and Continue');
    await waitFor(() => expect(resets(navigation)).toEqual(['CompanyScreen']));
    expect(server.sent('POST', PROFILE_PATH)).toHaveLength(1);
    expect(server.requests.some((request) => request.path.startsWith(`${STORE_TYPES_PATH}/`))).toBe(
      false,
    );
  });

  test('an exclusive edition: a province change returns to reading, not to the company list', async () => {
    Object.assign(edition, { appName: 'orvel', isTirova: false, isExclusiveApp: true });
    await showProfile(filledProfile, { isBlank: false, isEditing: false });
    expect(screen.queryByRole('button', { name: 'Edit Guild' })).not.toBeOnTheScreen();
    expect(screen.queryByText('Store type')).not.toBeOnTheScreen();
    press('Edit Profile');
    pick('Province', 'Tehran', 'Fars');
    press('OK and Save');
    await screen.findByRole('button', { name: 'Edit Profile' });
    expect(server.sent('POST', PROFILE_PATH)[0].body).toMatchObject({ ProvinceId: 2 });
    expect(resets(navigation)).toEqual([]);
    expect(server.sent('GET', STORE_TYPES_PATH)).toHaveLength(0);
  });
});
