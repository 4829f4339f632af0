import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';

import { Session } from '../../core/session/Session';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ApiClient } from '../../core/ApiClient';
import { Alerts } from '../../core/platform/alerts';
import { renderWithClient } from '../../testing/renderWithClient';
import { setLanguage } from '../../i18n/i18n';
import { OverlayHost } from '../../ui/overlays/OverlayHost';
import { ScreenErrorBoundary } from '../../ui/ScreenErrorBoundary';
import { RootNavigator } from './RootNavigator';

const profile = { firstName: 'Sara', lastName: 'Moradi', storeName: 'Moradi Market' };

const stored: [string, string][] = [
  ['profile', JSON.stringify(profile)],
  ['loginStatus', '2'],
  ['an_unknown_key_1', 'en'],
  ['Autorization', 'token-1'],
  ['selectedCompanyKey', JSON.stringify({ id: 1, title: 'Sepidan' })],
];

const TABS = ['Home', 'Category', 'Cart', 'Company'];

// Answers of the server's operations behind the four tabs, set per test.
const answers: Record<string, unknown> = {};
const OPERATIONS = [
  'getAdvertisement',
  'getCategories',
  'getCartItems',
  'getCompanyDetails',
  'getUserStatusInCompany',
  'getListByTag',
  'getProductList',
] as const;

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

async function start() {
  await AsyncStorage.multiSet(stored);
  // As the root does: the navigation is drawn from the restored session.
  await Session.restore('https://api.example.test/');
  // Under a cache that is cleared after the test, so that its timers do not hold Jest open.
  renderWithClient(
    <>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  // The first start also loads the main area's modules, which takes a while on a busy machine.
  await screen.findByRole('button', { name: 'Cart' }, { timeout: 5000 });
  await settle();
}

async function storedEntries() {
  return AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setLanguage('en');
  jest.spyOn(ApiClient, 'getProfileInfo').mockResolvedValue(profile as never);
  for (const name of OPERATIONS) {
    delete answers[name];
    jest.spyOn(ApiClient, name).mockImplementation(async () => answers[name] as never);
  }
  // The boundary's catch is reported by React itself; the tests look at the screen instead.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  act(() => Alerts.hide());
  jest.restoreAllMocks();
});

describe('a malformed answer', () => {
  const longText = 'x'.repeat(100_000);
  test.each<[string, unknown]>([
    ['a record where a list belongs', { a: 1 }],
    ['a text', 'text'],
    ['a number', 42],
    ['a list holding null', [null]],
    ['fields of the wrong types', [{ id: 'x', name: 12, price: 'p', barcodes: 'none' }]],
    ['a record without a name or price', [{ id: 7 }]],
    ['a huge text', [{ id: 1, name: longText, title: longText, description: longText }]],
  ])('(%s) leaves every tab usable and the store as it was', async (_case, answer) => {
    for (const name of OPERATIONS) answers[name] = answer;
    await start();
    const before = await storedEntries();
    for (const tab of [...TABS, 'Home']) {
      fireEvent.press(screen.getByRole('button', { name: tab }));
      await settle();
      // The tab bar still answers, whatever the screen drew.
      for (const other of TABS)
        expect(screen.getByRole('button', { name: other })).toBeOnTheScreen();
    }
    expect(await storedEntries()).toEqual(before);
  });

  test('stands in for the failed screen with Try Again, which asks the server anew', async () => {
    answers.getCartItems = [null];
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(await screen.findByText('Sorry, An Unknown Error Happened!')).toBeOnTheScreen();
    const calls = jest.mocked(ApiClient.getCartItems).mock.calls.length;

    answers.getCartItems = [];
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Your cart is empty!')).toBeOnTheScreen();
    expect(jest.mocked(ApiClient.getCartItems).mock.calls.length).toBeGreaterThan(calls);
    expect(screen.queryByText('Sorry, An Unknown Error Happened!')).not.toBeOnTheScreen();
  });
});

describe('ScreenErrorBoundary', () => {
  test('draws the screen anew on Try Again and keeps what its siblings hold', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('unexpected answer');
      return <Text>content</Text>;
    }
    function Sibling() {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount(count + 1)}>{`pressed ${count}`}</Text>;
    }
    render(
      <>
        <Sibling />
        <ScreenErrorBoundary>
          <Fragile />
        </ScreenErrorBoundary>
      </>,
    );
    fireEvent.press(screen.getByText('pressed 0'));
    expect(screen.getByText('Sorry, An Unknown Error Happened!')).toBeOnTheScreen();
    // Try Again while the fault lasts fails again, and the view stays.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();
  });
});
