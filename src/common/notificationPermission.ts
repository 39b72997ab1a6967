// Turning a reminder on: where the platform wants the user's consent for notifications, ask for it;
// when it is refused, say so and leave the switch off, so a switch never claims reminders that the
// system will not post.
import { Languages } from '../localization/Languages';
import { platform } from '../platform';
import type { PermissionState } from '../platform/ports';
import { Debug } from '../log/Debug';

/**
 * Resolves true when reminders may be switched on; false (after telling the user) when refused.
 * Refused for good, the system asks nothing, so the app's settings open, where the user can allow it.
 */
export async function mayTurnOnReminders(): Promise<boolean> {
  const notifications = platform.notifications;
  let status: PermissionState;
  try {
    status = await notifications.checkPermission();
  } catch (error) {
    // A platform that cannot say has nothing to refuse.
    Debug.printLog(`Notification permission unknown: ${String(error)}`);
    return true;
  }
  if (status === 'granted') return true;
  if (status !== 'permanentlyDenied') {
    try {
      status = await notifications.requestPermission();
      if (status === 'granted') return true;
    } catch (error) {
      Debug.printLog(`Notification permission request failed: ${String(error)}`);
    }
  }
  if (status === 'permanentlyDenied') {
    platform.settings.openAppSettings().catch((error) => Debug.printLog(`App settings not opened: ${String(error)}`));
  }
  platform.toast.show(Languages.of().notificationsRefused);
  return false;
}
