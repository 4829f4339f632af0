/*
 * Holds the navigation handle, connection flag and currency texts in one shared object, so
 * importers read the current field values directly and get no notice when one changes.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type NavigationHandle = NavigationProp<ParamListBase>;

type GlobalStateRecord = {
  navigation: NavigationHandle | null;
  isConnected: boolean;
  currencyTypeTitle: string;
  currencySymbol: string;
  tempCurrencyTypeTitle: string | null;
  tempCurrencySymbol: string | null;
};

/** Process-wide runtime state; mutated in place, never replaced. */
export const GlobalState: GlobalStateRecord = {
  navigation: null,
  isConnected: true,
  currencyTypeTitle: '',
  currencySymbol: '',
  tempCurrencyTypeTitle: '',
  tempCurrencySymbol: '',
};
