import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../core/routes';

/**
 * The handle of the one navigation container. Code that is no screen (sign-out, the response
 * policy's outcomes, payment links) navigates through it.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Leaves only the given route on the root stack; before the container is up there is no stack. */
export function resetRootTo<Name extends keyof RootStackParamList>(
  route: Name,
  params?: RootStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}
