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
  // React Navigation's reset action, spelled out: the web's first screens run without the library.
  root.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: route, params }] } });
}
