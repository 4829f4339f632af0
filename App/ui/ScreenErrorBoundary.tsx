import { Component, type ReactNode } from 'react';

import { StatusView } from './StatusView';

type Props = {
  children: ReactNode;
  /** Opens the screen anew, as a fresh route; without it the screen is only drawn again. */
  reopen?: () => void;
  /** Runs before each new attempt. */
  beforeRetry?: () => void;
};
type State = { failed: boolean; attempt: number };

/**
 * Stands in for one screen that failed to draw, for example on an answer of an unexpected
 * shape: the status view with Try Again instead of a blank app. The store is not touched, and
 * the navigators around the screen (tabs, side menu, back) keep working.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => {
    this.props.beforeRetry?.();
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
