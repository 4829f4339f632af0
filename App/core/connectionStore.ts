import { createOverlayStore } from './platform/overlayStore';

/**
 * Whether the device has a connection, for what is drawn from it (the offline bar);
 * `GlobalState.isConnected` is the same flag for the request gate.
 */
export const connectionStore = createOverlayStore<boolean>(true);
