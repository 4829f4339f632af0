import AsyncStorage from '@react-native-async-storage/async-storage';

import { whenConfigured } from '../core/api/connection';
import { AppInfo } from '../core/AppInfo';
import { GlobalState } from '../core/GlobalState';
import { LocalStore } from '../core/LocalStore';
import { sessionSnapshot } from '../core/session/sessionState';
import { currentDirection, setDirection } from '../core/platform/direction';
import { restartApp } from '../core/platform/restart';
import { isCatalogueLoaded } from '../i18n/catalogues';
import { getLanguage, setLanguage } from '../i18n/i18n';
import { translate } from '../i18n/translate';
import { applyDirectionRule, handleConnectivityChange, restoreLocaleAndClient } from './startup';

jest.mock('../core/platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../core/platform/direction', () => ({
  currentDirection: jest.fn(),
  setDirection: jest.fn(),
}));

const direction = currentDirection as jest.Mock;
const changeDirection = setDirection as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  direction.mockReturnValue('rtl');
  changeDirection.mockReturnValue({ restartNeeded: true });
});

describe('direction rule', () => {
  test.each([
    ['fa', 'ltr', 'rtl'],
    ['ar', 'ltr', 'rtl'],
    ['en', 'rtl', 'ltr'],
  ] as const)(
    'locale %s on a %s layout switches to %s and restarts once',
    (locale, now, wanted) => {
      direction.mockReturnValue(now);
      applyDirectionRule(locale);
      expect(changeDirection).toHaveBeenCalledWith(wanted);
      expect(restartApp).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['fa', 'rtl'],
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('locale %s on a %s layout changes nothing', (locale, now) => {
    direction.mockReturnValue(now);
    applyDirectionRule(locale);
    expect(changeDirection).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
  });

  test('a browser flips the direction at once and is not reloaded', () => {
    direction.mockReturnValue('ltr');
    changeDirection.mockReturnValue({ restartNeeded: false });
    applyDirectionRule('fa');
    expect(changeDirection).toHaveBeenCalledWith('rtl');
    expect(restartApp).not.toHaveBeenCalled();
  });
});

describe('restoreLocaleAndClient', () => {
  beforeEach(() => {
    setLanguage('en');
  });

  afterEach(() => jest.restoreAllMocks());

  test('first start: Persian, the default address stored, a client without a token', async () => {
    expect(await restoreLocaleAndClient()).toBe('fa');
    expect(getLanguage()).toBe('fa');
    const client = await whenConfigured();
    expect(client?.getBaseURL()).toBe(AppInfo.serverAddress);
    expect(client?.getHeaders()).toMatchObject({ locale: 'fa' });
    expect(client?.getHeaders().authorization).toBeUndefined();
    expect(sessionSnapshot()).toMatchObject({ restored: true, token: null, loginStatus: null });
    expect(await AsyncStorage.getItem('baseUrlKey')).toBe(AppInfo.serverAddress);
  });

  test('a stored locale, address and token configure the client', async () => {
    await AsyncStorage.multiSet([
      ['an_unknown_key_1', 'en'],
      ['loginStatus', '2'],
      ['selectedCompanyKey', '{"id":7,"title":"Seven"}'],
      ['an_unknown_key_3', 'ریال'],
    ]);
    // Where the token lives differs by platform; the local store's own tests cover that.
    jest.spyOn(LocalStore, 'getApiProps').mockResolvedValue([
      ['baseUrlKey', AppInfo.serverAddressTest],
      ['Autorization', 'abc'],
    ]);
    direction.mockReturnValue('ltr');
    expect(await restoreLocaleAndClient()).toBe('en');
    const client = await whenConfigured();
    expect(client?.getBaseURL()).toBe(AppInfo.serverAddressTest);
    expect(client?.getHeaders()).toMatchObject({ authorization: 'bearer abc', locale: 'en' });
    expect(sessionSnapshot()).toMatchObject({
      token: 'abc',
      loginStatus: 2,
      selectedCompany: { id: 7, title: 'Seven' },
      currencySymbol: 'ریال',
    });
    expect(restartApp).not.toHaveBeenCalled();
  });

  test('a stored Arabic has its texts fetched before the first screen is chosen', async () => {
    await AsyncStorage.setItem('an_unknown_key_1', 'ar');
    expect(isCatalogueLoaded('ar')).toBe(false);
    expect(await restoreLocaleAndClient()).toBe('ar');
    expect(getLanguage()).toBe('ar');
    expect(translate('e.noResponse')).toBe('لا يوجد رد من الخادم!');
  });

  test('a stored locale without a catalogue counts as none', async () => {
    await AsyncStorage.setItem('an_unknown_key_1', 'de');
    expect(await restoreLocaleAndClient()).toBe('fa');
    expect(getLanguage()).toBe('fa');
  });
});

test('no stored currency symbol: the dollar sign', async () => {
  await restoreLocaleAndClient();
  await whenConfigured();
  expect(sessionSnapshot().currencySymbol).toBe('$');
});

test.each([
  [false, false],
  [true, true],
  [null, true],
])('a connectivity report of %s sets isConnected to %s', (reported, flag) => {
  GlobalState.isConnected = !flag;
  handleConnectivityChange(reported);
  expect(GlobalState.isConnected).toBe(flag);
  GlobalState.isConnected = true;
});
