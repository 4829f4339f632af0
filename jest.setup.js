/* eslint-disable no-undef */
const { format } = require('node:util');

require('react-native-gesture-handler/jestSetup');

// An error logged during a test fails it (React's act() warnings among them). A test that
// expects one replaces console.error with its own spy, which then sees it instead.
const loggedErrors = [];
const originalConsoleError = console.error;
console.error = (...args) => {
  loggedErrors.push(format(...args));
  originalConsoleError(...args);
};
beforeEach(() => {
  loggedErrors.length = 0;
});
afterEach(() => {
  if (loggedErrors.length === 0) return;
  const logged = loggedErrors.splice(0);
  throw new Error(`console.error during the test:\n${logged.join('\n')}`);
});

// The icon font counts as loaded: the icon set would otherwise load it after the first draw
// and redraw outside the test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// The app reads its build settings from the evaluated app config, as a real build does.
jest.mock('expo-constants', () => {
  const appConfig = require('./app.config').default({ config: {} });
  const constants = { expoConfig: appConfig, manifest: appConfig, appOwnership: null };
  return { __esModule: true, default: constants, ...constants };
});

// Like a browser: no native version information, so the build's own numbers are used.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
