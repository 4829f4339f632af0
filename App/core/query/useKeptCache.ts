import { useEffect, useState } from 'react';

/** Longest wait for the kept cache before the screens are drawn without it. */
export const RESTORE_WAIT_MS = 1500;

type Persistence = { stop(): void; hydrated: Promise<void> };

export type KeptCache = {
  restored: Promise<void>;
  isRestored(): boolean;
  stop(): void;
};

/**
 * Starts keeping the query cache; the kept answers come back in the background. A store that
 * does not answer in time (a browser that refuses storage) holds the screens up for a moment at
 * most.
 */
export function keepCache(start: () => Persistence, waitMs = RESTORE_WAIT_MS): KeptCache {
  const persistence = start();
  let done = false;
  const restored = Promise.race([
    persistence.hydrated.catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, waitMs)),
  ]).then(() => {
    done = true;
  });
  return { restored, isRestored: () => done, stop: () => persistence.stop() };
}

/** Whether the screens may draw: the kept answers are back in the cache (or took too long). */
export function useCacheRestored(kept: KeptCache): boolean {
  const [restored, setRestored] = useState(kept.isRestored);
  useEffect(() => {
    if (restored) return;
    let live = true;
    void kept.restored.then(() => {
      if (live) setRestored(true);
    });
    return () => {
      live = false;
    };
  }, [kept, restored]);
  return restored;
}

/** Starts keeping the cache when the root is first drawn; whether the screens may draw. */
export function useKeptCacheOf(start: () => Persistence): boolean {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    const started = keepCache(start);
    let live = true;
    void started.restored.then(() => {
      if (live) setRestored(true);
    });
    return () => {
      live = false;
      started.stop();
    };
    // Once per mount: the persistence is started for the root's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return restored;
}
