import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import type { ReviewPort, SystemSettingsPort } from './ports';

/** The app's own small Android plugin (android/app/src/main/java/app/trimvale/SystemSettingsPlugin.java). */
interface SystemSettingsPlugin {
  launchIntent(options: { action: string }): Promise<void>;
}

const SystemSettings = registerPlugin<SystemSettingsPlugin>('SystemSettings');

/** iOS lets an app open only its own page of the Settings app, from where the accessibility settings are one step away. */
const IOS_SETTINGS_URL = 'app-settings:';

export class CapacitorSystemSettings implements SystemSettingsPort {
  launchIntent(action: string): Promise<void> {
    return SystemSettings.launchIntent({ action });
  }
  async openAccessibilitySettings(): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: IOS_SETTINGS_URL });
    if (!completed) throw new Error('The settings page could not be opened');
  }
}

/** A browser has no settings pages of the system to open. */
export class BrowserSystemSettings implements SystemSettingsPort {
  async launchIntent(): Promise<void> {
    throw new Error('No system settings in the browser');
  }
  async openAccessibilitySettings(): Promise<void> {
    throw new Error('No system settings in the browser');
  }
}

/**
 * No platform review prompt is built into the phone projects, and a browser has none: the rating
 * prompt then shows its own rate dialog, as it does on Android.
 */
export class NoReview implements ReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {
    throw new Error('No review prompt on this platform');
  }
}
