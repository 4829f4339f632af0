import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { queryClient } from '../core/query/queryClient';
import { Shell, type ShellProps } from './Shell';

/** The web's shell chunk: the navigation and everything drawn inside it. */
export function WebShell(props: ShellProps) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <Shell {...props} />
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

// The toast library travels with the shell; the first screens' notices wait for it.
export { ToastHost } from '../ui/ToastHost';
