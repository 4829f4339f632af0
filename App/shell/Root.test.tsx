import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppInfo } from '../core/AppInfo';
import { GlobalState } from '../core/GlobalState';
import { Alerts } from '../core/platform/alerts';
import { queryClient } from '../core/query/queryClient';
import { Toast } from '../core/Toast';
import { getLanguage, setLanguage } from '../i18n/i18n';
import { navigationRef } from './navigation/navigationRef';
import { Root } from './Root';
import { checkLatestVersion } from './versionCheck';

jest.mock('./versionCheck', () => ({ checkLatestVersion: jest.fn(), openMarket: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// A phone that already lays out right to left, as Persian wants.
jest.mock('../core/platform/direction', () => ({
  currentDirection: () => 'rtl',
  setDirection: () => ({ restartNeeded: false }),
}));

const netInfoListener = NetInfo.addEventListener as jest.Mock;

function rootRoutes(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function startRoot() {
  render(<Root />);
  await waitFor(() => expect(rootRoutes()).toEqual(['IntroScreen']));
}

// The app's own cache outlives each test.
afterEach(() => queryClient.clear());

beforeEach(async () => {
  GlobalState.navigation = null;
  await AsyncStorage.clear();
  setLanguage('en');
});

test('first start: Persian, the default address stored, the intro opened, version checked', async () => {
  await startRoot();
  expect(getLanguage()).toBe('fa');
  expect(await AsyncStorage.getItem('baseUrlKey')).toBe(AppInfo.serverAddress);
  expect(checkLatestVersion).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
});

test('connectivity reports reach the request gate', async () => {
  await startRoot();
  // Every subscriber hears the report (the request gate's and the waiting count changes').
  const report = (state: { isConnected: boolean }) =>
    netInfoListener.mock.calls.forEach(([listener]) => listener(state));
  act(() => report({ isConnected: false }));
  expect(GlobalState.isConnected).toBe(false);
  act(() => report({ isConnected: true }));
  expect(GlobalState.isConnected).toBe(true);
});

test('alerts and notices are drawn above the screens', async () => {
  await startRoot();
  act(() => {
    Alerts.show('A question', 'Really?');
    Toast.show('A notice');
  });
  expect(await screen.findByText('A question')).toBeOnTheScreen();
  expect(await screen.findByText('A notice')).toBeOnTheScreen();
  act(() => Alerts.hide());
});
