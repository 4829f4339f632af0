/** Restarts the app by reloading the page. */
export const restartApp: typeof import('./restart').restartApp = async () => {
  window.location.reload();
};
