/* Shared by the order screens' tests: screens under a fresh data cache, and focus events. */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeNavigation, type FakeNavigation } from './accountTestKit';
import { createQueryClient } from '../core/query/queryClient';
import { OverlayHost } from '../ui/overlays/OverlayHost';

export type OrdersNavigation = FakeNavigation & {
  popTo: jest.Mock;
  navigate: jest.Mock;
  /** Fires the navigator's event for the screen, as leaving and coming back do. */
  emit(event: 'focus' | 'blur'): void;
};

export function ordersNavigation(): OrdersNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const base = fakeNavigation();
  return {
    ...base,
    popTo: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    emit(event) {
      act(() => listeners.get(event)?.forEach((listener) => listener()));
    },
  } as OrdersNavigation;
}

const clients: ReturnType<typeof createQueryClient>[] = [];

// Each cache's timers end with its test, so that Jest exits.
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

/** A screen with the overlay host beside it, under its own cache of server data. */
export function renderOrderScreen<P extends object>(
  Screen: ComponentType<P>,
  navigation: FakeNavigation,
  params?: object,
  name = 'Screen',
) {
  const props = { navigation, route: { key: `${name}-1`, name, params } } as unknown as P;
  const client = createQueryClient();
  clients.push(client);
  return render(
    <QueryClientProvider client={client}>
      <Screen {...props} />
      <OverlayHost />
    </QueryClientProvider>,
  );
}
