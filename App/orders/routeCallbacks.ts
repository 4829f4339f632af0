/*
 * Functions handed to a route through its parameters. Route parameters must stay serialisable
 * (state persistence, the web's history), so the caller registers the function and passes the
 * id; the screen takes it back when it is due. Kept to one small file so that the app-wide
 * registry can replace it without touching the screens.
 */

type Callback = (...args: never[]) => unknown;

const callbacks = new Map<string, Callback>();
let nextId = 1;

/** Keeps `callback` until it is taken or released; returns the id to put into the route. */
export function registerCallback(callback: Callback): string {
  const id = `callback-${nextId++}`;
  callbacks.set(id, callback);
  return id;
}

/** The callback behind `id`, removed from the registry: it runs at most once. */
export function takeCallback<F extends Callback>(id: string | null | undefined): F | undefined {
  if (!id) return undefined;
  const callback = callbacks.get(id);
  callbacks.delete(id);
  return callback as F | undefined;
}

/** Drops a callback that will not be needed, e.g. when its screen closes without using it. */
export function releaseCallback(id: string | null | undefined): void {
  if (id) callbacks.delete(id);
}

/** The cart screen's action for a new order: its id, its final price and whether it is paid online. */
export type FinishOrder = (
  idOrder: number,
  finalPrice: number | undefined,
  online: boolean,
) => void;
