/** Browsers tell the connection flag themselves (what the connectivity library reads there too). */
export const watchConnection: typeof import('./connectivity').watchConnection = (listener) => {
  const report = () => listener(navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
