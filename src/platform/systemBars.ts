// The phone's system bars over the first screen: dark icons on the transparent status bar, light
// icons on the navigation bar. The app is drawn edge to edge; the browser has no system bars.
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { OsName } from './ports';

export async function applySystemBars(os: OsName): Promise<void> {
  if (os === 'web') return;
  await SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar });
  await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar });
}
