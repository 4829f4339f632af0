/*
 * What of the query cache outlives the app: the count changes that wait to be sent, so a change
 * made offline goes by itself after a reload, and the last answers of the screens a returning
 * user sees first (`keptAnswers`), drawn at once on the next start. One persister and one place
 * decide what is kept; the kept cache belongs to one user, company and build (`cacheOwner`).
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager, type Mutation, type Query, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { CacheStorage } from '../platform/cacheStorage';
import { watchConnection } from '../platform/connectivity';
import { cacheBuster, refreshCacheOwner } from './cacheOwner';
import { isCartChange, showStandingChanges } from './cartLine';
import { isKeptAnswer, KEPT_ANSWER_MS, keepAnswersFor } from './keptAnswers';
import { onClearServerData } from './serverData';

/** The store key of the kept cache (AsyncStorage on phones, IndexedDB in a browser). */
export const PERSISTED_CACHE_KEY = 'queryCache';

/** Kept answers and changes older than this are dropped: the data has surely moved on since. */
const MAX_AGE_MS = KEPT_ANSWER_MS;

// The owner is read again at most this often while answers come in, besides after each clear.
const OWNER_READ_MS = 2000;

/** The answers of the screens a returning user opens first. */
export function shouldKeepQuery(query: Query): boolean {
  return isKeptAnswer(query);
}

/** A count change that has not been answered, also one still waiting for its delay. */
export function shouldKeepMutation(mutation: Mutation<any, any, any, any>) {
  return isCartChange(mutation) && mutation.state.status === 'pending';
}

export function createCachePersister(): Persister {
  return createAsyncStoragePersister({
    storage: CacheStorage,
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
): { stop: () => void; restored: Promise<void>; hydrated: Promise<void> } {
  const reported = followConnection();
  keepAnswersFor(client);
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  // A sign-out or company change clears the cache; what is kept next is the new owner's.
  const stopOwnerReads = onClearServerData(() => void refreshCacheOwner());
  let ownerReadAt = 0;
  const stopWatching = client.getQueryCache().subscribe(() => {
    if (Date.now() - ownerReadAt < OWNER_READ_MS) return;
    ownerReadAt = Date.now();
    void refreshCacheOwner();
  });
  const options = {
    queryClient: client,
    persister,
    // Read at every save: the owner and build the saved cache belongs to.
    get buster() {
      return cacheBuster();
    },
    maxAge: MAX_AGE_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: shouldKeepQuery,
      shouldDehydrateMutation: shouldKeepMutation,
    },
  };
  // The kept answers are back in the cache: the screens may draw.
  const hydrated = refreshCacheOwner()
    .then(() => persistQueryClientRestore(options))
    .catch(() => undefined);
  const restored = hydrated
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
      stopOwnerReads();
      stopWatching();
    },
    restored,
    hydrated,
  };
}
