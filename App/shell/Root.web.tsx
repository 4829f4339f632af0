import { useEffect, useSyncExternalStore } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppConstants } from '../core/AppConstants';
import { ToastChannel } from '../core/Toast';
import { IntroScreen } from '../account/IntroScreen';
import { LoginScreen } from '../account/LoginScreen';
import { sessionSnapshot, subscribeSession } from '../core/session/sessionState';
import { getLanguage } from '../i18n/i18n';
import { createFirstStage } from './firstStage';
import { FirstStage, type FirstScreens } from './FirstStage';
import { deferredModule } from './deferredModule';
import { sendHomeRequestsEarly } from './earlyHomeRequests';
import { lazyScreen, whenIdle } from './navigation/lazyScreen';
import { alertStore } from '../core/platform/alerts';
import { currentDirection, type Direction } from '../core/platform/direction';
import { optionPickerStore } from '../core/platform/optionPicker';
import { spinnerStore } from '../core/platform/spinner';
import { restoreLocaleAndClient } from './startup';
import { useStartup, type EarlyStart } from './useStartup';
import { textDirection } from '../ui/textDirection';

export { SPLASH_DELAY_MS } from './useStartup';

// Installs the loader of split chunks. Apps that start through `expo`'s root get it from its side
// effects; this one starts through AppRegistry, so without it the shell's chunk would not load.
// (Required rather than imported: its TypeScript sources are not meant to be checked here.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const { Screens } = AppConstants;

// Both the overlays' chunk and the shell's draw with this helper. Named here, it stays in the main
// bundle: code that only two chunks share goes to a common file, which the page then loads before
// the first screen (and the runtime with it, split off): two more scripts on the first screen's way.
void textDirection;

// A new visitor's first screens; everything else is the shell's.
const firstScreens: FirstScreens = {
  [Screens.IntroScreen]: IntroScreen,
  [Screens.LoginScreen]: LoginScreen,
};

const stage = createFirstStage({
  path: () => window.location.pathname + window.location.search,
  replaceState: (data, unused, url) => window.history.replaceState(data, unused, url),
});

/** Settles once the stored session is read (or could not be). */
const sessionRestored = () =>
  new Promise<void>((resolve) => {
    if (sessionSnapshot().restored) {
      resolve();
      return;
    }
    const stop = subscribeSession(() => {
      if (!sessionSnapshot().restored) return;
      stop();
      resolve();
    });
  });

const shellModule = deferredModule(() => import('./WebShell'));

const WebShell = lazyScreen(() => shellModule.load().then((module) => module.WebShell));

/** The notices' host, once the shell's chunk is there; a notice given before fetches it. */
function DeferredToastHost() {
  const module = useSyncExternalStore(shellModule.subscribe, shellModule.current);
  useEffect(() => {
    ToastChannel.whenWaiting(() => void shellModule.load().catch(() => undefined));
    return () => ToastChannel.whenWaiting(null);
  }, []);
  return module ? <module.ToastHost /> : null;
}

// The alerts, the option picker and the busy spinner are first needed after a press: their code
// comes once the first screen is idle, or as soon as one of them is asked for.
const overlayModule = deferredModule(() => import('../ui/overlays/OverlayHost'));

const loadOverlays = () => void overlayModule.load().catch(() => undefined);

const overlayAsked = () =>
  alertStore.get().length > 0 || optionPickerStore.get() !== null || spinnerStore.get();

const subscribeOverlayRequests = (listener: () => void) => {
  const stops = [alertStore, optionPickerStore, spinnerStore].map((store) =>
    store.subscribe(listener),
  );
  return () => stops.forEach((stop) => stop());
};

function DeferredOverlayHost() {
  const module = useSyncExternalStore(overlayModule.subscribe, overlayModule.current);
  const asked = useSyncExternalStore(subscribeOverlayRequests, overlayAsked);
  useEffect(() => {
    if (module) return;
    if (asked) {
      loadOverlays();
      return;
    }
    return whenIdle(loadOverlays);
  }, [module, asked]);
  // Fetched while offline, it comes once the connection is back; what was asked for waits.
  useEffect(() => {
    if (module) return;
    window.addEventListener('online', loadOverlays);
    return () => window.removeEventListener('online', loadOverlays);
  }, [module]);
  return module ? <module.OverlayHost /> : null;
}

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
    .then(async () => {
      restoredDirection = currentDirection();
      await sessionRestored();
      stage.start(sessionSnapshot(), getLanguage());
      // Only a start at the home's address opens it.
      if (window.location.pathname === '/') void sendHomeRequestsEarly();
    }),
  direction: () => restoredDirection,
  firstDrawn: stage.firstDrawn,
};

/** The root of the web app: start-up in its fixed order, the first stage, then the shell. */
export const Root: typeof import('./Root').Root = () => {
  const direction = useStartup(early);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {direction !== null ? (
        <FirstStage stage={stage} direction={direction} screens={firstScreens} shell={WebShell} />
      ) : null}
      <DeferredOverlayHost />
      <DeferredToastHost />
    </SafeAreaProvider>
  );
};
