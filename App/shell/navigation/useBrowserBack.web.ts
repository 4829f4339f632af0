import { useCallback, useEffect } from 'react';

import { overlayBack, overlayShown, subscribeOverlays } from '../../ui/overlays/overlayBack';
import type { BackNavigation } from './useBrowserBack';

// Marks the one history entry the app adds above its own page entry.
const BACK_ENTRY = 'appBackEntry';

function onBackEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && BACK_ENTRY in state;
}

/**
 * The browser's Back button as the phone's back action. While the app can go back, one extra
 * history entry sits above the page's own; Back leaves it, and the app goes back one step.
 * When the app cannot go back (the first screen of a stage, after a reset of the history), the
 * extra entry is taken away, so Back leaves the app and never leads into a finished stage.
 * Addresses play no part: every page load starts at the first screen, which routes the user.
 */
// Set while the app's own step back off the extra entry is on its way.
const leavingBackEntry = { current: false };

type BackHandler = { sync(): void; navigation: { current: BackNavigation | null } };

// The drawn users of the hook, the newest last: the first screens', then the shell's. Only the
// newest answers Back.
const handlers: BackHandler[] = [];

/**
 * One listener for the page's whole life: the first screens hand over to the shell between
 * the app's own step back and its arrival, and that step must still count as the app's (else
 * the extra entry never comes back, and the next Back leaves the app).
 */
function onPopState(): void {
  const handler = handlers[handlers.length - 1];
  if (leavingBackEntry.current) {
    leavingBackEntry.current = false;
    handler?.sync();
    return;
  }
  if (!handler) return;
  const container = handler.navigation.current;
  // Back closes an open alert or picker, or does nothing under the spinner; the extra entry
  // comes back for the next Back.
  if (!onBackEntry() && overlayBack()) {
    handler.sync();
    return;
  }
  // Back off the extra entry; the state change that follows adds it again where needed.
  if (!onBackEntry() && container?.isReady() && container.canGoBack()) {
    container.goBack();
    return;
  }
  // Forward onto the extra entry, or Back with nothing to go back to.
  handler.sync();
}

let listening = false;

export const useBrowserBack: typeof import('./useBrowserBack').useBrowserBack = (navigation) => {
  const sync = useCallback(() => {
    const container = navigation.current;
    if (!container?.isReady() || leavingBackEntry.current) return;
    // An open dialog or the spinner takes Back first, even where the app cannot go back.
    const canGoBack = container.canGoBack() || overlayShown();
    if (canGoBack && !onBackEntry()) {
      window.history.pushState({ [BACK_ENTRY]: true }, '');
    } else if (!canGoBack && onBackEntry()) {
      leavingBackEntry.current = true;
      window.history.back();
    }
  }, [navigation]);

  useEffect(() => {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const handler = { sync, navigation };
    handlers.push(handler);
    const stopOverlays = subscribeOverlays(sync);
    return () => {
      handlers.splice(handlers.indexOf(handler), 1);
      stopOverlays();
    };
  }, [navigation, sync]);

  return { onReady: sync, onStateChange: sync };
};
