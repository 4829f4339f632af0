import { Session } from '../core/session/Session';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Guild } from '../core/records';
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
import { GuildScreen } from './GuildScreen';

jest.mock('../core/platform/secureStore', () => ({
  SecureStorage: { isAvailable: false },
}));

const GUILDS = 'account/app/ferro/guild';
const toast = jest.spyOn(Toast, 'show');
let navigation: FakeNavigation;
let server: ReturnType<typeof fakeServer>;

function guild(id: number, title: string, selected = false): Guild {
  return { id, title, selected, imagePath: 'images/guilds', imageFileName: `g${id}.png` };
}

const list = (selected: number[] = []) =>
  [guild(1, 'Grocery'), guild(2, 'Bakery'), guild(3, 'Dairy')].map((entry) => ({
    ...entry,
    selected: selected.includes(entry.id),
  }));

beforeEach(async () => {
  navigation = fakeNavigation();
  await freshApp(navigation);
  server = fakeServer();
  server.on('POST', GUILDS, ok(null));
  toast.mockClear();
});

async function showGuilds(guilds: Guild[] | null, params?: object) {
  server.on('GET', GUILDS, ok(guilds));
  renderScreen(GuildScreen, navigation, params);
  await screen.findByText(guilds ? 'Which guild are you active in?' : 'There is no guild here!');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('GuildScreen, onboarding', () => {
  test('sends the chosen ids in the order chosen, stores step 2 and opens the blank profile', async () => {
    await showGuilds(list());
    press('Dairy');
    press('Grocery');
    press('Confirm and Continue');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('ProfileScreen'));
    expect(server.sent('POST', GUILDS).map((request) => request.body)).toEqual([[3, 1]]);
    expect(await stored('loginStepKey')).toBe('2');
  });

  test('nothing chosen: a warning and nothing sent', async () => {
    await showGuilds(list());
    press('Grocery');
    press('Grocery');
    press('Confirm and Continue');
    expect(toast).toHaveBeenCalledWith('Please select at least one item!', 'warn');
    expect(server.sent('POST', GUILDS)).toHaveLength(0);
  });

  test('a refused save keeps the choice and stores nothing', async () => {
    server.on('POST', GUILDS, refused(1000, 'Not now'));
    await showGuilds(list([2]));
    press('Confirm and Continue');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Not now', 'error'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await stored('loginStepKey')).toBeNull();
  });

  test('no list at all shows the empty text without a button', async () => {
    await showGuilds(null);
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
  });

  test('after a pull-to-refresh one touch deselects a guild the server had chosen', async () => {
    await showGuilds(list([1, 2]));
    press('Grocery');
    act(() => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await waitFor(() => expect(server.sent('GET', GUILDS)).toHaveLength(2));
    await screen.findByText('Which guild are you active in?');
    press('Grocery');
    press('Confirm and Continue');
    await waitFor(() => expect(server.sent('POST', GUILDS)).toHaveLength(1));
    expect(server.sent('POST', GUILDS)[0].body).toEqual([2]);
  });
});

describe('GuildScreen, editing', () => {
  test('an unchanged choice goes back without sending', async () => {
    await showGuilds(list([1, 2]), { isEditing: true });
    press('Confirm and Continue');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(server.sent('POST', GUILDS)).toHaveLength(0);
  });

  test.each([
    [2, '0'],
    [0, '0'],
  ])(
    'the same guilds in another order count as a change (status %i becomes %s)',
    async (status, after) => {
      await Session.setLoginStatus(status);
      navigation.rebase();
      await showGuilds(list([1, 2]), { isEditing: true });
      press('Grocery');
      press('Grocery');
      press('Confirm and Continue');
      await waitFor(() => expect(resets(navigation)).toEqual(['CompanyScreen']));
      expect(server.sent('POST', GUILDS)[0].body).toEqual([2, 1]);
      expect(await stored('loginStatus')).toBe(after);
      expect(toast).toHaveBeenCalledWith(
        'Due to changing the guild, please select the company again!',
        'info',
      );
    },
  );
});
