// The phone's launch screen stays up until the first screen has painted; then the app hides it.
// The browser has none.
import { SplashScreen } from '@capacitor/splash-screen';
import type { OsName } from './ports';

export async function hideSplash(os: OsName): Promise<void> {
  if (os === 'web') return;
  await SplashScreen.hide();
}

/** Runs `then` once the frame after the current one has begun, so the current one has painted. */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}
