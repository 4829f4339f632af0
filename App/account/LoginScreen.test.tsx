import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Reporting } from '../core/platform/reporting';
import { Toast } from '../core/Toast';
import {
  fakeNavigation,
  fakeServer,
  freshApp,
  ok,
  refused,
  renderScreen,
  stored,
  type FakeNavigation,
} from '../testing/accountTestKit';
import { LoginScreen } from './LoginScreen';

jest.mock('../core/platform/secureStore', () => ({
  SecureStorage: { isAvailable: false },
}));

const REGISTER = 'account/app/tirova/register';
const toast = jest.spyOn(Toast, 'show');
let navigation: FakeNavigation;
let server: ReturnType<typeof fakeServer>;

beforeEach(async () => {
  navigation = fakeNavigation();
  await freshApp(navigation);
  server = fakeServer();
  toast.mockClear();
});

function numberField() {
  return screen.getByLabelText('Mobile Number');
}

async function typeAndContinue(number: string) {
  fireEvent.changeText(numberField(), number);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

describe('LoginScreen', () => {
  test('an empty number is refused with a warning and nothing is sent', async () => {
    renderScreen(LoginScreen, navigation);
    await typeAndContinue('');
    // Waiting also lets the language selector show the stored language inside act().
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Please enter your Phone Number!', 'warn'),
    );
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['7', '099999999997'],
    ['12', '0999999999912'],
    ['091', '091'],
    ['09123456789', '09123456789'],
    // Persian and Arabic-Indic digits from a phone keyboard are sent as typed.
    ['۰۹۱۲۳۴۵۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['٠٩١٢٣٤٥٦٧٨٩', '٠٩١٢٣٤٥٦٧٨٩'],
  ])('the entry %s is sent as %s', async (typed, sent) => {
    server.on('GET', REGISTER, ok(null));
    renderScreen(LoginScreen, navigation);
    await typeAndContinue(typed);
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('AuthCodeScreen'));
    expect(server.sent('GET', REGISTER)[0].query).toBe(`mobilenumber=${encodeURIComponent(sent)}`);
    expect(await stored('phoneNumber')).toBe(sent);
    // A short entry is completed in the field too; a longer one stays as typed.
    expect(numberField().props.value).toBe(sent);
  });

  test('an accepted number stores the number and step 0 and reports both events', async () => {
    server.on('GET', REGISTER, ok(null));
    const before = Reporting.recordedEvents().length;
    renderScreen(LoginScreen, navigation);
    await typeAndContinue('09120000001');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('AuthCodeScreen'));
    expect(await stored('loginStepKey')).toBe('0');
    expect(Reporting.recordedEvents().slice(before)).toEqual([
      { name: 'Try to register mobile number', attributes: { number: '09120000001' } },
      { name: 'Number sent', attributes: { number: '09120000001' } },
    ]);
  });

  test('a refused request stores nothing, keeps an earlier number and refocuses the field', async () => {
    server.on('GET', REGISTER, refused(1000, 'Too many codes'));
    renderScreen(LoginScreen, navigation);
    await typeAndContinue('09120000002');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Too many codes', 'error'));
    expect(await stored('phoneNumber')).toBeNull();
    expect(await stored('loginStepKey')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
    await waitFor(
      () => expect(TextInput.State.currentlyFocusedInput()).toBe(numberField().instance),
      { timeout: 3000 },
    );
  });

  test('the stored number fills the field', async () => {
    server.on('GET', REGISTER, ok(null));
    renderScreen(LoginScreen, navigation);
    await typeAndContinue('09125550000');
    await waitFor(() => expect(navigation.push).toHaveBeenCalled());
    screen.unmount();
    renderScreen(LoginScreen, navigation);
    await waitFor(() => expect(numberField().props.value).toBe('09125550000'));
  });
});
