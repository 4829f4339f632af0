import { Workbox } from 'workbox-window';

import { createOverlayStore } from './overlayStore';

export const pageUpdateStore: typeof import('./pageUpdates').pageUpdateStore =
  createOverlayStore<boolean>(false);

// A page left open still learns of a new build: when it is shown again, when the connection
// comes back, and at least this often. The browser also checks at every navigation.
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

let workbox: Workbox | null = null;
let applying = false;

/**
 * Registers the build's service worker and watches for the next build. The worker script itself
 * is never taken from the HTTP cache, so a new deploy is seen at the first check after it.
 */
export const startPageUpdates: typeof import('./pageUpdates').startPageUpdates = () => {
  if (workbox || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = new Workbox('/sw.js', { scope: '/', updateViaCache: 'none' });
  workbox = worker;
  // Installed and waiting, by this page or an earlier visit: the user chooses when to switch.
  worker.addEventListener('waiting', () => pageUpdateStore.set(true));
  worker.addEventListener('controlling', (event) => {
    // Taken over by another tab's Update: this page's files are of the old build, so it offers
    // the reload too. (Asked for here, the page reloads at the change.)
    if (!applying && (event.isUpdate || event.isExternal)) pageUpdateStore.set(true);
  });
  const check = () => {
    if (document.visibilityState === 'visible') void worker.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', check);
  window.addEventListener('online', check);
  setInterval(check, UPDATE_CHECK_MS);
  // A page without its worker is still the app: registration failing (a private window, a
  // development server without the worker) changes nothing else.
  void worker.register().catch(() => undefined);
};

export const applyPageUpdate: typeof import('./pageUpdates').applyPageUpdate = () => {
  if (!workbox || applying) return;
  applying = true;
  const worker = workbox;
  void navigator.serviceWorker.getRegistration('/').then(
    (registration) => {
      // Nothing waiting (another tab switched already): the reload alone brings the new build.
      if (!registration?.waiting) {
        window.location.reload();
        return;
      }
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload());
      worker.messageSkipWaiting();
    },
    () => window.location.reload(),
  );
};
