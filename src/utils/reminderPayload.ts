/** The payload of every workout reminder; any other payload belongs to the water reminders. */
export const STR_RUNNING_REMINDER = 'STR_RUNNING_REMINDER';
