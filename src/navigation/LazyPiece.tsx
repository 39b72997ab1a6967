import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { CodeLoadError, type LazyView } from './LazyView';

/**
 * Draws a lazily fetched view: `loading` while its code comes, `failed` in its place when the code
 * cannot come, with a retry that fetches it again. The rest of the page stays as it is.
 */
export function LazyPiece<P extends object>({
  view,
  props,
  loading = null,
  failed,
}: {
  view: LazyView<P>;
  props: P;
  loading?: ReactNode;
  failed: (retry: () => void) => ReactNode;
}) {
  // The component is fixed for an attempt, so the piece never remounts when its code arrives.
  const [attempt, setAttempt] = useState(() => ({ n: 0, View: view.view() }));
  const retry = () => {
    view.forget();
    setAttempt((a) => ({ n: a.n + 1, View: view.view() }));
  };
  const View = attempt.View as ComponentType<P>;
  return (
    <LoadFailure key={attempt.n} failed={failed} onRetry={retry}>
      <Suspense fallback={loading}>
        <View {...props} />
      </Suspense>
    </LoadFailure>
  );
}

type LoadFailureProps = { failed: (retry: () => void) => ReactNode; onRetry: () => void; children: ReactNode };

/** Catches code that could not be fetched; anything else goes on to the app's own boundary. */
class LoadFailure extends Component<LoadFailureProps, { error?: CodeLoadError }> {
  override state: { error?: CodeLoadError } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return this.props.failed(this.props.onRetry);
  }
}
