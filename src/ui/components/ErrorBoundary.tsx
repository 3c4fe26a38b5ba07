import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once drawing them has failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /**
   * Any new value clears a caught fault and draws the children afresh: the shell passes the path,
   * so moving to another page leaves a broken one behind.
   */
  resetKey?: unknown;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** The `resetKey` the boundary last drew under. */
  resetKey: unknown;
}

/**
 * Keeps a fault while drawing one part of the page inside that part: the caller's fallback takes
 * its place and everything around it keeps working. Nothing is logged here; React reports the
 * fault on its own, and what the failed part was showing stays out of the log.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  private readonly retry = () => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
