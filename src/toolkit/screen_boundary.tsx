import { Component, type ReactNode } from 'react';

interface Props {
  /** Drawn in place of a screen that failed. */
  fallback: ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that fails to draw (its code could not be fetched, or it broke) from
 * blanking the whole app: that screen alone is replaced by the fallback.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('a screen failed to draw:', error instanceof Error ? error.message : error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
