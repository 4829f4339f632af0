import { type ComponentType, useEffect } from 'react';
import { AppState } from 'react-native';

import { OtaUpdates } from './updates';

/** Wraps the root so that every return to the foreground checks for an update; it installs at the next start. */
export function withUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function WithUpdates(props: P) {
    useEffect(() => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void OtaUpdates.sync();
      });
      return () => subscription.remove();
    }, []);
    return <Root {...props} />;
  }
  return WithUpdates;
}
