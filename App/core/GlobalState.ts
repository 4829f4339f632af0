import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type NavigationHandle = NavigationProp<ParamListBase>;

type GlobalStateRecord = {
  navigation: NavigationHandle | null;
  isConnected: boolean;
};

/** Process-wide runtime state; mutated in place, never replaced. */
export const GlobalState: GlobalStateRecord = {
  navigation: null,
  isConnected: true,
};
