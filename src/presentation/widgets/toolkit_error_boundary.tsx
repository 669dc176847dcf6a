import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportToolkitError } from '../../platform/crash_reporting/uncaught_errors';

/** What is shown in place of a page that cannot be shown. */
export function FailedPage({ testID }: { testID?: string }) {
  return <View testID={testID} style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** Errors of the UI toolkit go to crash reporting as fatal; an empty page is shown instead of what failed. */
export class ToolkitErrorBoundary extends Component<{ children: ReactNode; testID?: string }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    reportToolkitError(error, info.componentStack ?? null);
  }

  render() {
    return this.state.failed ? <FailedPage testID={this.props.testID} /> : this.props.children;
  }
}
