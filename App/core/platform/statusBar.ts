import { Platform, StatusBar } from 'react-native';

/** Android before API level 23 cannot draw dark icons on a white bar, so its bar is gray. */
export function statusBarBackground(apiLevel: number): string {
  return apiLevel >= 23 ? '#ffffff' : '#9e9e9e';
}

/** Dark status bar content everywhere; on Android also the bar's background colour. */
export function styleStatusBar(): void {
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(statusBarBackground(Number(Platform.Version)));
  }
  StatusBar.setBarStyle('dark-content');
}
