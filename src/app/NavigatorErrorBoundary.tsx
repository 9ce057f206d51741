import { Component, type ReactNode } from 'react';

import { devLog } from '@/platform/devLog';

export interface NavigatorErrorBoundaryProps {
  children: ReactNode;
  /** The page drawn instead of the children once one of them has thrown; `startAgain` draws them anew. */
  renderFailure: (startAgain: () => void) => ReactNode;
}

/**
 * Keeps a screen that throws while it is drawn from blanking the whole app:
 * the navigation makes way for a page with a way back, and the error goes to
 * the developer log (its name and message only, never the screen's
 * parameters, which can hold a Facebook token).
 */
export class NavigatorErrorBoundary extends Component<NavigatorErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    devLog(`A screen failed: ${text}`);
  }

  private readonly startAgain = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.renderFailure(this.startAgain) : this.props.children;
  }
}
