import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Direction } from '../core/platform/direction';
import { DirectionRoot } from '../core/platform/DirectionRoot';
import { followSessionOutcomes } from './followSessionOutcomes';
import { linking } from '../core/routing/linking';
import { navigationRef } from './navigation/navigationRef';
import { enterGroup, RootNavigator } from './navigation/RootNavigator';
import { useDialogBack } from './navigation/useBrowserBack';
import { PageBars } from './PageBars';
import { reopenSettings } from './reopenSettings';
import { announceScreen, documentTitleOf } from './screenAnnouncement';

export type ShellProps = {
  direction: Direction;
  /** Where the navigation starts when the first screens were drawn without it. */
  initialState?: InitialState;
  /** The first screen is announced like a navigation (the page was showing another one). */
  announceStart?: boolean;
};

const screenNames = () => navigationRef.getRootState()?.routeNames ?? [];

function currentRouteKey(): string | undefined {
  return (navigationRef.getCurrentRoute() as { key?: string } | undefined)?.key;
}

/** The navigation of the whole app: the root stack, its addresses, screen titles. */
export function Shell({ direction, initialState, announceStart }: ShellProps) {
  const dialogBack = useDialogBack();
  const shownRoute = useRef<string | undefined>(undefined);

  useEffect(() => followSessionOutcomes(), []);

  const announce = () => announceScreen(() => documentTitleOf(navigationRef.getCurrentOptions()));

  return (
    <DirectionRoot direction={direction}>
      <NavigationContainer
        ref={navigationRef}
        direction={direction}
        linking={linking}
        initialState={initialState}
        documentTitle={{ formatter: (options) => documentTitleOf(options) }}
        onReady={() => {
          dialogBack.onReady?.();
          shownRoute.current = currentRouteKey();
          if (announceStart) announce();
          // After the navigation has written its first entry, so a screen opened above the
          // first one gets an entry of its own.
          setTimeout(() => enterGroup(screenNames()), 0);
          void reopenSettings();
        }}
        onStateChange={(state) => {
          dialogBack.onStateChange?.(state);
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
