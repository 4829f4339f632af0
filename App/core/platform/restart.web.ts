/** Restarts the app by reloading the page. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
