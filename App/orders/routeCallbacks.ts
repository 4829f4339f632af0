export type { CallbackId } from '../core/routeCallbacks';
export { registerCallback, releaseCallback, takeCallback } from '../core/routeCallbacks';

/** The cart screen's action for a new order: its id, its final price and whether it is paid online. */
export type FinishOrder = (
  idOrder: number,
  finalPrice: number | undefined,
  online: boolean,
) => void;
