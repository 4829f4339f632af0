/** A page cannot close a tab it did not open; leaving it blank is the nearest thing. */
export const exitApp: typeof import('./appExit').exitApp = () => {
  window.close();
  window.location.replace('about:blank');
  return true;
};
