import { useEffect } from 'react';
import { navigator } from './navigation/Navigator';
import { NavigatorHost } from './navigation/NavigatorHost';
import type { ScreenRegistry } from './navigation/ScreenRegistry';
import { platform } from './platform';

/** The frame's named routes; screens push the pages they build in place instead. */
export const namedRoutes = {
  '/homeScreen': () => navigator.push('HomeScreen', {}),
  '/choosePlanScreen': () => navigator.push('ChoosePlanScreen', {}),
  '/wellDoneScreen': () => navigator.push('WellDoneScreen', { fromMyTraining: false }),
} as const;

/**
 * Marks the page for the UI toolkit's components before the frame is drawn. The toolkit itself is
 * set up by the first view that uses one of its controls (common/controls/ionic.ts).
 */
export function initUi(): void {
  document.documentElement.classList.add('ion-ce');
}

/** The system back action goes to the top entry; on the last page with nothing to handle it, the app is left. */
export function onSystemBack(): void {
  if (navigator.back() === 'atRoot') platform.backButton.exitApp();
}

/** The frame: the one navigator over the app's screens. The first screen is pushed by start-up. */
export function App({ screens }: { screens: ScreenRegistry }) {
  useEffect(() => platform.backButton.subscribe(onSystemBack), []);
  return (
    <div className="app-frame">
      <NavigatorHost screens={screens} />
    </div>
  );
}
