/* Shared by the account screens' tests: a fake server behind fetch and a fake navigation handle. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import {
  screenGroupOf,
  screensOf,
  onboardingStart,
  signedOutStart,
} from '../core/routing/screenGroups';
import { sessionSnapshot, subscribeSession } from '../core/session/sessionState';
import { pendingRootRoute } from '../core/routing/linking';
import { render } from '@testing-library/react-native';

import { ApiClient } from '../core/ApiClient';
import { Session } from '../core/session/Session';
import { GlobalState, type NavigationHandle } from '../core/GlobalState';
import { Alerts } from '../core/platform/alerts';
import { OptionPicker } from '../core/platform/optionPicker';
import { Spinner } from '../core/platform/spinner';
import { setLanguage } from '../i18n/i18n';
import { renderWithClient } from './renderWithClient';
import { OverlayHost } from '../ui/overlays/OverlayHost';

export const BASE = 'https://api.test/v2/';

export type Reply = { status: number; body?: unknown };
export type RecordedRequest = { method: string; path: string; query: string; body: unknown };
type Handler = Reply | ((request: RecordedRequest) => Reply);

export const ok = (data?: unknown): Reply => ({ status: 200, body: { status: true, data } });
export const refused = (code: number, userMessage: string): Reply => ({
  status: 200,
  body: { status: false, code, userMessage },
});

/** Answers requests by "METHOD path" (the path after the base address, without the query). */
export function fakeServer() {
  const handlers = new Map<string, Handler[]>();
  const requests: RecordedRequest[] = [];
  global.fetch = jest.fn(async (url: string, init: { method: string; body?: string }) => {
    const [path, query = ''] = url.slice(BASE.length).split('?');
    const request = {
      method: init.method,
      path,
      query,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    requests.push(request);
    const queue = handlers.get(`${init.method} ${path}`) ?? [];
    // The last answer of a route repeats; earlier ones are used once each.
    const handler = queue.length > 1 ? queue.shift() : queue[0];
    const reply =
      handler === undefined
        ? { status: 404 }
        : typeof handler === 'function'
          ? handler(request)
          : handler;
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => text,
    };
  }) as unknown as typeof fetch;
  return {
    requests,
    on(method: string, path: string, ...replies: Handler[]) {
      handlers.set(`${method} ${path}`, replies);
    },
    sent(method: string, path: string): RecordedRequest[] {
      return requests.filter((request) => request.method === method && request.path === path);
    },
  };
}

export type FakeNavigation = NavigationHandle & {
  push: jest.Mock;
  replace: jest.Mock;
  /** Where the user was moved from scratch, in order (see `resets`). */
  moves: string[];
  /** Forgets the moves so far; the session as it is now is the start. */
  rebase(): void;
  goBack: jest.Mock;
  setParams: jest.Mock;
  canGoBack: jest.Mock;
  setOptions: jest.Mock;
  dispatch: jest.Mock;
};

/** The first screen the root stack draws for the session now, as the navigator picks it. */
function groupStart(): string {
  const state = sessionSnapshot();
  const group = screenGroupOf(state);
  const pending = pendingRootRoute();
  if (pending && (screensOf(group) as readonly string[]).includes(pending)) return pending;
  if (group === 'onboarding') return onboardingStart(state.registrationStep);
  if (group === 'signedOut') return signedOutStart(state.registrationStep, 'en', false);
  return screensOf(group)[0];
}

export function fakeNavigation(): FakeNavigation {
  const moves: string[] = [];
  let group = screenGroupOf(sessionSnapshot());
  // A change of the session's screen group replaces the history with the group's first screen.
  subscribeSession(() => {
    const next = screenGroupOf(sessionSnapshot());
    if (next === group) return;
    group = next;
    moves.push(groupStart());
  });
  return {
    moves,
    rebase() {
      moves.splice(0);
      group = screenGroupOf(sessionSnapshot());
    },
    push: jest.fn(),
    replace: jest.fn((name: string) => moves.push(name)),
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => false),
    setOptions: jest.fn(),
    dispatch: jest.fn((action: { type: string; payload?: { routes?: { name: string }[] } }) => {
      if (action.type === 'RESET') moves.push(action.payload?.routes?.[0]?.name ?? '');
    }),
    getParent: () => undefined,
    addListener: jest.fn(() => () => undefined),
  } as unknown as FakeNavigation;
}

/**
 * The screens the user was moved to from scratch, in order: a reset of the history, a replace,
 * or the first screen of the session's new screen group.
 */
export function resets(navigation: FakeNavigation): string[] {
  return navigation.moves;
}

/** A screen with the overlay host beside it, as the root draws them, under a fresh cache. */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  navigation: FakeNavigation,
  params?: object,
  name = 'Screen',
) {
  const props = { navigation, route: { key: `${name}-1`, name, params } } as unknown as P;
  // The cache is cleared after the test, so that no timer of it holds Jest open.
  return renderWithClient(
    <>
      <Screen {...props} />
      <OverlayHost />
    </>,
  );
}

/** What the header bar draws at its end, as the screen last set it. */
export function headerRight(navigation: FakeNavigation) {
  const options = navigation.setOptions.mock.calls
    .map(([value]) => value as { headerRight?: () => React.ReactNode })
    .filter((value) => value.headerRight);
  return render(
    <>
      {options.at(-1)?.headerRight?.()}
      <OverlayHost />
    </>,
  );
}

export async function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** A clean process: empty storage, no overlays, a configured client and a connection. */
export async function freshApp(navigation: FakeNavigation): Promise<void> {
  await AsyncStorage.clear();
  // English, as the sign-in screen's language selector would otherwise restore the Persian default.
  await AsyncStorage.setItem('an_unknown_key_1', 'en');
  setLanguage('en');
  Alerts.hide();
  OptionPicker.hide();
  Spinner.hide();
  GlobalState.isConnected = true;
  GlobalState.navigation = navigation;
  // The session as a fresh start reads it: signed out.
  await Session.restore(BASE);
  ApiClient.init(BASE);
  navigation.rebase();
}
