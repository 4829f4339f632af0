import { useEffect, useSyncExternalStore } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppConstants } from '../core/AppConstants';
import { ToastChannel } from '../core/Toast';
import { IntroScreen } from '../account/IntroScreen';
import { LoginScreen } from '../account/LoginScreen';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { createFirstStage } from './firstStage';
import { FirstStage } from './FirstStage';
import { initialRouting } from './InitialScreen';
import { lazyScreen } from './navigation/lazyScreen';
import { currentDirection, type Direction } from '../core/platform/direction';
import { restoreLocaleAndClient } from './startup';
import { useStartup, type EarlyStart } from './useStartup';

export { SPLASH_DELAY_MS } from './useStartup';

// Installs the loader of split chunks. Apps that start through `expo`'s root get it from its side
// effects; this one starts through AppRegistry, so without it the shell's chunk would not load.
// (Required rather than imported: its TypeScript sources are not meant to be checked here.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const { Screens } = AppConstants;

// A new visitor's first screens; everything else is the shell's.
const firstScreens = {
  [Screens.IntroScreen]: IntroScreen,
  [Screens.LoginScreen]: LoginScreen,
};

const stage = createFirstStage(Object.keys(firstScreens), initialRouting);

type ShellModule = typeof import('./WebShell');

let shellModule: ShellModule | undefined;
let shellPending: Promise<ShellModule> | undefined;
const shellListeners = new Set<() => void>();

/** The shell's chunk, fetched once; a failed fetch is tried again on the next call. */
function loadShellModule(): Promise<ShellModule> {
  shellPending ??= import('./WebShell').then(
    (module) => {
      shellModule = module;
      for (const listener of shellListeners) listener();
      return module;
    },
    (error: unknown) => {
      shellPending = undefined;
      throw error;
    },
  );
  return shellPending;
}

const WebShell = lazyScreen(() => loadShellModule().then((module) => module.WebShell));

const subscribeShell = (listener: () => void) => {
  shellListeners.add(listener);
  return () => shellListeners.delete(listener);
};

/** The notices' host, once the shell's chunk is there; a notice given before fetches it. */
function DeferredToastHost() {
  const module = useSyncExternalStore(subscribeShell, () => shellModule);
  useEffect(() => {
    ToastChannel.whenWaiting(() => void loadShellModule().catch(() => undefined));
    return () => ToastChannel.whenWaiting(null);
  }, []);
  return module ? <module.ToastHost /> : null;
}

const linksRouted = () => stage.whenShellReady();

/** The safe-area insets as the provider would measure them (a probe styled with `env()`). */
function measuredInsets(): Metrics['insets'] {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: string) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  return insets;
}

// Unless the page asks to cover the whole screen, the browser keeps it inside the safe area and
// there are no insets to measure (the probe would cost a style pass before the first draw).
const coversWholeScreen = /viewport-fit\s*=\s*cover/.test(
  document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
);

/**
 * The page's size and safe-area insets. Without them the provider draws nothing until its first
 * measurement, a frame later.
 */
const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: coversWholeScreen ? measuredInsets() : { top: 0, right: 0, bottom: 0, left: 0 },
};

// Restored while the page is still loading, then the first screen chosen: the root's first draw
// is the first screen (the store's reads settle before React draws anything).
let restoredDirection: Direction | null = null;
const early: EarlyStart = {
  restored: restoreLocaleAndClient()
    .catch(() => undefined)
    .then(() => {
      restoredDirection = currentDirection();
      stage.start();
    }),
  direction: () => restoredDirection,
  firstDrawn: stage.firstDrawn,
};

/** The root of the web app: start-up in its fixed order, the first stage, then the shell. */
export const Root: typeof import('./Root').Root = () => {
  const direction = useStartup(linksRouted, early);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {direction !== null ? (
        <FirstStage stage={stage} direction={direction} screens={firstScreens} shell={WebShell} />
      ) : null}
      <OverlayHost />
      <DeferredToastHost />
    </SafeAreaProvider>
  );
};
