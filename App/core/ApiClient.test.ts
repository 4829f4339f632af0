import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { translate, translateWithVars } from '../i18n/translate';
import { ApiClient, isHttpError, isNoAnswer, isOffline, isServerCode } from './ApiClient';
import { GlobalState } from './GlobalState';
import { Alerts, alertStore } from './platform/alerts';
import { exitApp } from './platform/appExit';
import { Links } from './platform/links';
import { onOutcome, type SessionOutcome } from './session/outcomes';
import { Session } from './session/Session';
import { Toast } from './Toast';

jest.mock('./platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('./platform/links', () => ({
  Links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));
jest.mock('./platform/secureStore', () => ({
  SecureStorage: {
    isAvailable: false,
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  },
}));

const BASE = 'https://api.test/v2/';
const fetchMock = jest.fn();
global.fetch = fetchMock;

function reply(status: number, body?: unknown) {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  fetchMock.mockResolvedValueOnce({
    ok: status >= 200 && status <= 299,
    status,
    text: async () => text,
  });
}

/** What the policy reported, in order; the shell turns these into navigation. */
const reported: SessionOutcome['kind'][] = [];
onOutcome((outcome) => reported.push(outcome.kind));

const toastShow = jest.spyOn(Toast, 'show');

/** The outcome of one request: what the caller got, plus what the policy did around it. */
async function outcome(run: Promise<unknown>) {
  let value: unknown;
  let failure: unknown;
  let failed = false;
  try {
    value = await run;
  } catch (error) {
    failed = true;
    failure = error;
  }
  // Let the sign-out's store writes and the follow-up steps run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { value, failure, failed };
}

function openAlertTitles(): string[] {
  return alertStore.get().map((alert) => alert.title);
}

async function signedInStore() {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['an_unknown_key_1', 'en'],
    ['Autorization', 'tok'],
    ['phoneNumber', '0912'],
  ]);
}

async function storedKeys(): Promise<readonly string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeAll(() => {
  ApiClient.init(BASE, 'en');
});

beforeEach(async () => {
  fetchMock.mockReset();
  toastShow.mockReset();
  reported.length = 0;
  jest.mocked(exitApp).mockClear();
  jest.mocked(Links.open).mockClear();
  alertStore.set([]);
  GlobalState.isConnected = true;
  await Session.authorized({ token: 'tok', loginStatus: 2 });
  await signedInStore();
});

describe('request gate and transport', () => {
  it('refuses while offline: notice, offline record, nothing sent', async () => {
    GlobalState.isConnected = false;
    const { failure } = await outcome(ApiClient.getAllCart());
    expect(failure).toEqual({ noConnection: true });
    expect(isOffline(failure)).toBe(true);
    expect(toastShow).toHaveBeenCalledWith(translate('e.noInternet'), 'error');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the shared headers, the base address and JSON bodies', async () => {
    reply(200, { status: true, data: [] });
    await ApiClient.addToCart({ ProductId: 1, count: 2, barcodeId: 3 });
    const [url, request] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}app/tirova/basket/set`);
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ ProductId: 1, count: 2, barcodeId: 3 });
    expect(request.headers).toEqual({
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/json; charset=utf-8',
      DeviceVersion: '44',
      companyUniqueId: '',
      authorization: 'bearer tok',
      locale: 'en',
    });
    expect(request.signal).toBeInstanceOf(AbortSignal);
  });

  it('gives up after 30 s and reports no answer', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementationOnce(
        (_url: string, request: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = request.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const settled = expect(ApiClient.getAllCart()).rejects.toMatchObject({ noAnswer: true });
      await jest.advanceTimersByTimeAsync(29_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await settled;
      expect(toastShow).toHaveBeenCalledWith(translate('e.noResponse'), 'error');
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends no body with get and delete, and nothing at all for other methods', async () => {
    reply(200, { status: true, data: [] });
    await ApiClient.sendRequest('delete', 'x', { ignored: true });
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
    await expect(ApiClient.sendRequest('patch', 'x', {})).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('changes headers for later requests only: token, locale', async () => {
    await Session.authorized({ token: '', loginStatus: 2 });
    ApiClient.updateLocale('fa');
    reply(200, { status: true });
    await ApiClient.getAllCart();
    expect(fetchMock.mock.calls[0][1].headers).toMatchObject({
      authorization: 'bearer tok',
      locale: 'fa',
    });
    ApiClient.updateLocale('en');
  });

  it('keeps the base address when init comes without one; the token is read per request', async () => {
    ApiClient.init(undefined);
    await Session.authorized({ token: 'tok2', loginStatus: 2 });
    reply(200, { status: true });
    await ApiClient.getAllCart();
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}app/tirova/basket/getall`);
    expect(fetchMock.mock.calls[0][1].headers.authorization).toBe('bearer tok2');
    ApiClient.updateBaseUrl('https://other.test/v2/');
    reply(200, { status: true });
    await ApiClient.getAllCart();
    expect(fetchMock.mock.calls[1][0]).toBe('https://other.test/v2/app/tirova/basket/getall');
    ApiClient.updateBaseUrl(BASE);
  });
});

