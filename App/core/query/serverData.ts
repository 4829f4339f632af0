const clearers = new Set<() => void>();
const droppers = new Set<() => void>();

/**
 * Drops every cached server answer. The cache registers itself when it is made; before that
 * (the web's first screens, which run without it) there is nothing to drop. Count changes still
 * waiting to be sent stay: each names its own company.
 */
export function clearServerData(): void {
  for (const clear of clearers) clear();
}

/** Registers a cache with `clearServerData`; returns the unregistering function. */
export function onClearServerData(clear: () => void): () => void {
  clearers.add(clear);
  return () => clearers.delete(clear);
}

/** Sign-out: the user's count changes that wait to be sent go too, also from the phone's store. */
export function dropWaitingChanges(): void {
  for (const drop of droppers) drop();
}

export function onDropWaitingChanges(drop: () => void): () => void {
  droppers.add(drop);
  return () => droppers.delete(drop);
}
