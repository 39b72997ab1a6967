import { Suspense, useSyncExternalStore } from 'react';
import { navigator } from './Navigator';
import { screenView } from './screens';

/** Draws the stack: every entry stays mounted; pages under the top page are hidden. */
export function NavigatorHost() {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {stack.map((entry, i) => {
        const View = screenView(entry.name);
        const hidden = entry.kind === 'page' && i < topPage;
        return (
          <div key={entry.key} className={`nav-entry nav-${entry.kind}`} hidden={hidden} data-top={i === stack.length - 1 || undefined}>
            <Suspense fallback={null}>
              <View args={entry.args as never} entry={entry as never} />
            </Suspense>
          </div>
        );
      })}
    </>
  );
}
