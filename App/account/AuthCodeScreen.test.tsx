import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { sessionSnapshot } from '../core/session/sessionState';
import { Reporting } from '../core/platform/reporting';
import { Toast } from '../core/Toast';
import {
  fakeNavigation,
  fakeServer,
  freshApp,
  ok,
  refused,
  renderScreen,
  resets,
  stored,
  type FakeNavigation,
} from '../testing/accountTestKit';
import { AuthCodeScreen } from './AuthCodeScreen';

jest.mock('../core/platform/secureStore', () => ({
  SecureStorage: { isAvailable: false },
}));

const REGISTER = 'account/app/tirova/register';
const NUMBER = '09120000001';
const toast = jest.spyOn(Toast, 'show');
let navigation: FakeNavigation;
let server: ReturnType<typeof fakeServer>;

beforeEach(async () => {
  navigation = fakeNavigation();
  await freshApp(navigation);
  await AsyncStorage.multiSet([
    ['phoneNumber', NUMBER],
    ['loginStepKey', '0'],
  ]);
  server = fakeServer();
  toast.mockClear();
});

const codeField = () => screen.getByLabelText('Activation Code');
const presenterField = () => screen.getByLabelText('Presenter Code');

async function showScreen() {
  renderScreen(AuthCodeScreen, navigation);
  await screen.findByText(`Sent to ${NUMBER}`);
}

async function submit(code: string, presenter?: string) {
  fireEvent.changeText(codeField(), code);
  if (presenter !== undefined) fireEvent.changeText(presenterField(), presenter);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

describe('AuthCodeScreen', () => {
  test('an empty code is refused with a warning', async () => {
    await showScreen();
    await submit('');
    expect(toast).toHaveBeenCalledWith('Please enter the activation code!', 'warn');
    expect(server.requests).toHaveLength(0);
  });

  test('a wrong code shows the refusal, stores nothing and puts the focus back', async () => {
    server.on('POST', REGISTER, refused(1001, 'The code is wrong'));
    await showScreen();
    await submit('11111');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The code is wrong', 'error'));
    expect(await stored('Autorization')).toBeNull();
    expect(await stored('loginStatus')).toBeNull();
    expect(await stored('loginStepKey')).toBe('0');
    expect(resets(navigation)).toEqual([]);
    expect(codeField().props.value).toBe('11111');
    await waitFor(
      () => expect(TextInput.State.currentlyFocusedInput()).toBe(codeField().instance),
      { timeout: 3000 },
    );
  });

  test('five digits move on to the presenter code without sending', async () => {
    await showScreen();
    fireEvent.changeText(codeField(), '12345');
    expect(TextInput.State.currentlyFocusedInput()).toBe(presenterField().instance);
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    [0, 'CompanyScreen', null, 'CompanyScreen'],
    [1, 'GuildScreen', '1', null],
    [2, 'drawer', null, 'drawer'],
    [3, 'GuildScreen', '1', null],
  ])(
    'status %i leads to %s (step %s, login destination %s)',
    async (loginStatus, route, step, destination) => {
      server.on('POST', REGISTER, ok({ token: 'T1', loginStatus }));
      const before = Reporting.recordedEvents().length;
      await showScreen();
      await submit('12345');
      await waitFor(() => expect(resets(navigation)).toEqual([route]));
      expect(await stored('loginStatus')).toBe(String(loginStatus));
      expect(await stored('Autorization')).toBe('T1');
      expect(await stored('loginStepKey')).toBe(step ?? '0');
      const logins = Reporting.recordedEvents()
        .slice(before)
        .filter((event) => event.name === 'Login');
      expect(logins).toEqual(
        destination
          ? [{ name: 'Login', attributes: { success: 'true', Destination: destination } }]
          : [],
      );
    },
  );

  test('sends the stored number, the code and an empty presenter code', async () => {
    server.on('POST', REGISTER, ok({ token: 'T1', loginStatus: 2 }));
    await showScreen();
    await submit('54321');
    await waitFor(() => expect(server.sent('POST', REGISTER)).toHaveLength(1));
    expect(server.sent('POST', REGISTER)[0].body).toEqual({
      mobilenumber: NUMBER,
      code: '54321',
      presenterCode: '',
    });
  });

  test('a status outside 0 to 3 is stored and the screen stays', async () => {
    server.on('POST', REGISTER, ok({ token: 'T1', loginStatus: 7 }));
    await showScreen();
    await submit('12345');
    await waitFor(async () => expect(await stored('loginStatus')).toBe('7'));
    expect(resets(navigation)).toEqual([]);
  });

  test('currency: stored with the result, kept when the result has none', async () => {
    server.on(
      'POST',
      REGISTER,
      ok({
        token: 'T1',
        loginStatus: 2,
        extra: { currencySymbol: '﷼', currencyTypeTitle: 'Rial' },
      }),
      ok({ token: 'T2', loginStatus: 2 }),
    );
    await showScreen();
    await submit('12345');
    await waitFor(() => expect(resets(navigation)).toHaveLength(1));
    expect(await stored('an_unknown_key_3')).toBe('﷼');
    expect(sessionSnapshot().currencySymbol).toBe('﷼');
    await submit('12345');
    // Signed in already: the main area stays, nothing moves.
    await waitFor(async () => expect(await stored('Autorization')).toBe('T2'));
    expect(resets(navigation)).toHaveLength(1);
    expect(await stored('an_unknown_key_3')).toBe('﷼');
    expect(sessionSnapshot().currencySymbol).toBe('﷼');
  });

  test('a successful answer without data shows "No response from server!"', async () => {
    server.on('POST', REGISTER, ok());
    await showScreen();
    await submit('12345');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No response from server!', 'error'));
    expect(await stored('loginStatus')).toBeNull();
  });

  test('"Edit Number" goes back, or to a fresh sign-in when there is nothing to go back to', async () => {
    await showScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Number' }));
    expect(resets(navigation)).toEqual(['LoginScreen']);
    navigation.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Number' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  describe('asking for a new code', () => {
    // The clock is faked once the screen is up, so its loading runs as it does for a user.
    async function showScreenWithClock() {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await showScreen();
    }
    afterEach(() => jest.useRealTimers());

    test('counts down from 2:00, then offers to send the code again with the same request', async () => {
      server.on('GET', REGISTER, ok());
      await showScreenWithClock();
      expect(screen.getByText('You can ask for a new code in 2:00')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Send the code again' })).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(55_000));
      expect(screen.getByText('You can ask for a new code in 1:05')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(65_000));
      fireEvent.press(screen.getByRole('button', { name: 'Send the code again' }));
      await waitFor(() => expect(server.sent('GET', REGISTER)).toHaveLength(1));
      expect(server.sent('GET', REGISTER)[0].query).toBe(`mobilenumber=${NUMBER}`);
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(`A new code was sent to ${NUMBER}`, 'success'),
      );
      // A new wait starts with the new code.
      expect(screen.getByText('You can ask for a new code in 2:00')).toBeOnTheScreen();
    });

    test('a refusal (the per-number limit) shows its message and keeps the button', async () => {
      server.on('GET', REGISTER, refused(1005, 'Too many requests, try later'));
      await showScreenWithClock();
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      fireEvent.press(screen.getByRole('button', { name: 'Send the code again' }));
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith('Too many requests, try later', 'error'),
      );
      expect(screen.getByRole('button', { name: 'Send the code again' })).toBeOnTheScreen();
    });
  });
});
