/**
 * A screen loaded when first opened, with the page loader while its code arrives. Callers pass the
 * `import()` themselves so that the bundler still puts each screen in a chunk of its own.
 *
 * A chunk that does not arrive (the network is gone) leaves the member on the failure panel, whose
 * retry asks for the chunk again; errors of the loaded screen itself still go to the root's boundary.
 */
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/logger';

import { EmptyState } from './EmptyState';
import { useAppTheme } from './theme/useAppTheme';
import { ZorProgressIndicator } from './ZorProgressIndicator';

/** A screen's code could not be loaded; what the loader rejected with is its cause. */
export class ChunkLoadError extends Error {
  constructor(
    readonly screen: string,
    cause: unknown,
  ) {
    super(`The code of ${screen} could not be loaded`, { cause });
    this.name = 'ChunkLoadError';
  }
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
}

interface BoundaryState {
  readonly error?: unknown;
}

class ChunkBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof ChunkLoadError) debugLog('lazyScreen: ', error.message, ': ', error.cause);
    else debugLog('lazyScreen: ', error, info.componentStack ?? '');
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Not ours to handle: the loaded screen failed, which the root's boundary reports.
    if (!(error instanceof ChunkLoadError)) throw error;
    return <FailurePanel onRetry={this.retry} />;
  }
}

function FailurePanel({ onRetry }: { readonly onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <EmptyState.fail onRetry={onRetry} />
    </View>
  );
}

export function lazyScreen<M extends { readonly [key in K]: ComponentType<any> }, K extends string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  type Props = ComponentProps<M[K]>;
  const loadScreen = () => {
    const attempt = { failed: false, Lazy: undefined as unknown as ComponentType<Props> };
    attempt.Lazy = lazy(() =>
      load().then(
        (module) => ({ default: module[name] as ComponentType<Props> }),
        (cause: unknown) => {
          attempt.failed = true;
          throw new ChunkLoadError(name, cause);
        },
      ),
    );
    return attempt;
  };
  // Shared by every mount: once loaded, the screen opens at once. A failed load is replaced on retry,
  // since a lazy component keeps its first outcome.
  let current = loadScreen();
  function LazyScreen(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      if (current.failed) current = loadScreen();
      setAttempt((attempt) => attempt + 1);
    };
    const { Lazy } = current;
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.loading}>
              <ZorProgressIndicator />
            </View>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as M[K];
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
