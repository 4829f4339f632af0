import { useEffect, useState } from 'react';

/** Longest wait for the kept cache before the screens are drawn without it. */
export const RESTORE_WAIT_MS = 1500;

type Persistence = { stop(): void; restored: Promise<void> };

/**
 * Starts keeping the query cache and tells when the kept answers are back in it, so the first
 * screens draw them instead of a loading state. A store that does not answer in time (a browser
 * that refuses storage) holds nothing up for long.
 */
export function useKeptCache(start: () => Persistence, waitMs = RESTORE_WAIT_MS): boolean {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    const persistence = start();
    let live = true;
    const release = () => {
      if (live) setRestored(true);
    };
    const timer = setTimeout(release, waitMs);
    void persistence.restored.finally(release);
    return () => {
      live = false;
      clearTimeout(timer);
      persistence.stop();
    };
    // Once per mount: the persistence is started for the root's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return restored;
}
