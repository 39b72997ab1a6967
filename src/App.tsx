import { Component, useEffect, type ReactNode } from 'react';
import { Languages } from './localization/Languages';
import { navigator } from './navigation/Navigator';
import { NavigatorHost } from './navigation/NavigatorHost';
import { RetryNotice } from './navigation/RetryNotice';
import type { ScreenRegistry } from './navigation/ScreenRegistry';
import { platform } from './platform';
import { firstScreen } from './startUp';
import { Preference } from './utils/Preference';
import { logFailure } from './log/logFailure';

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
  // Offline this fails; each view that needs the binding fetches it again with its own code.
  whenIdle(() => void import('./common/ionicSetup').catch(() => {}));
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
      <AppBoundary>
        <NavigatorHost screens={screens} />
      </AppBoundary>
    </div>
  );
}

/**
 * Whatever fails to draw shows a message in place of a white page, with another try and a way
 * back to the first screen (the Plan tab once the questionnaire is done).
 */
export class AppBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logFailure('drawing')(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const again = () => this.setState({ failed: false });
    return (
      <RetryNotice
        testId="app-failed"
        message={Languages.of().screenNotLoaded}
        onRetry={again}
        onBack={() => {
          navigator.pushAndRemoveAll(firstScreen(Preference), {});
          again();
        }}
      />
    );
  }
}
