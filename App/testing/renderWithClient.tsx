/* Renders a screen under a fresh cache of server data, so no test sees another's answers. */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '../core/query/queryClient';

const clients: QueryClient[] = [];

// Each cache's timers end with its test, so that Jest exits.
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

export function renderWithClient(
  ui: ReactElement,
  options: RenderOptions & { client?: QueryClient } = {},
) {
  const { client = createQueryClient(), ...rest } = options;
  clients.push(client);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...render(ui, { wrapper: Wrapper, ...rest }) };
}
