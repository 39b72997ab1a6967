// Texts of the workout history and the health data.
export const historyTexts = {
  healthData: 'Health data',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  dateOfBirth: 'Date of Birth',
  set: 'Set',
};
