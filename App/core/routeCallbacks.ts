/*
 * Functions cannot travel in route parameters: the navigation state must stay serialisable (the
 * browser keeps it, and React Navigation warns about functions in it). A screen that wants to
 * hear back registers its function here and passes the id as the parameter:
 *
 *   navigation.push('ProfileScreen', { onFinish: registerCallback(() => loadData()) });
 *
 * and the opened screen takes it once, where it would have called the function:
 *
 *   takeCallback(route.params?.onFinish)?.();
 *
 * The id's type carries the function's type, so both ends agree on the arguments.
 */
declare const callbackType: unique symbol;

export type CallbackId<Fn extends (...args: never[]) => unknown> = string & {
  readonly [callbackType]?: Fn;
};

const callbacks = new Map<string, (...args: never[]) => unknown>();
let nextId = 1;

export function registerCallback<Fn extends (...args: never[]) => unknown>(fn: Fn): CallbackId<Fn> {
  const id = `callback-${nextId++}`;
  callbacks.set(id, fn);
  return id as CallbackId<Fn>;
}

/** The registered function, removed from the registry; undefined for an unknown or used id. */
export function takeCallback<Fn extends (...args: never[]) => unknown>(
  id: CallbackId<Fn> | null | undefined,
): Fn | undefined {
  if (!id) return undefined;
  const fn = callbacks.get(id);
  callbacks.delete(id);
  return fn as Fn | undefined;
}

/** Drops a registered function that will not be needed (the opening screen went away first). */
export function releaseCallback(id: CallbackId<(...args: never[]) => unknown> | null | undefined) {
  if (id) callbacks.delete(id);
}
