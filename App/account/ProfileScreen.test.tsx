import { ScrollView } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ShopProfile } from '../core/records';
import { registerCallback, takeCallback } from '../core/routeCallbacks';
import { Toast } from '../core/Toast';
import {
  fakeNavigation,
  freshApp,
  renderScreen,
  resets,
  stored,
  type FakeNavigation,
} from './accountTestKit';
import {
  blankProfile,
  filledProfile,
  PROFILE_PATH,
  PROFILE_READ_PATH,
  profileServer,
  STORE_TYPES_PATH,
} from './profileTestData';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../core/platform/secureStore', () => ({
  SecureStorage: { isAvailable: false },
}));

const REQUIRED_MISSING = 'Please fill required and stared fields!';
const toast = jest.spyOn(Toast, 'show');
let navigation: FakeNavigation;
let server: ReturnType<typeof profileServer>;

async function showProfile(profile: ShopProfile, params?: object) {
  server = profileServer(profile);
  const shown = renderScreen(ProfileScreen, navigation, params);
  await screen.findByText('Additional Information');
  return shown;
}

beforeEach(async () => {
  navigation = fakeNavigation();
  await freshApp(navigation);
  toast.mockClear();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Opens the picker of a row, chooses an entry and confirms it. */
function pick(caption: string, shown: string, entry: string) {
  press(`${caption}: ${shown}`);
  fireEvent.press(screen.getByRole('radio', { name: entry }));
  press('Confirm');
}

function fillRequired(address = '12 Main Street') {
  type('First Name', 'Sara');
  type('Last Name', 'Karimi');
  type('Shop Name', 'Corner Shop');
  type('Address', address);
  pick('Province', 'Please Select', 'Tehran');
  pick('Store type', 'Please Select', 'Supermarket');
}

const savedBodies = () => server.sent('POST', PROFILE_PATH).map((request) => request.body);

describe('ProfileScreen, blank form', () => {
  test('refuses to save until every required text, the province and the store type are given', async () => {
    await showProfile(blankProfile);
    press('Confirm and Continue');
    expect(toast).toHaveBeenLastCalledWith(REQUIRED_MISSING, 'error');
    type('First Name', 'Sara');
    type('Last Name', 'Karimi');
    type('Shop Name', 'Corner Shop');
    type('Address', '12 Main Street');
    pick('Province', 'Please Select', 'Tehran');
    press('Confirm and Continue');
    expect(toast).toHaveBeenCalledTimes(2);
    pick('Store type', 'Please Select', 'Supermarket');
    type('Address', '   ');
    press('Confirm and Continue');
    expect(toast).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenLastCalledWith(REQUIRED_MISSING, 'error');
    expect(savedBodies()).toEqual([]);
  });

  test('each missing or wrong field says so under itself; the form goes to the first', async () => {
    await showProfile(blankProfile);
    type('First Name', 'Sara');
    type('Phone Number', '021-CALL');
    type('National Code', '0012345678');
    const scrollTo = jest.fn();
    const form = screen.UNSAFE_getByType(ScrollView);
    form.instance.scrollTo = scrollTo;
    press('Confirm and Continue');
    expect(toast).toHaveBeenLastCalledWith(REQUIRED_MISSING, 'error');
    // Last name, shop name and address are empty; phone and national code are wrong.
    expect(screen.getAllByText('Please fill in this field.')).toHaveLength(3);
    expect(screen.getByText('Please write the phone number in digits only.')).toBeTruthy();
    expect(
      screen.getByText('This is not a valid national code: 10 digits, the last one a check digit.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Please choose one.')).toHaveLength(2);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Mended, a field's message goes.
    type('Last Name', 'Karimi');
    expect(screen.getAllByText('Please fill in this field.')).toHaveLength(2);
    expect(savedBodies()).toEqual([]);
  });

  test('the address takes several lines; the phone opens the phone keyboard', async () => {
    await showProfile(blankProfile);
    expect(screen.getByLabelText('Address').props.multiline).toBe(true);
    expect(screen.getByLabelText('Phone Number').props.inputMode).toBe('tel');
  });

  test('a picker opens from its caption too', async () => {
    await showProfile(blankProfile);
    fireEvent.press(screen.getByText(/^Province/));
    expect(await screen.findByRole('radio', { name: 'Tehran' })).toBeTruthy();
  });

  test('the read-only referral field takes no focus and says why', async () => {
    await showProfile(blankProfile);
    const referral = screen.getByLabelText('Presenter Code');
    expect(referral.props.focusable).toBe(false);
    expect(referral.props.accessibilityHint).toBe(
      'The referral code is set when you join and cannot be changed here.',
    );
  });

  test.each([
    [3, '2'],
    [1, '0'],
  ])(
    'saving completes the registration: status %i becomes %s and the company list opens',
    async (status, after) => {
      await AsyncStorage.setItem('loginStatus', String(status));
      await showProfile(blankProfile);
      fillRequired();
      press('Confirm and Continue');
      await waitFor(() => expect(resets(navigation)).toEqual(['CompanyScreen']));
      expect(await stored('loginStatus')).toBe(after);
    },
  );

  test.each([
    ['Shop Size', '1.5', '1.5', { storeSize: 1.5 }],
    ['Shop Size', '۱٫۵', '1.5', { storeSize: 1.5 }],
    ['Shop Size', '٢,٥٠', '250', { storeSize: 250 }],
    ['Shop Size', '1.2.3', '1.23', { storeSize: 1.23 }],
    ['Shop Size', '.', '.', { storeSize: null }],
    ['Shop Size', 'm²', '', { storeSize: null }],
    ['National Code', '00123a4567-9', '0012345679', { nationalCode: '0012345679' }],
    // Shown as typed, sent in Latin digits.
    ['National Code', '۰۰۱۲۳۴۵۶۷۹x', '۰۰۱۲۳۴۵۶۷۹', { nationalCode: '0012345679' }],
    ['Phone Number', '۰۲۱ ۲۲۳۳-۴۴۵۵', '۰۲۱ ۲۲۳۳-۴۴۵۵', { phoneNumber: '02122334455' }],
  ])('the field %s takes "%s" as "%s" and saves it', async (label, typed, shown, saved) => {
    await showProfile(blankProfile);
    fillRequired();
    type(label, typed);
    expect(screen.getByLabelText(label).props.value).toBe(shown);
    press('Confirm and Continue');
    await waitFor(() => expect(savedBodies()).toHaveLength(1));
    expect(savedBodies()[0]).toMatchObject(saved);
  });

  test('untouched yes-or-no pickers and an empty shop size are sent as null', async () => {
    await showProfile(blankProfile);
    expect(screen.getByRole('button', { name: 'Status of estate: Please Select' })).toBeTruthy();
    fillRequired();
    press('Confirm and Continue');
    await waitFor(() => expect(savedBodies()).toHaveLength(1));
    expect(savedBodies()[0]).toEqual({
      ...blankProfile,
      firstName: 'Sara',
      lastName: 'Karimi',
      shopName: 'Corner Shop',
      address: '12 Main Street',
      storeSize: null,
      rentalState: null,
      posMachine: null,
      accountingSoftware: null,
      ProvinceId: 1,
      Email: '',
      Latitude: 0.01,
      Longitude: 0.01,
    });
    await waitFor(() => expect(server.sent('POST', `${STORE_TYPES_PATH}/5`)).toHaveLength(1));
    expect(JSON.parse((await stored('profile')) ?? 'null')).toEqual(savedBodies()[0]);
  });

  test('the chosen facts and a shop size of 0 are sent as chosen', async () => {
    await showProfile(blankProfile);
    fillRequired();
    type('Shop Size', '0');
    pick('Status of estate', 'Please Select', 'Tenant');
    pick('Cash desk', 'Please Select', "I'm using");
    press('Confirm and Continue');
    await waitFor(() => expect(savedBodies()).toHaveLength(1));
    expect(savedBodies()[0]).toMatchObject({
      storeSize: 0,
      rentalState: false,
      posMachine: true,
      accountingSoftware: null,
    });
  });
});

describe('ProfileScreen, view and editing', () => {
  const viewMode = { isBlank: false, isEditing: false };

  test('closing the page calls the opener back once, through the registered id', async () => {
    const finished = jest.fn();
    const onFinish = registerCallback(finished);
    const { unmount } = await showProfile(filledProfile, { ...viewMode, onFinish });
    expect(finished).not.toHaveBeenCalled();
    unmount();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(takeCallback(onFinish)).toBeUndefined();
  });

  test('the read-only page offers "Edit Profile" and "Edit Guild"', async () => {
    await showProfile(filledProfile, viewMode);
    expect(screen.getByText('Base Information')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByDisplayValue('Not Selected (Unchangeable)')).toBeTruthy();
    press('Edit Guild');
    press('Yes');
    expect(navigation.push).toHaveBeenCalledWith('GuildScreen', { isEditing: true });
  });

  test('a national code stored before the check still saves; a newly typed one is checked', async () => {
    await showProfile({ ...filledProfile, nationalCode: '0012345678' }, viewMode);
    press('Edit Profile');
    type('First Name', 'Mina');
    press('OK and Save');
    await screen.findByRole('button', { name: 'Edit Profile' });
    expect(savedBodies()).toHaveLength(1);
    press('Edit Profile');
    type('National Code', '0012345670');
    press('OK and Save');
    expect(
      screen.getByText('This is not a valid national code: 10 digits, the last one a check digit.'),
    ).toBeTruthy();
    expect(savedBodies()).toHaveLength(1);
  });

  test('editing only the first name sends the other facts as they were and returns to reading', async () => {
    await showProfile(filledProfile, viewMode);
    press('Edit Profile');
    type('First Name', 'Mina');
    press('OK and Save');
    await screen.findByRole('button', { name: 'Edit Profile' });
    expect(savedBodies()[0]).toMatchObject({
      firstName: 'Mina',
      rentalState: true,
      posMachine: null,
      accountingSoftware: false,
      storeSize: 40,
    });
    expect(resets(navigation)).toEqual([]);
  });

  test('another province sends the user back to the company list, status 2 becoming 0', async () => {
    await AsyncStorage.setItem('loginStatus', '2');
    await showProfile(filledProfile, viewMode);
    press('Edit Profile');
    pick('Store type', 'Supermarket', 'Kiosk');
    pick('Province', 'Tehran', 'Fars');
    press('OK and Save');
    await waitFor(() => expect(resets(navigation)).toEqual(['CompanyScreen']));
    expect(await stored('loginStatus')).toBe('0');
    expect(toast).toHaveBeenCalledWith(
      'Due to changing the province, please select the company again!',
      'info',
    );
  });

  test('"Cancel" asks after typing, not after a picker change; both reload the profile', async () => {
    await showProfile(filledProfile, viewMode);
    press('Edit Profile');
    pick('Status of estate', 'Owner', 'Tenant');
    press('Cancel');
    await screen.findByRole('button', { name: 'Edit Profile' });
    expect(screen.queryByText('Cancel editing the profile?')).not.toBeOnTheScreen();
    await waitFor(() => expect(server.sent('GET', PROFILE_READ_PATH)).toHaveLength(2));
    expect(screen.getByText('Owner')).toBeTruthy();

    press('Edit Profile');
    type('Last Name', 'Rahimi');
    press('Cancel');
    await screen.findByText('Cancel editing the profile?');
    press('Yes');
    await waitFor(() => expect(server.sent('GET', PROFILE_READ_PATH)).toHaveLength(3));
    expect(screen.getByLabelText('Last Name').props.value).toBe('Karimi');
  });
});
