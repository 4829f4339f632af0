import { AppConstants } from '../core/AppConstants';
import { LocalStore } from '../core/LocalStore';
import { navigationRef } from './navigation/navigationRef';

/**
 * After a restart asked for by the settings screen, the settings open again above the first
 * screen; the flag acts once. Where the address already opened them, nothing more is pushed.
 */
export async function reopenSettings(): Promise<void> {
  try {
    if ((await LocalStore.getGoToSettingScreen()) !== true) return;
    await LocalStore.setGoToSettingScreen(false);
    if (!navigationRef.isReady()) return;
    if (navigationRef.getCurrentRoute()?.name === AppConstants.Screens.SettingScreen) return;
    navigationRef.navigate(AppConstants.Screens.SettingScreen);
  } catch {
    // The first screen stays.
  }
}
