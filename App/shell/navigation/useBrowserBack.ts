import type { NavigationContainerProps, NavigationContainerRef } from '@react-navigation/native';
import type { RefObject } from 'react';

import type { RootStackParamList } from '../../core/routes';

export type BrowserBackProps = Pick<NavigationContainerProps, 'onReady' | 'onStateChange'>;

/** What the Back button needs of a navigation: the container, or a first screen's stand-in. */
export type BackNavigation = Pick<
  NavigationContainerRef<RootStackParamList>,
  'isReady' | 'canGoBack' | 'goBack'
>;

/** Phones have their own back action; only the browser's Back button needs wiring. */
export function useBrowserBack(_navigation: RefObject<BackNavigation | null>): BrowserBackProps {
  return {};
}
