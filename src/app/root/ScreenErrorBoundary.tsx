import { Component, type ReactNode } from 'react';

import { reportUncaught } from '../logging';

interface Props {
  readonly route: string;
  readonly children: ReactNode;
}

/**
 * An error while drawing a screen reaches the crash reporter like any other uncaught error,
 * and only that screen goes blank: the navigator, and with it the back control, keeps working.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The route names the activity the error happened in (the report's "activity" tag).
    reportUncaught(error, this.props.route);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
