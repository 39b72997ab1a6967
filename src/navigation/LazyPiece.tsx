import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Debug } from '../log/Debug';
import type { LazyView } from './LazyView';

/**
 * Draws a lazily fetched view: `loading` while its code comes, `failed` in its place when the code
 * cannot come, with a retry that fetches it again. The rest of the page stays as it is. The view
 * mounts once, when its code is there (at once if it already is), and never again for its code.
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
  // Not through Suspense: a suspended piece is shown up to a few hundred milliseconds late.
  const [code, setCode] = useState<{ View?: ComponentType<P>; failed?: boolean; attempt: number }>(() => ({ View: view.ready, attempt: 0 }));
  useEffect(() => {
    if (code.View || code.failed) return;
    let live = true;
    view.load().then(
      (View) => live && setCode((c) => ({ ...c, View })),
      (error: unknown) => {
        Debug.printLog(String(error));
        if (live) setCode((c) => ({ ...c, failed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [view, code]);
  if (code.failed) return failed(() => setCode((c) => ({ attempt: c.attempt + 1 })));
  if (!code.View) return loading;
  const View = code.View;
  return <View {...props} />;
}
