import { useEffect, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConstants } from '../core/AppConstants';
import { ToastChannel } from '../core/Toast';
import { IntroScreen } from '../account/IntroScreen';
import { LoginScreen } from '../account/LoginScreen';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { createFirstStage } from './firstStage';
import { FirstStage } from './FirstStage';
import { initialRouting } from './InitialScreen';
import { lazyScreen } from './navigation/lazyScreen';
import { useStartup } from './useStartup';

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

/** The root of the web app: start-up in its fixed order, the first stage, then the shell. */
export const Root: typeof import('./Root').Root = () => {
  const direction = useStartup(linksRouted, stage.firstDrawn);
  return (
    <SafeAreaProvider>
      {direction !== null ? (
        <FirstStage stage={stage} direction={direction} screens={firstScreens} shell={WebShell} />
      ) : null}
      <OverlayHost />
      <DeferredToastHost />
    </SafeAreaProvider>
  );
};
