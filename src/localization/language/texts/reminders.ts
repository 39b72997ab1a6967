// Texts shared by the workout and water reminders.
export const reminderTexts = {
  notificationsRefused: 'Notifications are off for Trimvale. Allow them in your phone settings to get reminders.',
  drinkWaterReminder: 'Drink water reminder',
  repeat: 'Repeat',
  interval: 'Interval',
  dailyReminder: 'Daily Reminder',
  workoutReminder: 'Workout reminder',
  waterReminder: 'Water reminder',
  selectTime: 'Select time',
};
