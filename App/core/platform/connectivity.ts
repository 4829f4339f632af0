import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * Reports whether the device has a connection: null (unknown) before the first real report.
 * Returns the unsubscribe function.
 */
export function watchConnection(listener: (isConnected: boolean | null) => void): () => void {
  // Only the connection flag is used; no reachability requests to outside hosts.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return NetInfo.addEventListener((state: NetInfoState) => listener(state.isConnected));
}
