import { MultiSelectDialogItem } from '../interfaces/MultiSelectDialogItem';
import { Languages } from '../localization/Languages';

let days: MultiSelectDialogItem<string>[] | undefined;

export const Constant = {
  /** The weekdays of the reminder editor: "1" Monday to "7" Sunday, built once. */
  get daysList(): MultiSelectDialogItem<string>[] {
    if (!days) {
      const t = Languages.of();
      days = [t.monday, t.tuesday, t.wednesday, t.thursday, t.friday, t.saturday, t.sunday].map((label, i) => new MultiSelectDialogItem(String(i + 1), label));
    }
    return days;
  },
};
