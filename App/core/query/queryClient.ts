import { QueryClient } from '@tanstack/react-query';

import { registerCartChanges } from './cartLine';
import { onClearServerData, onDropWaitingChanges } from './serverData';

/**
 * The one cache of server data. The response policy has already told the user about a failure,
 * so nothing is retried behind their back, and screens reload only when their own rules say so.
 * Offline, work runs all the same: the request layer answers with its no-connection failure (the
 * notice and the status view with Try Again), where a paused query would spin for good, and some
 * queries only read the phone's store. Count changes are the exception: they wait for the
 * connection and go by themselves (`cartLine.ts`).
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  registerCartChanges(client);
  return client;
}

export const queryClient = createQueryClient();

onClearServerData(() => queryClient.getQueryCache().clear());
onDropWaitingChanges(() => queryClient.getMutationCache().clear());
