import { useNavigation } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Compfire } from '../assets/compfire';
import { logError } from '../core/logger';
import { Button } from './Button';
import { Text } from './Text';
import { Colors, Typography } from './theme';

interface BoundaryProps {
  /** Names the place in the log line, so a fault can be traced to its screen or row kind. */
  name: string;
  children?: ReactNode;
  /** What a failed subtree draws instead; nothing by default. */
  fallback?: (retry: () => void) => ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps a render error inside the subtree it happened in. The error is logged by its message only: a record's
 * fields may carry a family's data, and the component stack says nothing a family could act on.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const message =
      error instanceof Error ? error.message : typeof error === 'string' ? error : 'render failed';
    logError(this.props.name, message);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return this.props.fallback ? this.props.fallback(this.retry) : null;
    return this.props.children;
  }
}

/** A list row that failed draws nothing, so one bad record costs that row and no more. */
export function RowBoundary({ name, children }: { name: string; children?: ReactNode }) {
  return <ErrorBoundary name={name}>{children}</ErrorBoundary>;
}

export const SCREEN_FAULT_TITLE = 'Something went wrong';
export const SCREEN_FAULT_BODY = 'This screen could not be shown. Please try again.';

function ScreenFault({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.area} testID="screen-fault">
      <Compfire width={152} height={130} />
      <Text style={styles.title} accessibilityRole="header">
        {SCREEN_FAULT_TITLE}
      </Text>
      <Text style={styles.body}>{SCREEN_FAULT_BODY}</Text>
      <Button
        variant="round-btn"
        title={canGoBack ? 'Go Back' : 'Try Again'}
        accessibilityLabel={canGoBack ? 'Go Back' : 'Try Again'}
        testID="screen-fault-action"
        style={styles.button}
        onPress={() => (canGoBack ? navigation.goBack() : retry())}
      />
    </View>
  );
}

/** A routed screen that failed shows the error notice with a way back (or a retry where there is no back). */
export function ScreenBoundary({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <ErrorBoundary name={name} fallback={(retry) => <ScreenFault retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  title: { ...Typography.titleMedium, color: Colors.Mono4, marginTop: 40, textAlign: 'center' },
  body: { ...Typography.bodyLarge, color: Colors.Mono4, marginTop: 10, textAlign: 'center' },
  button: { marginTop: 24 },
});
