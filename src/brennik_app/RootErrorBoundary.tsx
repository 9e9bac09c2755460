/**
 * Catches a render error anywhere below the root, so the member sees a message and a way to try again
 * instead of a blank page. The message is drawn with plain components and neutral colours only: the
 * theme or a shared component may be what failed.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { somethingWentWrong } from '@/bloc/failureTexts';
import { Text } from '@/components/Text';
import { debugLog } from '@/core/logger';

/** The label of the button that renders the app again. */
export const retryLabel = 'Try again';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped on every retry, so the children mount afresh instead of resuming a broken tree. */
  readonly attempt: number;
}

export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('RootErrorBoundary: ', error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page}>
        <Text accessibilityRole="alert" style={styles.message}>
          {somethingWentWrong}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>{retryLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  message: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3c4449',
  },
  buttonLabel: { fontSize: 15, fontWeight: '700', color: '#ffffff' },
});
