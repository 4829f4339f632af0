import { createFirstStage, type ShellNavigation, type StageAction } from './firstStage';

const reset = (name: string, params?: object): StageAction => ({
  type: 'RESET',
  payload: { index: 0, routes: [{ name, params }] },
});

/** A first stage whose start-up rules are `route`, run when the stage starts. */
function stageWith(route: (navigation: { dispatch(a: StageAction): void }) => void) {
  let settle: () => void = () => {};
  const routed = new Promise<void>((resolve) => (settle = resolve));
  const stage = createFirstStage(['IntroScreen', 'LoginScreen'], {
    routed,
    init: async (navigation) => {
      route(navigation as unknown as { dispatch(a: StageAction): void });
      settle();
    },
  });
  return stage;
}

/** A screen's `navigation.push`, which the root handle's type leaves out. */
function pushOn(stage: ReturnType<typeof stageWith>, name: string) {
  (stage.navigation as unknown as { push(name: string): void }).push(name);
}

function shellNavigation() {
  const dispatched: StageAction[] = [];
  const navigation: ShellNavigation = {
    isReady: () => true,
    navigate: jest.fn(),
    dispatch: (action) => dispatched.push(action),
  };
  return { navigation, dispatched };
}

describe('the first stage', () => {
  test.each([
    ['the intro', reset('IntroScreen'), { phase: 'screen', route: { name: 'IntroScreen' } }],
    ['sign-in', reset('LoginScreen'), { phase: 'screen', route: { name: 'LoginScreen' } }],
    ['the main area', reset('drawer'), { phase: 'handingOver', route: null }],
    ['the code screen', reset('AuthCodeScreen'), { phase: 'handingOver', route: null }],
  ])('routing to %s: drawn here or handed over', (_case, action, expected) => {
    const stage = stageWith((navigation) => navigation.dispatch(action));
    stage.start();
    expect(stage.getStage()).toMatchObject(expected);
  });

  test('runs the start-up rules once, however often it is started', () => {
    const route = jest.fn();
    const stage = stageWith(route);
    stage.start();
    stage.start();
    expect(route).toHaveBeenCalledTimes(1);
  });

  test('a push from sign-in: the shell starts on sign-in and the push follows there, once', () => {
    const stage = stageWith((navigation) => navigation.dispatch(reset('LoginScreen')));
    stage.start();
    pushOn(stage, 'AuthCodeScreen');
    expect(stage.getStage()).toMatchObject({
      phase: 'handingOver',
      route: { name: 'LoginScreen' },
    });

    stage.shellLoaded();
    expect(stage.getStage()).toEqual({
      phase: 'shell',
      initialState: { index: 0, routes: [{ name: 'LoginScreen' }] },
      announceStart: false,
    });
    const { navigation, dispatched } = shellNavigation();
    stage.shellReady(navigation);
    stage.shellReady(navigation);
    expect(dispatched).toEqual([{ type: 'PUSH', payload: { name: 'AuthCodeScreen' } }]);

    // From now on the first stage's handle is the shell's.
    stage.navigation.navigate('SettingScreen', { from: 'x' });
    expect(dispatched.at(-1)).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'SettingScreen', params: { from: 'x' } },
    });
  });

  test('a signed-in start: the shell starts in the main area, announced; later asks follow in order', () => {
    const stage = stageWith((navigation) => {
      navigation.dispatch(reset('drawer'));
      navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'SettingScreen' } });
    });
    stage.start();
    stage.shellLoaded();
    expect(stage.getStage()).toEqual({
      phase: 'shell',
      initialState: { index: 0, routes: [{ name: 'drawer', params: undefined }] },
      announceStart: true,
    });
    const { navigation, dispatched } = shellNavigation();
    stage.shellReady(navigation);
    expect(dispatched).toEqual([{ type: 'NAVIGATE', payload: { name: 'SettingScreen' } }]);
  });

  test('asks while the shell is on its way wait for it; the intro’s way to sign-in among them', () => {
    const stage = stageWith((navigation) => navigation.dispatch(reset('IntroScreen')));
    stage.start();
    stage.navigation.navigate('SettingScreen');
    stage.navigation.dispatch(reset('LoginScreen'));
    expect(stage.getStage()).toMatchObject({
      phase: 'handingOver',
      route: { name: 'IntroScreen' },
    });
    stage.shellLoaded();
    const { navigation, dispatched } = shellNavigation();
    stage.shellReady(navigation);
    expect(dispatched.map((action) => action.type)).toEqual(['NAVIGATE', 'RESET']);
  });

  test('the first screen cannot go back, and nothing is handed over by trying', () => {
    const stage = stageWith((navigation) => navigation.dispatch(reset('LoginScreen')));
    stage.start();
    expect(stage.navigation.canGoBack()).toBe(false);
    stage.navigation.goBack();
    expect(stage.getStage().phase).toBe('screen');
  });

  test('a payment link waits for routing, hands over from sign-in and gets the shell’s navigation', async () => {
    const stage = stageWith((navigation) => navigation.dispatch(reset('LoginScreen')));
    const ready = stage.whenShellReady();
    stage.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(stage.getStage()).toMatchObject({
      phase: 'handingOver',
      route: { name: 'LoginScreen' },
    });
    stage.shellLoaded();
    const { navigation } = shellNavigation();
    stage.shellReady(navigation);
    await expect(ready).resolves.toBe(navigation);
  });

  test('a payment link after a routing that chose nothing gets no navigation', async () => {
    const stage = stageWith(() => {});
    stage.start();
    await expect(stage.whenShellReady()).resolves.toBeNull();
    expect(stage.getStage().phase).toBe('routing');
  });

  test('listeners hear every change of the stage until they leave', () => {
    const stage = stageWith((navigation) => navigation.dispatch(reset('IntroScreen')));
    const heard = jest.fn();
    const leave = stage.subscribe(heard);
    stage.start();
    stage.navigation.dispatch(reset('LoginScreen'));
    expect(heard).toHaveBeenCalledTimes(2);
    leave();
    pushOn(stage, 'AuthCodeScreen');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a first screen is drawn here', reset('LoginScreen'), false],
    ['the shell is up', reset('drawer'), true],
  ])('tells when %s', async (_case, action, viaShell) => {
    const stage = stageWith((navigation) => navigation.dispatch(action));
    const drawn = jest.fn();
    void stage.firstDrawn.then(drawn);
    stage.start();
    await Promise.resolve();
    expect(drawn).toHaveBeenCalledTimes(viaShell ? 0 : 1);
    if (viaShell) {
      stage.shellLoaded();
      stage.shellReady(shellNavigation().navigation);
      await Promise.resolve();
      expect(drawn).toHaveBeenCalledTimes(1);
    }
  });
});
