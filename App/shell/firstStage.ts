/*
 * The web's first stage: the sign-in screens a new visitor sees first are drawn from the main
 * bundle, without the navigation libraries, while the app's shell (navigators, queries, every
 * later screen) arrives as a chunk. The first navigation away from them hands over to the shell.
 */
import type { NavigationHandle } from '../core/GlobalState';
import type { InitialRouting } from './initialRouting';
import type { PaymentNavigation } from './paymentLink';

export type StageRoute = { name: string; params?: object };

export type StageState = { index: number; routes: StageRoute[] };

/** A navigation action in the shape React Navigation dispatches it. */
export type StageAction = {
  type: string;
  payload?: { name?: string; params?: object; index?: number; routes?: StageRoute[] };
};

/** The shell's navigation, as the first stage hands over to it. */
export type ShellNavigation = PaymentNavigation & { dispatch(action: StageAction): void };

export type Stage =
  /** The start-up rules are choosing the first screen; nothing is drawn yet. */
  | { phase: 'routing' }
  /** A first-stage screen is drawn. */
  | { phase: 'screen'; route: StageRoute }
  /** Something beyond the first stage was asked for; the shell's code is on its way. */
  | { phase: 'handingOver'; route: StageRoute | null }
  /** The shell draws from here on, starting where the first stage was. */
  | { phase: 'shell'; initialState: StageState; announceStart: boolean };

export type FirstStage = {
  /** What the first-stage screens (and the start-up rules) navigate with. */
  navigation: NavigationHandle;
  getStage(): Stage;
  subscribe(listener: () => void): () => void;
  /** Runs the start-up rules that choose the first screen, once. */
  start(): void;
  /** The shell's code has arrived: the stage switches to it. */
  shellLoaded(): void;
  /** The shell's navigation is up: what was asked for meanwhile is replayed there, in order. */
  shellReady(navigation: ShellNavigation): void;
  /**
   * Settles once the first screen is chosen and the shell's navigation is up, handing over at
   * once if nothing has asked for the shell yet. Settles without it when routing chose nothing.
   */
  whenShellReady(): Promise<ShellNavigation | null>;
  /** Settles once a first screen is drawn here, or the shell is up. */
  firstDrawn: Promise<void>;
};

const routeAction = (type: string) => (nameOrRoute: unknown, params?: object) =>
  typeof nameOrRoute === 'string'
    ? { type, payload: { name: nameOrRoute, params } }
    : { type, payload: nameOrRoute as StageAction['payload'] };

const navigateAction = routeAction('NAVIGATE');
const pushAction = routeAction('PUSH');
const replaceAction = routeAction('REPLACE');

/** The state a shell starts in when no first-stage screen was drawn: the target of `action`. */
function stateOf(action: StageAction): StageState | null {
  const payload = action.payload ?? {};
  if (action.type === 'RESET' && payload.routes?.length) {
    return { index: payload.index ?? payload.routes.length - 1, routes: payload.routes };
  }
  if (typeof payload.name === 'string') {
    return { index: 0, routes: [{ name: payload.name, params: payload.params }] };
  }
  return null;
}

/**
 * `drawnHere`: the routes the first stage draws itself, as the only route of the stack.
 * `routing`: the start-up rules that choose the first screen.
 */
export function createFirstStage(
  drawnHere: readonly string[],
  routing: Pick<InitialRouting, 'init' | 'routed'>,
): FirstStage {
  let stage: Stage = { phase: 'routing' };
  let started = false;
  let shell: ShellNavigation | null = null;
  const queued: StageAction[] = [];
  const listeners = new Set<() => void>();
  let markReady: (navigation: ShellNavigation) => void = () => {};
  const ready = new Promise<ShellNavigation>((resolve) => {
    markReady = resolve;
  });

  let markDrawn: () => void = () => {};
  const firstDrawn = new Promise<void>((resolve) => {
    markDrawn = resolve;
  });

  const move = (next: Stage) => {
    stage = next;
    if (next.phase === 'screen') markDrawn();
    for (const listener of listeners) listener();
  };

  const shownRoute = (): StageRoute | null =>
    stage.phase === 'screen' || stage.phase === 'handingOver' ? stage.route : null;

  const handOver = () => {
    if (stage.phase === 'routing' || stage.phase === 'screen') {
      move({ phase: 'handingOver', route: shownRoute() });
    }
  };

  function act(action: StageAction): void {
    if (shell) {
      shell.dispatch(action);
      return;
    }
    const routes = action.payload?.routes;
    const local =
      action.type === 'RESET' &&
      routes?.length === 1 &&
      drawnHere.includes(routes[0].name) &&
      (stage.phase === 'routing' || stage.phase === 'screen');
    if (local) {
      move({ phase: 'screen', route: routes[0] });
      return;
    }
    queued.push(action);
    handOver();
  }

  const currentState = () => {
    const route = shownRoute();
    return { index: 0, routes: route ? [{ key: `${route.name}-first`, ...route }] : [] };
  };

  const navigation = {
    dispatch(action: StageAction | ((state: unknown) => StageAction)) {
      act(typeof action === 'function' ? action(currentState()) : action);
    },
    navigate: (name: unknown, params?: object) => act(navigateAction(name, params)),
    push: (name: unknown, params?: object) => act(pushAction(name, params)),
    replace: (name: unknown, params?: object) => act(replaceAction(name, params)),
    reset: (state: StageState) => act({ type: 'RESET', payload: state }),
    goBack: () => {
      // A first screen has nothing to go back to; after the hand-over the shell does.
      shell?.dispatch({ type: 'GO_BACK' });
    },
    canGoBack: () => false,
    isFocused: () => true,
    getParent: () => undefined,
    getId: () => undefined,
    getState: currentState,
    setOptions: () => {},
    setParams: () => {},
    addListener: () => () => {},
    removeListener: () => {},
  };

  return {
    // Only the members above are used by the first-stage screens and the start-up rules.
    navigation: navigation as unknown as NavigationHandle,
    getStage: () => stage,
    firstDrawn,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (started) return;
      started = true;
      void routing.init(navigation as unknown as NavigationHandle);
    },
    shellLoaded() {
      if (stage.phase !== 'handingOver') return;
      const route = stage.route;
      if (route) {
        move({
          phase: 'shell',
          initialState: { index: 0, routes: [route] },
          announceStart: false,
        });
        return;
      }
      const first = queued.length ? stateOf(queued[0]) : null;
      if (first) queued.shift();
      move({
        phase: 'shell',
        initialState: first ?? { index: 0, routes: [] },
        announceStart: true,
      });
    },
    shellReady(navigation) {
      if (shell) return;
      shell = navigation;
      for (const action of queued.splice(0)) navigation.dispatch(action);
      markReady(navigation);
      markDrawn();
    },
    async whenShellReady() {
      await routing.routed;
      if (stage.phase === 'routing') return null;
      handOver();
      return ready;
    },
  };
}
