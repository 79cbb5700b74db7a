/**
 * The view shown in place of one whose build failed: nothing (or the given fallback). React hands
 * the error to the root's caught-error hook; the next build with new children tries again.
 */
import { Component, type ReactNode } from 'react';

export class EmptyOnError extends Component<
  { children: ReactNode; fallback?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidUpdate(previous: { children: ReactNode }): void {
    if (this.state.failed && previous.children !== this.props.children) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
