import { InAppReview } from '@capacitor-community/in-app-review';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import type { OsName, ReviewPort, SystemSettingsPort } from './ports';

/** The app's own small Android plugin (android/app/src/main/java/app/trimvale/SystemSettingsPlugin.java). */
interface SystemSettingsPlugin {
  launchIntent(options: { action: string }): Promise<void>;
  openAppSettings(): Promise<void>;
}

const SystemSettings = registerPlugin<SystemSettingsPlugin>('SystemSettings');

/** iOS lets an app open only its own page of the Settings app, from where the accessibility settings are one step away. */
const IOS_SETTINGS_URL = 'app-settings:';

export class CapacitorSystemSettings implements SystemSettingsPort {
  constructor(private readonly os: OsName) {}

  launchIntent(action: string): Promise<void> {
    return SystemSettings.launchIntent({ action });
  }
  openAccessibilitySettings(): Promise<void> {
    return openIosSettings();
  }
  openAppSettings(): Promise<void> {
    return this.os === 'android' ? SystemSettings.openAppSettings() : openIosSettings();
  }
}

async function openIosSettings(): Promise<void> {
  const { completed } = await AppLauncher.openUrl({ url: IOS_SETTINGS_URL });
  if (!completed) throw new Error('The settings page could not be opened');
}

/** A browser has no settings pages of the system to open. */
export class BrowserSystemSettings implements SystemSettingsPort {
  async launchIntent(): Promise<void> {
    throw new Error('No system settings in the browser');
  }
  async openAccessibilitySettings(): Promise<void> {
    throw new Error('No system settings in the browser');
  }
  async openAppSettings(): Promise<void> {
    throw new Error('No system settings in the browser');
  }
}

/** iOS: the system's review prompt, which the system shows or not as it sees fit (it limits how often). */
export class IosReview implements ReviewPort {
  async isAvailable(): Promise<boolean> {
    return true;
  }
  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}

/** Android keeps the rating prompt's own dialogs, and a browser has no review prompt. */
export class NoReview implements ReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {
    throw new Error('No review prompt on this platform');
  }
}
