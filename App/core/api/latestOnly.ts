/** What a superseded request resolves with instead of its answer or failure. */
export const SUPERSEDED: unique symbol = Symbol('superseded');

export type Superseded = typeof SUPERSEDED;

export type LatestOnly = {
  /** Follows `request`; resolves SUPERSEDED (never rejects) if a newer one was started since. */
  <T>(request: Promise<T>): Promise<T | Superseded>;
  /** Marks every pending request as superseded, e.g. when the screen goes away or resets. */
  invalidate(): void;
};

export function isSuperseded(value: unknown): value is Superseded {
  return value === SUPERSEDED;
}

/** One sequence of requests of one kind for one caller: only the newest one's outcome counts. */
export function createLatestOnly(): LatestOnly {
  let latest = 0;
  const track = async <T>(request: Promise<T>): Promise<T | Superseded> => {
    const ticket = ++latest;
    try {
      const result = await request;
      return ticket === latest ? result : SUPERSEDED;
    } catch (failure) {
      if (ticket !== latest) return SUPERSEDED;
      throw failure;
    }
  };
  return Object.assign(track, {
    invalidate: () => {
      latest++;
    },
  });
}
