import { useEffect } from 'react';
import { navigator } from './navigation/Navigator';
import { NavigatorHost } from './navigation/NavigatorHost';
import type { ScreenRegistry } from './navigation/ScreenRegistry';
import { platform } from './platform';

/**
 * Binds the UI toolkit once, before the frame is drawn. This is what its React set-up call does,
 * done here directly so that the start-up bundle carries none of its components. The binding
 * itself (common/ionicSetup) comes with every view that uses a toolkit control, which imports it.
 */
export function initUi(): void {
  document.documentElement.classList.add('ion-ce');
}

/** Runs `run` once the page has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 1000);
}

/** Loads the toolkit's binding once the first screen is up, for any view that uses a control without importing it. */
export function bindUiWhenIdle(): void {
  whenIdle(() => void import('./common/ionicSetup'));
}

/** The system back action goes to the top entry; on the last page with nothing to handle it, the app is left. */
export function onSystemBack(): void {
  if (navigator.back() === 'atRoot') platform.backButton.exitApp();
}

/** Tells the back-button port how deep the stack is, now and after every change. */
export function followStack(): () => void {
  const follow = () => platform.backButton.follow(navigator.stack.length);
  follow();
  return navigator.subscribe(follow);
}

/** The frame: the one navigator over the app's screens. The first screen is pushed by start-up. */
export function App({ screens }: { screens: ScreenRegistry }) {
  useEffect(() => platform.backButton.subscribe(onSystemBack), []);
  useEffect(followStack, []);
  return (
    <div className="app-frame">
      <NavigatorHost screens={screens} />
    </div>
  );
}
