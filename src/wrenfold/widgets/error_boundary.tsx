// Catches a failed render below it (a module that did not load fails the same way) and shows
// the query error line in the content's place, so the views around it stay usable. Retry
// mounts the content anew: its state starts over and a module that failed is loaded again.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useWrenfoldTheme } from '../wrenfold_theme';
import { QueryErrorLine, type ErrorLineExit } from './query_view';

export interface ErrorBoundaryProps {
  /** What failed, for the log ("Page /settings", "Sheet"). */
  label: string;
  children: React.ReactNode;
  /** Fill the space on the page background with the line centred (a page, the app), rather than the line alone. */
  fill?: boolean;
  /** A way out beside Retry, read when the error shows. */
  exit?: () => ErrorLineExit | null;
  testID?: string;
}

interface State {
  failed: boolean;
  /** Bumped by Retry: the content's key, so it mounts anew. */
  attempt: number;
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(`${this.props.label} failed to render`, error, info.componentStack ?? '');
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): React.ReactNode {
    const { children, fill = false, exit, testID = 'render-error' } = this.props;
    if (this.state.failed) return <RenderErrorView fill={fill} onRetry={this.retry} exit={exit?.() ?? undefined} testID={testID} />;
    return <React.Fragment key={this.state.attempt}>{children}</React.Fragment>;
  }
}

function RenderErrorView({ fill, onRetry, exit, testID }: { fill: boolean; onRetry: () => void; exit?: ErrorLineExit; testID: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const line = <QueryErrorLine onRetry={onRetry} exit={exit} testID={testID} />;
  if (!fill) return line;
  return <View style={[styles.fill, { backgroundColor: theme.primaryBackground }]}>{line}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
