import { QueryClient } from '@tanstack/react-query';

import { onClearServerData } from './serverData';

/**
 * The one cache of server data. The response policy has already told the user about a failure,
 * so nothing is retried behind their back, and screens reload only when their own rules say so.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();

onClearServerData(() => queryClient.clear());
