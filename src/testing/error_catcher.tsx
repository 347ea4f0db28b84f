// An error boundary for component tests: shows the message of what its subtree threw.

import { Component, type ReactNode } from 'react';

export class ErrorCatcher extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ?? this.props.children;
  }
}
