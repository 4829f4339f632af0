/*
 * What of the query cache outlives the app: today the count changes that wait to be sent, so a
 * change made offline goes by itself after a reload. One persister and one place decide what is
 * kept; queries can be added here later (`shouldKeepQuery`).
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager, type Mutation, type Query, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { watchConnection } from '../platform/connectivity';
import { KeyValueStore } from '../platform/keyValueStore';
import { isCartChange, showStandingChanges } from './cartLine';

/** The store key of the kept cache (AsyncStorage on phones, localStorage in a browser). */
export const PERSISTED_CACHE_KEY = 'queryCache';

/** Raised when the kept form changes, so an older one is dropped instead of misread. */
const CACHE_VERSION = '1';

/** Kept changes older than this are dropped: the cart has surely moved on since. */
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** No query is kept yet. */
export function shouldKeepQuery(_query: Query): boolean {
  return false;
}

/** A count change that has not been answered, also one still waiting for its delay. */
export function shouldKeepMutation(mutation: Mutation<any, any, any, any>) {
  return isCartChange(mutation) && mutation.state.status === 'pending';
}

export function createCachePersister(): Persister {
  return createAsyncStoragePersister({
    storage: KeyValueStore,
    key: PERSISTED_CACHE_KEY,
    // A change is kept at once: a reload right after a press keeps it.
    throttleTime: 0,
  });
}

/** How long the restore waits for the first report of the connection before it resumes. */
const FIRST_REPORT_WAIT_MS = 2000;

/**
 * The online state that pauses and resumes count changes follows the app's connection flag.
 * Resolves with the first report (a browser reports at once, a phone soon after).
 */
function followConnection(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_REPORT_WAIT_MS);
    onlineManager.setEventListener((setOnline) =>
      watchConnection((isConnected) => {
        setOnline(isConnected !== false);
        // "Unknown" is no report yet.
        if (isConnected !== null) {
          clearTimeout(timer);
          resolve();
        }
      }),
    );
  });
}

/**
 * Restores the kept changes into the client, keeps later ones, and sends what waits (in order,
 * cart by cart) once the connection is there. Returns the function that stops keeping.
 */
export function startQueryPersistence(
  client: QueryClient,
  persister: Persister = createCachePersister(),
): { stop: () => void; restored: Promise<void> } {
  const reported = followConnection();
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  const options = {
    queryClient: client,
    persister,
    buster: CACHE_VERSION,
    maxAge: MAX_AGE_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: shouldKeepQuery,
      shouldDehydrateMutation: shouldKeepMutation,
    },
  };
  const restored = persistQueryClientRestore(options)
    .catch(() => undefined)
    .then(() => reported)
    .then(() => {
      if (stopped) return;
      unsubscribe = persistQueryClientSubscribe(options);
      showStandingChanges(client);
      // A restored change goes on where it stopped: paused ones and those that were under way.
      for (const mutation of client.getMutationCache().getAll()) {
        if (shouldKeepMutation(mutation)) void mutation.continue().catch(() => undefined);
      }
    });
  return {
    stop: () => {
      stopped = true;
      unsubscribe?.();
    },
    restored,
  };
}
