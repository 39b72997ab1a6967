// Opening the BMI and weight dialogs. Kept apart from the dialogs' code, which loads with them.
import { navigator } from '../navigation/Navigator';

/** Shows the BMI dialog; settles with 0 after "Cancel", with no value after Save or the system back. */
export function showAddBmiDialog(): Promise<unknown> {
  return navigator.showDialog('AddBmiDialog', {}, { dismissible: false });
}

/** Shows the weight dialog; settles with 0 after "Cancel", with no value after Save or the system back. */
export function showAddWeightDialog(): Promise<unknown> {
  return navigator.showDialog('AddWeightDialog', {}, { dismissible: false });
}
