import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Company } from '../core/records';
import { type CallbackId, takeCallback } from '../core/routeCallbacks';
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
} from './accountTestKit';
import { BuildConfig, type BuildSettings } from '../core/BuildConfig';
import { CompanyScreen } from './CompanyScreen';
import { Toast } from '../core/Toast';

const toast = jest.spyOn(Toast, 'show');

jest.mock('../core/platform/secureStore', () => ({
  SecureStorage: { isAvailable: false },
}));
jest.mock('../core/BuildConfig', () => {
  const actual = jest.requireActual('../core/BuildConfig');
  return { BuildConfig: { ...actual.BuildConfig } };
});
const edition = BuildConfig as BuildSettings;
const original = { ...BuildConfig };
afterEach(() => Object.assign(edition, original));

const COMPANIES = 'account/app/tirova/company';
let navigation: FakeNavigation;
let server: ReturnType<typeof fakeServer>;

const company = (id: number, title: string, htmlContent?: string): Company => ({
  id,
  title,
  htmlContent,
  imagePath: 'images/companies',
  imageFileName: `c${id}.png`,
  currencySymbol: '﷼',
  currencyTypeTitle: 'Rial',
});

beforeEach(async () => {
  toast.mockClear();
  navigation = fakeNavigation();
  await freshApp(navigation);
  server = fakeServer();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('CompanyScreen', () => {
  test.each([[[]], [null]])(
    'an empty list (%j) offers the profile, and closing the profile reloads the list',
    async (empty) => {
      server.on('GET', COMPANIES, ok(empty), ok([company(1, 'Alborz Foods')]));
      renderScreen(CompanyScreen, navigation);
      await screen.findByText('There is no company here!');
      press('Show Profile');
      expect(
        screen.getByText(
          'By changing the guilds or changing the province at the profile page you can see different companies!',
        ),
      ).toBeTruthy();
      expect(navigation.push).toHaveBeenCalledWith('ProfileScreen', {
        isBlank: false,
        isEditing: false,
        onFinish: expect.any(String),
      });
      const { onFinish } = navigation.push.mock.calls[0][1] as { onFinish: CallbackId<() => void> };
      act(() => takeCallback(onFinish)?.());
      await screen.findByText('Alborz Foods');
    },
  );

  test('choosing a company stores it, its token and status 2, and opens the main area', async () => {
    const chosen = company(2, 'Pars Dairy');
    server.on('GET', COMPANIES, ok([company(1, 'Alborz Foods'), chosen]));
    server.on(
      'POST',
      `${COMPANIES}/2`,
      ok({
        token: 'T-2',
        loginStatus: 2,
        extra: { currencySymbol: '$', currencyTypeTitle: 'Dollar' },
      }),
    );
    renderScreen(CompanyScreen, navigation);
    await screen.findByText('Pars Dairy');
    press('Pars Dairy');
    await waitFor(() => expect(resets(navigation)).toEqual(['drawer']));
    expect(JSON.parse((await stored('selectedCompanyKey')) ?? 'null')).toEqual(chosen);
    expect(await stored('Autorization')).toBe('T-2');
    expect(await stored('loginStatus')).toBe('2');
  });

  test.each([
    ['an exclusive edition with its company alone: chosen without asking', true, 1, ['drawer']],
    ['an exclusive edition with two companies: the user chooses', true, 2, []],
    ['the multi-company edition with one company: the user chooses', false, 1, []],
  ])('%s', async (_case, exclusive, count, opened) => {
    edition.isExclusiveApp = exclusive;
    const list = [company(1, 'Alborz Foods'), company(2, 'Pars Dairy')].slice(0, count);
    server.on('GET', COMPANIES, ok(list));
    server.on('POST', `${COMPANIES}/1`, ok({ token: 'T-1', loginStatus: 2 }));
    renderScreen(CompanyScreen, navigation);
    await screen.findByText('Alborz Foods');
    await act(async () => {});
    await waitFor(() => expect(resets(navigation)).toEqual(opened));
    expect(server.sent('POST', `${COMPANIES}/1`)).toHaveLength(opened.length);
  });

  test.each([
    ['refused', refused(1000, 'Closed today'), 'Closed today'],
    ['answered with no data', ok(undefined), 'No response from server!'],
    ['answered with null', ok(null), 'No response from server!'],
  ])('a choice %s stores nothing, keeps the token and the list', async (_, reply, notice) => {
    await AsyncStorage.setItem('Autorization', 'SIGN-IN');
    await AsyncStorage.setItem('loginStatus', '0');
    server.on('GET', COMPANIES, ok([company(1, 'Alborz Foods')]));
    server.on('POST', `${COMPANIES}/1`, reply);
    renderScreen(CompanyScreen, navigation);
    await screen.findByText('Alborz Foods');
    press('Alborz Foods');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(notice, 'error'));
    expect(server.sent('POST', `${COMPANIES}/1`)).toHaveLength(1);
    expect(await stored('selectedCompanyKey')).toBeNull();
    expect(await stored('Autorization')).toBe('SIGN-IN');
    expect(await stored('loginStatus')).toBe('0');
    expect(resets(navigation)).toEqual([]);
    expect(screen.getByText('Alborz Foods')).toBeTruthy();
  });

  test("the information icon opens the company's page instead of choosing it", async () => {
    server.on('GET', COMPANIES, ok([company(3, 'Kaveh Trading', '<p>About us</p>')]));
    renderScreen(CompanyScreen, navigation);
    await screen.findByText('Kaveh Trading');
    press('About Company: Kaveh Trading');
    expect(navigation.push).toHaveBeenCalledWith('HtmlRendererScreen', {
      title: 'Kaveh Trading',
      content: '<p>About us</p>',
    });
    expect(server.sent('POST', `${COMPANIES}/3`)).toHaveLength(0);
  });

  test('a failed load offers "Try Again", which loads again', async () => {
    server.on('GET', COMPANIES, { status: 503 }, ok([company(1, 'Alborz Foods')]));
    renderScreen(CompanyScreen, navigation);
    await screen.findByRole('button', { name: 'Try Again' });
    press('Try Again');
    await screen.findByText('Alborz Foods');
  });
});
