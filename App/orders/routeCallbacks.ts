/*
 * Functions handed to a route through its parameters. Route parameters must stay serialisable
 * (the browser keeps the navigation state), so the caller registers the function and passes the
 * id; the opened screen takes it back once, when it is due. The id's type carries the function's
 * type, so both ends agree on the arguments. Same interface as the app-wide registry that
 * replaces this file.
 */
declare const callbackType: unique symbol;

type Callback = (...args: never[]) => unknown;

export type CallbackId<Fn extends Callback> = string & { readonly [callbackType]?: Fn };

const callbacks = new Map<string, Callback>();
let nextId = 1;

/** Keeps `fn` until it is taken or released; returns the id to put into the route. */
export function registerCallback<Fn extends Callback>(fn: Fn): CallbackId<Fn> {
  const id = `callback-${nextId++}`;
  callbacks.set(id, fn);
  return id as CallbackId<Fn>;
}

/** The callback behind `id`, removed from the registry: it runs at most once. */
export function takeCallback<Fn extends Callback>(
  id: CallbackId<Fn> | null | undefined,
): Fn | undefined {
  if (!id) return undefined;
  const fn = callbacks.get(id);
  callbacks.delete(id);
  return fn as Fn | undefined;
}

/** Drops a callback that will not be needed, e.g. when its screen closes without using it. */
export function releaseCallback(id: CallbackId<Callback> | null | undefined): void {
  if (id) callbacks.delete(id);
}

/** The cart screen's action for a new order: its id, its final price and whether it is paid online. */
export type FinishOrder = (
  idOrder: number,
  finalPrice: number | undefined,
  online: boolean,
) => void;
