import { notificationQueue } from '../platform/notificationQueue';
import { Preference } from '../utils/Preference';

/**
 * Runs `task` as one task of the notification queue, once the settings written before it are on
 * disk: a restart never finds reminders whose settings it lost.
 */
export function afterSettingsSaved<T>(task: () => Promise<T>): Promise<T> {
  return notificationQueue.run(async () => {
    await Preference.flush();
    return task();
  });
}
