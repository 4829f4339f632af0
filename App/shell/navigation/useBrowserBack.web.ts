import { useCallback, useEffect } from 'react';

import { overlayBack, overlayShown, subscribeOverlays } from '../../ui/overlays/overlayBack';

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
// Set while the app's own step back off the extra entry is on its way. Shared by every user of
// the hook: the first screens' and then the shell's, which takes over while such a step may
// still be on its way (a second step would leave the app).
const leavingBackEntry = { current: false };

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
    const onPopState = () => {
      if (leavingBackEntry.current) {
        leavingBackEntry.current = false;
        sync();
        return;
      }
      const container = navigation.current;
      // Back closes an open alert or picker, or does nothing under the spinner; the extra entry
      // comes back for the next Back.
      if (!onBackEntry() && overlayBack()) {
        sync();
        return;
      }
      // Back off the extra entry; the state change that follows adds it again where needed.
      if (!onBackEntry() && container?.isReady() && container.canGoBack()) {
        container.goBack();
        return;
      }
      // Forward onto the extra entry, or Back with nothing to go back to.
      sync();
    };
    window.addEventListener('popstate', onPopState);
    const stopOverlays = subscribeOverlays(sync);
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopOverlays();
    };
  }, [navigation, sync]);

  return { onReady: sync, onStateChange: sync };
};
