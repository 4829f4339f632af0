import { QueryClientContext } from '@tanstack/react-query';
import { Component, type ContextType, type ReactNode } from 'react';

import { StatusView } from './StatusView';

type Props = {
  children: ReactNode;
  /** Opens the screen anew, as a fresh route; without it the screen is only drawn again. */
  reopen?: () => void;
};
type State = { failed: boolean; attempt: number };

/**
 * Stands in for one screen that failed to draw, for example on an answer of an unexpected
 * shape: the status view with Try Again instead of a blank app. The store is not touched, and
 * the navigators around the screen (tabs, side menu, back) keep working.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  static contextType = QueryClientContext;

  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => {
    // The failed screen's observers are gone, so its answers are inactive now: drop them, or
    // the screen would draw the same answer again instead of asking the server anew.
    const client = this.context as ContextType<typeof QueryClientContext>;
    client?.removeQueries({ type: 'inactive' });
    // Screens load when they gain focus, so a fresh route is what loads them again.
    if (this.props.reopen) this.props.reopen();
    else this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return <StatusView exception reloadData={this.retry} />;
    }
    // A new key draws the screen from scratch on every attempt.
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

function ScreenAttempt({ children }: { children: ReactNode }) {
  return children;
}

type LayoutArgs = {
  children: ReactNode;
  route: { name: string; params?: object };
  navigation: unknown;
};

type Replacing = { replace?: (name: string, params?: object) => void };

/** For a navigator's `screenLayout`: every screen in its own boundary. */
export function screenLayout({ children, route, navigation }: LayoutArgs) {
  const { replace } = navigation as Replacing;
  const reopen = replace ? () => replace(route.name, route.params) : undefined;
  return <ScreenErrorBoundary reopen={reopen}>{children}</ScreenErrorBoundary>;
}
