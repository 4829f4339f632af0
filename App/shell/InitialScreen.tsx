import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { GlobalState } from '../core/GlobalState';
import { createInitialRouting } from './initialRouting';
import type { RootStackParamList } from '../core/routes';

/** One routing per process: its failure counter is never reset. */
export const initialRouting = createInitialRouting();

type Props = NativeStackScreenProps<RootStackParamList, 'InitialScreen'>;

/** The empty first screen: publishes the root navigation handle and routes the user on. */
export function InitialScreen({ navigation }: Props) {
  useEffect(() => {
    GlobalState.navigation = navigation;
    void initialRouting.init(navigation);
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}
