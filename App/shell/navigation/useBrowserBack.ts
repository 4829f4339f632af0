import type { NavigationContainerProps, NavigationContainerRef } from '@react-navigation/native';
import type { RefObject } from 'react';

import type { RootStackParamList } from './routeParams';

export type BrowserBackProps = Pick<NavigationContainerProps, 'onReady' | 'onStateChange'>;

/** Phones have their own back action; only the browser's Back button needs wiring. */
export function useBrowserBack(
  _navigation: RefObject<NavigationContainerRef<RootStackParamList> | null>,
): BrowserBackProps {
  return {};
}
