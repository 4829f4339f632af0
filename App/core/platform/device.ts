import { Dimensions, Platform } from 'react-native';

/** A 16:10 portrait screen (exactly 1.6) is a phone; any screen measured in landscape a tablet. */
export function isTabletSize(width: number, height: number): boolean {
  return height / width < 1.6;
}

// Measured once, when the module loads.
const tablet = (() => {
  const { width, height } = Dimensions.get('window');
  return isTabletSize(width, height);
})();

export function isTablet(): boolean {
  return tablet;
}

export function isOldAndroid(): boolean {
  if (Platform.OS !== 'android') return false;
  return typeof Platform.Version !== 'number' || Platform.Version < 21;
}
