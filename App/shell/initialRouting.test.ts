import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NavigationHandle } from '../core/GlobalState';
import { LocalStore } from '../core/LocalStore';
import { navigateAndReset } from '../core/navigateAndReset';
import { Reporting } from '../core/platform/reporting';
import { Toast } from '../core/Toast';
import {
  createInitialRouting,
  MAX_ROUTING_ATTEMPTS,
  ROUTING_FAILURE_EVENT,
} from './initialRouting';

jest.mock('../core/navigateAndReset', () => ({ navigateAndReset: jest.fn() }));
jest.mock('../core/Toast', () => ({ Toast: { show: jest.fn() } }));

const resets = navigateAndReset as jest.MockedFunction<typeof navigateAndReset>;

function fakeNavigation() {
  return { navigate: jest.fn() } as unknown as NavigationHandle & { navigate: jest.Mock };
}

async function seed(values: Record<string, string | undefined>) {
  const pairs = Object.entries(values).filter(
    (pair): pair is [string, string] => pair[1] !== undefined,
  );
  if (pairs.length) await AsyncStorage.multiSet(pairs);
}

async function route(values: Record<string, string | undefined>) {
  await seed(values);
  const navigation = fakeNavigation();
  const routing = createInitialRouting();
  await routing.init(navigation);
  await routing.routed;
  return { navigation, moves: resets.mock.calls.map(([, name, params]) => [name, params]) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('initial routing by stored status, step and locale', () => {
  test.each([
    ['nothing stored', 'IntroScreen', {}, undefined],
    ['nothing but locale en', 'LoginScreen', { an_unknown_key_1: 'en' }, undefined],
    ['nothing but locale ar', 'LoginScreen', { an_unknown_key_1: 'ar' }, undefined],
    ['status 1, step 1', 'GuildScreen', { loginStatus: '1', loginStepKey: '1' }, undefined],
    ['status 1, step 0', 'AuthCodeScreen', { loginStatus: '1', loginStepKey: '0' }, undefined],
    [
      'status 3, step 2',
      'ProfileScreen',
      { loginStatus: '3', loginStepKey: '2' },
      { isBlank: true, isEditing: false },
    ],
    ['status 3 without step, locale fa', 'IntroScreen', { loginStatus: '3' }, undefined],
    [
      'status 3, unknown step, locale en',
      'LoginScreen',
      { loginStatus: '3', loginStepKey: '9', an_unknown_key_1: 'en' },
      undefined,
    ],
    ['status 2 whatever the step', 'drawer', { loginStatus: '2', loginStepKey: '1' }, undefined],
    [
      'status stored as the text "0"',
      'CompanyScreen',
      { loginStatus: '0', loginStepKey: '2' },
      undefined,
    ],
    [
      'a status that is not a number',
      'GuildScreen',
      { loginStatus: 'x', loginStepKey: '1' },
      undefined,
    ],
    ['a negative status', 'AuthCodeScreen', { loginStatus: '-1', loginStepKey: '0' }, undefined],
    ['an empty status', 'IntroScreen', { loginStatus: '' }, undefined],
  ])('%s goes to %s', async (_case, screen, stored, params) => {
    const { moves } = await route(stored);
    expect(moves).toEqual([[screen, params]]);
  });

  test.each(['4', '17'])('status %s outside 0 to 3 leaves the first screen', async (status) => {
    const { moves, navigation } = await route({ loginStatus: status });
    expect(moves).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the settings flag', () => {
  test('reopens the settings above the main area once, and is cleared', async () => {
    const order: string[] = [];
    resets.mockImplementation((_nav, name) => void order.push(`reset ${name}`));
    const navigation = fakeNavigation();
    navigation.navigate.mockImplementation((name: string) => void order.push(`push ${name}`));
    await seed({ loginStatus: '2', an_unknown_key_2: 'true' });

    const routing = createInitialRouting();
    await routing.init(navigation);

    expect(order).toEqual(['reset drawer', 'push SettingScreen']);
    expect(await LocalStore.getGoToSettingScreen()).toBe(false);
  });

  test.each(['false', undefined])('stored as %s opens nothing more', async (flag) => {
    const { navigation, moves } = await route({ loginStatus: '2', an_unknown_key_2: flag });
    expect(moves).toEqual([['drawer', undefined]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('failing reads', () => {
  test('give up after four attempts: error notice, sign-in screen and the ERROR event', async () => {
    const read = jest.spyOn(LocalStore, 'getLoginStatus').mockRejectedValue(new Error('disk'));
    const before = Reporting.recordedEvents().length;

    const { moves } = await route({});

    expect(read).toHaveBeenCalledTimes(MAX_ROUTING_ATTEMPTS);
    expect(moves).toEqual([['LoginScreen', undefined]]);
    expect(Toast.show).toHaveBeenCalledWith('Sorry, An Unknown Error Happened!', 'error');
    expect(Reporting.recordedEvents().slice(before)).toEqual([
      { name: 'ERROR', attributes: ROUTING_FAILURE_EVENT.attributes },
    ]);
    read.mockRestore();
  });

  test('a read that succeeds on the last attempt routes normally', async () => {
    const read = jest
      .spyOn(LocalStore, 'getLoginStatus')
      .mockRejectedValueOnce(new Error('disk'))
      .mockRejectedValueOnce(new Error('disk'))
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValue(2);
    const before = Reporting.recordedEvents().length;

    const { moves } = await route({});

    expect(moves).toEqual([['drawer', undefined]]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Reporting.recordedEvents().length).toBe(before);
    read.mockRestore();
  });

  test('the attempts are counted over the life of the routing, not per call', async () => {
    const read = jest.spyOn(LocalStore, 'getLoginStatus').mockRejectedValueOnce(new Error('disk'));
    const routing = createInitialRouting();
    await routing.init(fakeNavigation());
    read.mockRejectedValue(new Error('disk'));
    await routing.init(fakeNavigation());
    // One failure in the first run, three more in the second: four in all.
    expect(read).toHaveBeenCalledTimes(2 + 3);
    expect(resets.mock.calls.at(-1)?.[1]).toBe('LoginScreen');
    read.mockRestore();
  });

  test('an unreadable settings flag counts as a failed attempt', async () => {
    const { moves } = await route({ loginStatus: '2', an_unknown_key_2: '{' });
    expect(moves.at(-1)).toEqual(['LoginScreen', undefined]);
    expect(moves).toHaveLength(MAX_ROUTING_ATTEMPTS + 1);
  });

  test('a failing step read is not retried and leaves the first screen', async () => {
    const step = jest.spyOn(LocalStore, 'getRegisterStep').mockRejectedValue(new Error('disk'));
    const { moves } = await route({ loginStatus: '1' });
    expect(step).toHaveBeenCalledTimes(1);
    expect(moves).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    step.mockRestore();
  });
});
