import { Preference } from '../../utils/Preference';
import { ScreenState } from '../../navigation/ScreenState';

/** "Creating your workout plan": opening it marks the questionnaire as done. */
export class CircleAvtarScreenState extends ScreenState {
  constructor() {
    super();
    void Preference.setBool('is_first_time', true);
  }
}
