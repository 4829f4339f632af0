export type { CallbackId } from '../core/routeCallbacks';
export { registerCallback, releaseCallback, takeCallback } from '../core/routeCallbacks';
export type { FinishOrder } from '../core/routes';
