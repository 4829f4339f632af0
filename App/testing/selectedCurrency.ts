import { writeSession } from '../core/session/sessionState';

/** The selected company's currency, as a restored session would hold it. */
export function setSelectedCurrency(symbol: string): void {
  writeSession({ currencySymbol: symbol });
}
