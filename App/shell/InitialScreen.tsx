import { View } from 'react-native';

/** The empty screen shown while the stored session is read, or when its status is unknown. */
export function InitialScreen() {
  return <View style={{ flex: 1 }} />;
}
