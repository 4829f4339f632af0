/** Code fetched when first needed (a chunk of its own on the web), shared by all who ask. */
export type DeferredModule<M> = {
  /** The module once it is there. */
  current(): M | undefined;
  /** Fetches it, once; a failed fetch is tried again on the next call. */
  load(): Promise<M>;
  /** Hears when it has arrived. */
  subscribe(listener: () => void): () => void;
};

export function deferredModule<M>(fetch: () => Promise<M>): DeferredModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => loaded,
    load() {
      pending ??= fetch().then(
        (module) => {
          loaded = module;
          for (const listener of listeners) listener();
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
