import {
  Component,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalState } from '../core/GlobalState';
import type { Direction } from '../core/platform/direction';
import { DirectionRoot } from '../core/platform/DirectionRoot';
import { translate } from '../i18n/translate';
import { FailureNotice } from '../ui/FailureNotice';
import type { FirstStage as Controller } from './firstStage';
import { prefetchWhenIdle, type LazyScreen } from './navigation/lazyScreen';
import { useBrowserBack } from './navigation/useBrowserBack';
import { announceScreen, documentTitleOf } from './screenAnnouncement';
import type { ShellProps } from './Shell';
import { UpdateBar } from './UpdateBar';

type StageScreenProps = {
  navigation: Controller['navigation'];
  route: { key: string; name: string; params?: object };
};

type Props = {
  stage: Controller;
  direction: Direction;
  /** The screens drawn before the shell, by route name. */
  screens: Readonly<Record<string, ComponentType<never>>>;
  shell: LazyScreen<ShellProps>;
};

// The first screen cannot go back: the browser's Back button only closes dialogs here.
const noHistory = {
  current: { isReady: () => true, canGoBack: () => false, goBack: () => {} },
};

/** A first screen that failed to draw: Try Again draws it from scratch. */
class FirstScreenBoundary extends Component<
  { children: ReactNode },
  { failed: boolean; attempt: number }
> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.main}>
          {this.props.children}
        </View>
      );
    return (
      <FailureNotice
        message={translate('e.errorHappened')}
        retryLabel={translate('tryAgain')}
        onRetry={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
      />
    );
  }
}

function FirstStageBack() {
  const { onReady } = useBrowserBack(noHistory);
  useEffect(() => {
    onReady?.();
  }, [onReady]);
  return null;
}

/**
 * Draws the first-stage screens until something beyond them is asked for, then the shell,
 * started where the first stage was. The shell's code is fetched once the first screen is up.
 */
export function FirstStage({ stage, direction, screens, shell: ShellScreen }: Props) {
  const current = useSyncExternalStore(stage.subscribe, stage.getStage);

  useEffect(() => {
    GlobalState.navigation = stage.navigation;
    stage.start();
  }, [stage]);

  const drawn = current.phase === 'screen' ? current.route : null;
  useEffect(() => {
    if (!drawn) return;
    if (typeof document !== 'undefined') document.title = documentTitleOf(undefined);
    announceScreen(() => documentTitleOf(undefined));
    prefetchWhenIdle([ShellScreen]);
  }, [drawn, ShellScreen]);

  const handingOver = current.phase === 'handingOver';
  useEffect(() => {
    if (handingOver) void ShellScreen.prefetch().then(() => stage.shellLoaded());
  }, [handingOver, ShellScreen, stage]);

  if (current.phase === 'shell') {
    return (
      <ShellScreen
        direction={direction}
        initialState={current.initialState}
        announceStart={current.announceStart}
        onReady={(navigation) => stage.shellReady(navigation)}
      />
    );
  }
  const route = current.phase === 'routing' ? null : current.route;
  const Screen = route
    ? (screens[route.name] as ComponentType<StageScreenProps> | undefined)
    : undefined;
  return (
    <DirectionRoot direction={direction}>
      <UpdateBar />
      <View role="main" style={styles.main}>
        {route && Screen ? (
          <FirstScreenBoundary key={route.name}>
            <Screen
              navigation={stage.navigation}
              route={{ key: `${route.name}-first`, name: route.name, params: route.params }}
            />
          </FirstScreenBoundary>
        ) : null}
      </View>
      <FirstStageBack />
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
