import { QueryClientContext } from '@tanstack/react-query';
import { useContext, type ReactNode } from 'react';

import { CompanyCurrency } from './companyCurrency';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenInert } from './ScreenInert';

type LayoutArgs = {
  children: ReactNode;
  route: { name: string; params?: object };
  navigation: unknown;
};

type Replacing = { replace?: (name: string, params?: object) => void };

/**
 * For a navigator's `screenLayout`: every screen in its own boundary, inert while not shown, and
 * in the currency its route names (`currencySymbol`: another company's screens), else the
 * selected company's.
 */
export function screenLayout(args: LayoutArgs) {
  return <ScreenLayout {...args} />;
}

function ScreenLayout({ children, route, navigation }: LayoutArgs) {
  const client = useContext(QueryClientContext);
  const { replace } = navigation as Replacing;
  const reopen = replace ? () => replace(route.name, route.params) : undefined;
  const currency = (route.params as { currencySymbol?: unknown } | undefined)?.currencySymbol;
  return (
    <CompanyCurrency symbol={typeof currency === 'string' ? currency : null}>
      <ScreenErrorBoundary
        reopen={reopen}
        // The failed screen's observers are gone, so its answers are inactive now: drop them, or
        // the screen would draw the same answer again instead of asking the server anew.
        beforeRetry={() => client?.removeQueries({ type: 'inactive' })}
      >
        <ScreenInert>{children}</ScreenInert>
      </ScreenErrorBoundary>
    </CompanyCurrency>
  );
}
