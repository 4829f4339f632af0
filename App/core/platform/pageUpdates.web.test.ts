/**
 * @jest-environment jsdom
 */
// The page's side of the build updates: a waiting worker is offered, the user's Update switches
// to it and reloads, and a page left open keeps checking for the next build.

type Listener = (event: { isUpdate?: boolean; isExternal?: boolean }) => void;

/**
 * Stands in for the service worker client so that a test can raise its events by hand. The module
 * keeps its instance private, so the constructor leaves the newest one in `last`, where tests
 * reach it; a second construction would replace it. Listeners are kept per event type, and `emit`
 * calls them synchronously.
 */
class MockWorkbox {
  static last: MockWorkbox;
  listeners = new Map<string, Listener[]>();
  update = jest.fn(() => Promise.resolve());
  register = jest.fn(() => Promise.resolve(undefined));
  messageSkipWaiting = jest.fn();
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {
    MockWorkbox.last = this;
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: Parameters<Listener>[0] = {}) {
    this.listeners.get(type)?.forEach((listener) => listener(event));
  }
}

// Jest lifts this call above the class, which it permits because the name starts with "mock" in
// any letter case. The factory runs only when `loadModule` requires the module, and by then the
// class exists.
jest.mock('workbox-window', () => ({ Workbox: MockWorkbox }));

const reload = jest.fn();
let registration: { waiting: object | null };
let controllerListeners: (() => void)[];

/**
 * The module holds `workbox` and `applying` at its top level, and `applying` is never set back to
 * false. A shared copy would make later starts and updates return early, so every test loads its
 * own.
 */
function loadModule() {
  let loaded!: typeof import('./pageUpdates.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    loaded = require('./pageUpdates.web');
  });
  return loaded;
}

beforeEach(() => {
  jest.useFakeTimers();
  reload.mockClear();
  registration = { waiting: null };
  controllerListeners = [];
  Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      controller: {},
      // Reads `registration` at call time, so a test can set `waiting` after the start and still
      // choose which branch `applyPageUpdate` takes.
      getRegistration: () => Promise.resolve(registration),
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'controllerchange') controllerListeners.push(listener);
      },
    },
  });
});

afterEach(() => jest.useRealTimers());

describe('page updates', () => {
  test('registers the worker past the HTTP cache; a waiting build is offered, Update switches and reloads', async () => {
    const updates = loadModule();
    updates.startPageUpdates();
    const workbox = MockWorkbox.last;
    expect(workbox.url).toBe('/sw.js');
    expect(workbox.options).toEqual({ scope: '/', updateViaCache: 'none' });
    expect(workbox.register).toHaveBeenCalled();
    expect(updates.pageUpdateStore.get()).toBe(false);

    workbox.emit('waiting');
    expect(updates.pageUpdateStore.get()).toBe(true);

    // With `waiting` left null, the update would reload at once and never send the skip message.
    registration.waiting = {};
    updates.applyPageUpdate();
    // Advancing by 0 ms runs no long timer but lets the `getRegistration` promise settle, and the
    // skip message is sent from its callback.
    await jest.advanceTimersByTimeAsync(0);
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    // Nothing reloads before the new worker has taken over.
    expect(reload).not.toHaveBeenCalled();
    controllerListeners.forEach((listener) => listener());
    expect(reload).toHaveBeenCalledTimes(1);
    // The own switch is no news to offer again; a second press does nothing more.
    workbox.emit('controlling', { isUpdate: true });
    // `applying` is still true, so this call returns before it looks up the registration and the
    // count stays at 1.
    updates.applyPageUpdate();
    await jest.advanceTimersByTimeAsync(0);
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
  });

  test('with nothing waiting any more (another tab switched), Update just reloads', async () => {
    const updates = loadModule();
    updates.startPageUpdates();
    // This page asked for no switch, so `applying` is false and the takeover is offered. `waiting`
    // is null from `beforeEach`, which leads to the plain reload.
    MockWorkbox.last.emit('controlling', { isUpdate: true, isExternal: true });
    expect(updates.pageUpdateStore.get()).toBe(true);
    updates.applyPageUpdate();
    await jest.advanceTimersByTimeAsync(0);
    expect(MockWorkbox.last.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a page left open checks when shown again, when back online and every hour; never while hidden', async () => {
    const updates = loadModule();
    updates.startPageUpdates();
    // Listeners left on the document and window by earlier tests call `update` on their own
    // instances, so these counts belong to this worker alone.
    const workbox = MockWorkbox.last;
    let visibility = 'hidden';
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
    // The hourly timer does fire here, but the check sees a hidden page and skips the update.
    await jest.advanceTimersByTimeAsync(updates.UPDATE_CHECK_MS);
    expect(workbox.update).not.toHaveBeenCalled();

    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(workbox.update).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    expect(workbox.update).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(updates.UPDATE_CHECK_MS);
    expect(workbox.update).toHaveBeenCalledTimes(3);
    // A failed check (offline) is no error of the page's.
    workbox.update.mockRejectedValueOnce(new Error('offline'));
    document.dispatchEvent(new Event('visibilitychange'));
    await jest.advanceTimersByTimeAsync(0);
  });

  test('starting twice registers once; a browser without workers is left alone', () => {
    const updates = loadModule();
    updates.startPageUpdates();
    const first = MockWorkbox.last;
    updates.startPageUpdates();
    // The same instance proves that the second start built no new `Workbox`.
    expect(MockWorkbox.last).toBe(first);

    const withoutWorkers = loadModule();
    // @ts-expect-error: a browser without service workers
    delete navigator.serviceWorker;
    withoutWorkers.startPageUpdates();
    expect(MockWorkbox.last).toBe(first);
    // The start returned before setting `workbox`, so this returns too, without touching the
    // deleted `navigator.serviceWorker`.
    withoutWorkers.applyPageUpdate();
    expect(reload).not.toHaveBeenCalled();
  });
});
