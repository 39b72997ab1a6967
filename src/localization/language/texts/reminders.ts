// Texts shared by the workout and water reminders.
export const reminderTexts = {
  notificationsRefused: 'Notifications are off for Trimvale. Allow them in your phone settings to get reminders.',
};
