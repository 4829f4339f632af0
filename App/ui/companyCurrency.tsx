import { createContext, useContext, type ReactNode } from 'react';

import { useSessionValue } from '../core/session/sessionState';

const OtherCompanyCurrency = createContext<string | null>(null);

/**
 * The prices drawn inside are another company's, in its currency. Nothing outside is touched:
 * leaving the screen leaves the selected company's currency as it was.
 */
export function CompanyCurrency({
  symbol,
  children,
}: {
  /** Empty or absent: the selected company's own currency. */
  symbol?: string | null;
  children: ReactNode;
}) {
  return (
    <OtherCompanyCurrency.Provider value={symbol || null}>{children}</OtherCompanyCurrency.Provider>
  );
}

/** The currency of the prices drawn here: the surrounding company's, else the selected one's. */
export function useCurrencySymbol(): string {
  const other = useContext(OtherCompanyCurrency);
  const own = useSessionValue((state) => state.currencySymbol);
  return other ?? own;
}
