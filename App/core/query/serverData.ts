const clearers = new Set<() => void>();

/**
 * Drops every cached server answer. The cache registers itself when it is made; before that
 * (the web's first screens, which run without it) there is nothing to drop.
 */
export function clearServerData(): void {
  for (const clear of clearers) clear();
}

/** Registers a cache with `clearServerData`; returns the unregistering function. */
export function onClearServerData(clear: () => void): () => void {
  clearers.add(clear);
  return () => clearers.delete(clear);
}
