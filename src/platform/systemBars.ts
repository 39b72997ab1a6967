// The phone's status bar over the first screen: transparent, with dark icons. The browser has
// no system bars. The plugin offers nothing for the navigation bar's icons.
import { StatusBar, Style } from '@capacitor/status-bar';
import type { OsName } from './ports';

export async function applySystemBars(os: OsName): Promise<void> {
  if (os === 'web') return;
  await StatusBar.setStyle({ style: Style.Light });
  if (os === 'android') {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