describe('answers', () => {
  it.each([
    ['status true with data', { status: true, data: [1, 2] }, [1, 2]],
    ['status true without data', { status: true }, undefined],
    ['status true with data 0', { status: true, data: 0 }, 0],
  ])('%s yields the data', async (_case, body, expected) => {
    reply(200, body);
    const result = await outcome(ApiClient.getAllCart());
    expect(result).toEqual({ value: expected, failure: undefined, failed: false });
    expect(toastShow).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, boolean]>([
    ['a network failure', () => fetchMock.mockRejectedValueOnce(new TypeError('fail')), true],
    [
      'the time limit',
      () => fetchMock.mockRejectedValueOnce(new DOMException('aborted', 'AbortError')),
      true,
    ],
    ['a 2xx answer without a body', () => reply(200), false],
    ['a 204 answer', () => reply(204), false],
  ])('%s is no answer', async (_case, arrange, notice) => {
    arrange();
    const { failure } = await outcome(ApiClient.getAllCart());
    expect(failure).toEqual({ noAnswer: true, userMessage: translate('e.noResponse') });
    expect(isNoAnswer(failure)).toBe(true);
    expect(toastShow.mock.calls).toEqual(notice ? [[translate('e.noResponse'), 'error']] : []);
  });

  it('treats a 2xx body that is no envelope as a refusal without a code', async () => {
    reply(200, 'plain text');
    const { failure } = await outcome(ApiClient.getAllCart());
    expect(failure).toEqual({ status: false, data: 'plain text' });
    expect(toastShow).toHaveBeenCalledWith(translate('e.errorHappened'), 'error');
  });
});

type PolicyCase = {
  name: string;
  body: object;
  notice: string | null;
  signedOut: boolean;
  outcomes: SessionOutcome['kind'][];
  resolves?: boolean;
  userMessage?: string;
  dialog?: string;
};

const signedOutKeys = ['an_unknown_key_1'];
const signedInKeys = ['Autorization', 'an_unknown_key_1', 'phoneNumber'];

const serverCodeCases: PolicyCase[] = [
  {
    name: '3010 signs out, resets to sign-in, then forces the update',
    body: { status: false, code: 3010 },
    notice: null,
    signedOut: true,
    outcomes: ['signedOut', 'forcedUpdate'],
    resolves: true,
    dialog: translate('newVersionTitle'),
  },
  {
    name: '30100 forces the update and keeps the user signed in',
    body: { status: false, code: 30100 },
    notice: null,
    signedOut: false,
    outcomes: ['forcedUpdate'],
    resolves: true,
    dialog: translate('newVersionTitle'),
  },
  ...[3016, 3017, 3018].map((code): PolicyCase => ({
    name: `${code} sends the user back to the company list`,
    body: { status: false, code, userMessage: 'bad company' },
    notice: null,
    signedOut: false,
    outcomes: ['invalidCompany'],
  })),
  {
    name: '3013 opens the blank profile form',
    body: { status: false, code: 3013 },
    notice: translate('FillPersonalInfo'),
    signedOut: false,
    outcomes: ['profileIncomplete'],
  },
  {
    name: '3004 replaces the message quietly',
    body: { status: false, code: 3004, userMessage: 'server text' },
    notice: null,
    signedOut: false,
    outcomes: [],
    userMessage: translate('e.cartItemOutOfStock'),
  },
  {
    name: '3005 replaces the message quietly',
    body: { status: false, code: 3005, userMessage: 'server text' },
    notice: null,
    signedOut: false,
    outcomes: [],
    userMessage: translate('e.cartItemChangedPrice'),
  },
  {
    name: '3003 with an available number tells it',
    body: { status: false, code: 3003, additionalData: { availableNumber: 5 }, data: [{ id: 1 }] },
    notice: translateWithVars('e.notEnoughInventoryCount', { count: 5 }),
    signedOut: false,
    outcomes: [],
  },
  {
    name: '3003 with 0 available',
    body: { status: false, code: 3003, additionalData: { availableNumber: 0 } },
    notice: translate('e.notEnoughInventory'),
    signedOut: false,
    outcomes: [],
  },
  {
    name: '401 shows the message, signs out and resets to sign-in',
    body: { status: false, code: 401, userMessage: 'expired' },
    notice: 'expired',
    signedOut: true,
    outcomes: ['signedOut'],
  },
  {
    name: '401 without a message',
    body: { status: false, code: 401, userMessage: '' },
    notice: translate('e.errorHappened'),
    signedOut: true,
    outcomes: ['signedOut'],
  },
  {
    // The cart screen's membership prompt is the one message.
    name: '3021 is left to the screen, without a notice',
    body: { status: false, code: 3021, userMessage: 'not a member' },
    notice: null,
    signedOut: false,
    outcomes: [],
  },
  {
    name: 'another code with an empty message',
    body: { status: false, code: 9999, userMessage: '' },
    notice: translate('e.errorHappened'),
    signedOut: false,
    outcomes: [],
  },
  {
    name: 'status absent and no code',
    body: { data: 1 },
    notice: translate('e.errorHappened'),
    signedOut: false,
    outcomes: [],
  },
];

const httpCases: (PolicyCase & { status: number })[] = [
  {
    name: '401 signs out, resets, then tells to sign in again',
    status: 401,
    body: { status: true, data: 'not read' },
    notice: translate('serverError401'),
    signedOut: true,
    outcomes: ['signedOut'],
  },
  ...[500, 503, 599].map((status): PolicyCase & { status: number } => ({
    name: `${status} is a server error`,
    status,
    body: { status: false, code: 401 },
    notice: translateWithVars('serverError5xx', { status }),
    signedOut: false,
    outcomes: [],
  })),
  ...[302, 400, 404, 499, 600].map((status): PolicyCase & { status: number } => ({
    name: `${status} is another error`,
    status,
    body: {},
    notice: translateWithVars('e.errorHappenedStatusCode', { status }),
    signedOut: false,
    outcomes: [],
  })),
];

async function expectPolicy(testCase: PolicyCase, value: unknown) {
  expect(toastShow.mock.calls).toEqual(
    testCase.notice === null ? [] : [[testCase.notice, 'error']],
  );
  expect(await storedKeys()).toEqual(testCase.signedOut ? signedOutKeys : signedInKeys);
  expect(reported).toEqual(testCase.outcomes);
  expect(openAlertTitles()).toEqual(testCase.dialog ? [testCase.dialog] : []);
  // The two update codes complete with no value; every other case fails and has none either.
  expect(value).toBeUndefined();
}

describe('server code rules', () => {
  it.each(serverCodeCases)('$name', async (testCase) => {
    reply(200, testCase.body);
    const { failure, failed, value } = await outcome(ApiClient.getAllCart());
    expect(failed).toBe(!testCase.resolves);
    expect(isServerCode(failure)).toBe(!testCase.resolves);
    expect(failure).toEqual(
      testCase.resolves
        ? undefined
        : {
            ...testCase.body,
            status: false,
            ...(testCase.userMessage ? { userMessage: testCase.userMessage } : {}),
          },
    );
    await expectPolicy(testCase, value);
    if (testCase.outcomes.includes('invalidCompany')) {
      // The invalid-company alert follows its reset; let it come here, not in a later case.
      await waitFor(() => expect(openAlertTitles()).toEqual([translate('e.error')]));
    }
  });

  it('sign-out by the policy removes the authorization header', async () => {
    reply(200, { status: false, code: 401 });
    await outcome(ApiClient.getAllCart());
    reply(200, { status: true });
    await ApiClient.getAllCart();
    expect(fetchMock.mock.calls[1][1].headers.authorization).toBeUndefined();
  });

  it('shows the invalid-company alert after the reset', async () => {
    jest.useFakeTimers();
    try {
      reply(200, { status: false, code: 3016 });
      await expect(ApiClient.getAllCart()).rejects.toMatchObject({ code: 3016 });
      expect(reported).toEqual(['invalidCompany']);
      expect(openAlertTitles()).toEqual([]);
      jest.advanceTimersByTime(200);
      expect(alertStore.get()).toMatchObject([
        { title: translate('e.error'), message: translate('InvalidCompany') },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('in an exclusive edition shows the alert without leaving the screen', async () => {
    jest.useFakeTimers();
    try {
      await jest.isolateModulesAsync(async () => {
        jest.doMock('./BuildConfig', () => ({
          BuildConfig: { ...jest.requireActual('./BuildConfig').BuildConfig, isExclusiveApp: true },
        }));
        const { handleServerCode } =
          jest.requireActual<typeof import('./api/responsePolicy')>('./api/responsePolicy');
        const alerts =
          jest.requireActual<typeof import('./platform/alerts')>('./platform/alerts').alertStore;
        const isolatedOutcomes =
          jest.requireActual<typeof import('./session/outcomes')>('./session/outcomes');
        const isolatedReports: string[] = [];
        isolatedOutcomes.onOutcome((outcome) => isolatedReports.push(outcome.kind));
        await expect(handleServerCode({ status: false, code: 3018 })).rejects.toMatchObject({
          code: 3018,
        });
        jest.advanceTimersByTime(200);
        expect(alerts.get()).toHaveLength(1);
        expect(isolatedReports).toEqual([]);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('HTTP error rules', () => {
  it.each(httpCases)('$name', async (testCase) => {
    reply(testCase.status, testCase.body);
    const { failure, failed } = await outcome(ApiClient.getAllCart());
    expect(failed).toBe(true);
    expect(isHttpError(failure)).toBe(true);
    expect(failure).toMatchObject({ ok: false, status: testCase.status, data: testCase.body });
    await expectPolicy(testCase, undefined);
  });

  it('401 shows its notice only after the sign-out has been reported', async () => {
    const order: string[] = [];
    const stop = onOutcome((reportedOutcome) => order.push(reportedOutcome.kind));
    toastShow.mockImplementationOnce(() => order.push('notice'));
    reply(401);
    await outcome(ApiClient.getAllCart());
    stop();
    expect(order).toEqual(['signedOut', 'notice']);
  });
});

describe('forced-update dialog', () => {
  it('cannot be dismissed: it shows itself again', () => {
    ApiClient.showForcedUpdate();
    const [first] = alertStore.get();
    expect(first).toMatchObject({
      title: translate('newVersionTitle'),
      message: translate('newVersionMessageForce'),
      cancelable: false,
    });
    expect(first.buttons.map((button) => button.text)).toEqual([
      translate('download'),
      translate('cancelAndExit'),
    ]);
    alertStore.set([]);
    first.onDismiss?.();
    expect(openAlertTitles()).toEqual([translate('newVersionTitle')]);
  });

  it('Download opens the store page; Cancel & Exit closes the app', async () => {
    ApiClient.showForcedUpdate();
    const [dialog] = alertStore.get();
    dialog.buttons[0].onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Links.open).toHaveBeenCalledWith('https://tirova.example/invite');
    dialog.onDismiss?.();
    expect(alertStore.get()).toEqual([dialog]);
    dialog.buttons[1].onPress?.();
    expect(exitApp).toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('Cancel & Exit where exiting works: %s; the dialog shows again %i times', (exits, again) => {
    jest.mocked(exitApp).mockReturnValueOnce(exits);
    ApiClient.showForcedUpdate();
    const [dialog] = alertStore.get();
    Alerts.press(dialog.id, 1);
    expect(exitApp).toHaveBeenCalled();
    expect(openAlertTitles()).toEqual(Array(again).fill(translate('newVersionTitle')));
  });

  it('Download does nothing when the page cannot be opened', async () => {
    jest.mocked(Links.canOpen).mockResolvedValueOnce(false);
    ApiClient.showForcedUpdate();
    alertStore.get()[0].buttons[0].onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Links.open).not.toHaveBeenCalled();
  });
});

describe('before the client exists', () => {
  it('waits for the stored session being read, then sends with the client it configured', async () => {
    await jest.isolateModulesAsync(async () => {
      const { ApiClient: fresh } = jest.requireActual<typeof import('./ApiClient')>('./ApiClient');
      const connection = jest.requireActual<typeof import('./api/connection')>('./api/connection');
      let finish: () => void = () => undefined;
      connection.configuredBy(new Promise<void>((resolve) => (finish = resolve)));
      reply(200, { status: true, data: 'late' });
      const pending = fresh.checkNewVersion();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fetchMock).not.toHaveBeenCalled();
      fresh.init(BASE, 'fa');
      finish();
      await expect(pending).resolves.toBe('late');
      expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}account/app/tirova/version?client=ios`);
      expect(fetchMock.mock.calls[0][1].headers.authorization).toBeUndefined();
    });
  });

  it.each([
    ['nothing configures it', () => undefined],
    [
      'the read of the stored session fails',
      (connection: typeof import('./api/connection')) =>
        connection.configuredBy(Promise.reject(new Error('storage'))),
    ],
  ])('fails at once as no answer when %s', async (_case, prepare) => {
    await jest.isolateModulesAsync(async () => {
      const { ApiClient: fresh } = jest.requireActual<typeof import('./ApiClient')>('./ApiClient');
      prepare(jest.requireActual<typeof import('./api/connection')>('./api/connection'));
      await expect(fresh.getAllCart()).rejects.toMatchObject({ noAnswer: true });
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  it('a client made by updateLocale has no address and sends nothing', async () => {
    await jest.isolateModulesAsync(async () => {
      const { ApiClient: fresh } = jest.requireActual<typeof import('./ApiClient')>('./ApiClient');
      fresh.updateLocale('fa');
      await expect(fresh.getAllCart()).rejects.toMatchObject({ noAnswer: true });
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });
});
