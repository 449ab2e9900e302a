import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../base/log';

export type ErrorBoundaryProps = {
  /** Tag of the diagnostic line that records a caught error. */
  name: string;
  /** Drawn in place of the children once they failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
};

type State = { failed: boolean };

/**
 * Catches what its children throw while they are drawn (a screen whose code did not load, a
 * render error), records it and draws the fallback instead, so that the page never goes blank.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(this.props.name, String(error), info.componentStack ?? '');
  }

  private retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
