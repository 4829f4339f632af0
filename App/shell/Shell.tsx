import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Direction } from '../core/platform/direction';
import { DirectionRoot } from '../core/platform/DirectionRoot';
import { followSessionOutcomes } from './followSessionOutcomes';
import { navigationRef } from './navigation/navigationRef';
import { PageBars } from './PageBars';
import { RootNavigator } from './navigation/RootNavigator';
import { useBrowserBack } from './navigation/useBrowserBack';
import { announceScreen, documentTitleOf } from './screenAnnouncement';

export type ShellProps = {
  direction: Direction;
  /**
   * Where the navigation starts when the first screen was already chosen (and maybe drawn)
   * without it; without one the first screen routes the user.
   */
  initialState?: InitialState;
  /** A start that nobody was shown yet is announced like a navigation. */
  announceStart?: boolean;
  /** Called once the navigation is up, with its handle. */
  onReady?: (navigation: typeof navigationRef) => void;
};

function currentRouteKey(): string | undefined {
  return (navigationRef.getCurrentRoute() as { key?: string } | undefined)?.key;
}

/** The navigation of the whole app: the root stack, the browser's Back button, screen titles. */
export function Shell({ direction, initialState, announceStart, onReady }: ShellProps) {
  const browserBack = useBrowserBack(navigationRef);
  const shownRoute = useRef<string | undefined>(undefined);

  useEffect(() => followSessionOutcomes(), []);

  const announce = () => announceScreen(() => documentTitleOf(navigationRef.getCurrentOptions()));

  return (
    <DirectionRoot direction={direction}>
      <NavigationContainer
        ref={navigationRef}
        direction={direction}
        initialState={initialState}
        documentTitle={{ formatter: (options) => documentTitleOf(options) }}
        onReady={() => {
          browserBack.onReady?.();
          if (initialState) {
            // The screen drawn before is the one now up: it was announced already.
            shownRoute.current = currentRouteKey();
            if (announceStart) announce();
          }
          onReady?.(navigationRef);
        }}
        onStateChange={(state) => {
          browserBack.onStateChange?.(state);
          // Only a new screen is announced; opening the side menu is no navigation.
          const key = currentRouteKey();
          if (key === shownRoute.current) return;
          shownRoute.current = key;
          announce();
        }}
      >
        <PageBars />
        <View role="main" style={styles.main}>
          <RootNavigator />
        </View>
      </NavigationContainer>
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
