import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../base/log';
import { Theme } from '../base/theme';
import { themedStyles } from './ThemeProvider';

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a screen shows in place of what it could not draw; the retry is left out while busy. */
export function ScreenFailure({ onRetry }: { onRetry?: () => void }) {
  const themed = useThemed();
  return (
    <View style={styles.failure} testID="screen-failure">
      <Text style={[styles.message, themed.message]}>เกิดข้อผิดพลาด</Text>
      {onRetry ? (
        <Pressable role="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryLabel}>ลองอีกครั้ง</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** The first word of the log line, so the device log tells a screen from an ad. */
  what?: string;
  /** Stands in for the children once they threw; `retry` mounts them afresh. */
  fallback?: (retry: () => void) => ReactNode;
  /** A failed boundary tries its children again when this changes (another item, say). */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  /** Keys the children, so a retry mounts them new instead of reusing the state that threw. */
  attempt: number;
}

const screenFallback = (retry: () => void) => <ScreenFailure onRetry={retry} />;

/**
 * Keeps a throw in the part it wraps: that part shows its fallback, everything around it keeps
 * working. The reader never sees a red screen for one broken screen or one broken ad.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`${this.props.what ?? 'screen'} failed`, errorText(error), info.componentStack ?? '');
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.retry();
  }

  retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return (this.props.fallback ?? screenFallback)(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontFamily: Theme.fontFamily.text },
  retry: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Theme.colors.brand,
  },
  retryLabel: { fontSize: 15, color: Theme.colors.white, fontFamily: Theme.fontFamily.text },
});

const useThemed = themedStyles((colors) => ({ message: { color: colors.mutedText } }));
