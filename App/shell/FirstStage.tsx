import {
  Component,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import type { Direction } from '../core/platform/direction';
import { DirectionRoot } from '../core/platform/DirectionRoot';
import { translate } from '../i18n/translate';
import { FailureNotice } from '../ui/FailureNotice';
import type {
  FirstScreenName,
  FirstStage as Controller,
  IntroNavigation,
  LoginNavigation,
} from './firstStage';
import { prefetchWhenIdle, type LazyScreen } from './navigation/lazyScreen';
import { announceScreen, documentTitleOf } from './screenAnnouncement';
import type { ShellProps } from './Shell';
import { UpdateBar } from './UpdateBar';

const { Screens } = AppConstants;

export type FirstScreens = {
  [Screens.IntroScreen]: ComponentType<{ navigation: IntroNavigation }>;
  [Screens.LoginScreen]: ComponentType<{ navigation: LoginNavigation }>;
};

type Props = {
  stage: Controller;
  direction: Direction;
  screens: FirstScreens;
  shell: LazyScreen<ShellProps>;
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

/**
 * Draws the first-stage screen the session and the address call for, then the shell once it is
 * asked for and its code is here; the screen before stays up while the code comes.
 */
export function FirstStage({ stage, direction, screens, shell: ShellScreen }: Props) {
  const current = useSyncExternalStore(stage.subscribe, stage.getStage);
  const [shellHere, setShellHere] = useState(false);

  const drawn = current.phase === 'screen' ? current.name : null;
  const shown: FirstScreenName | null =
    current.phase === 'screen'
      ? current.name
      : current.phase === 'shell'
        ? (current.after ?? null)
        : null;
  useEffect(() => {
    if (!drawn) return;
    document.title = documentTitleOf(undefined);
    announceScreen(() => documentTitleOf(undefined));
    prefetchWhenIdle([ShellScreen]);
  }, [drawn, ShellScreen]);

  const wantsShell = current.phase === 'shell';
  useEffect(() => {
    if (wantsShell) void ShellScreen.prefetch().then(() => setShellHere(true));
  }, [wantsShell, ShellScreen]);

  if (current.phase === 'shell' && (shellHere || !shown)) {
    return <ShellScreen direction={direction} initialState={current.initialState} announceStart />;
  }
  const name = shown;
  return (
    <DirectionRoot direction={direction}>
      <UpdateBar />
      <View role="main" style={styles.main}>
        {name === Screens.IntroScreen ? (
          <FirstScreenBoundary key={name}>
            <screens.IntroScreen navigation={stage.intro} />
          </FirstScreenBoundary>
        ) : name === Screens.LoginScreen ? (
          <FirstScreenBoundary key={name}>
            <screens.LoginScreen navigation={stage.login} />
          </FirstScreenBoundary>
        ) : null}
      </View>
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
