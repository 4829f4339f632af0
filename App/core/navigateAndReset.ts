import { CommonActions } from '@react-navigation/native';

import type { NavigationHandle } from './GlobalState';

/** Replaces the whole history of the root stack with one route, from any navigator's handle. */
export function navigateAndReset(
  navigation: NavigationHandle | null | undefined,
  route: string,
  params?: object,
): void {
  if (!navigation) throw new Error('Navigation cannot be null!!');
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) {
    root = parent;
  }
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}
