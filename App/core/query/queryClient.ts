import { QueryClient } from '@tanstack/react-query';

import { onClearServerData } from './serverData';

/**
 * The one cache of server data. The response policy has already told the user about a failure,
 * so nothing is retried behind their back, and screens reload only when their own rules say so.
 * Offline, work runs all the same: the request layer answers with its no-connection failure (the
 * notice and the status view with Try Again), where a paused query would spin for good, and some
 * queries only read the phone's store.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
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
}

export const queryClient = createQueryClient();

onClearServerData(() => queryClient.clear());
