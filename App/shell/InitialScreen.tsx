import { useEffect } from 'react';
import { View } from 'react-native';

import { GlobalState, type NavigationHandle } from '../core/GlobalState';
import { createInitialRouting } from './initialRouting';

/** One routing per process: its failure counter is never reset. */
export const initialRouting = createInitialRouting();

/** The empty first screen: publishes the root navigation handle and routes the user on. */
export function InitialScreen({ navigation }: { navigation: NavigationHandle }) {
  useEffect(() => {
    GlobalState.navigation = navigation;
    void initialRouting.init(navigation);
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}
