import { reloadAppAsync } from 'expo';

/** Restarts the app, running start-up again from the module load. */
export function restartApp(): Promise<void> {
  return reloadAppAsync();
}
