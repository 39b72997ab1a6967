// The draft: the rows of a custom plan being built or edited, kept under LIST_OF_NEW_TRAINING
// while they travel from one custom-plan screen through the picker to the next.
import { MyTrainingTable } from '../../database/tables';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { errorText } from '../../log/errorText';

/** The draft's rows in order; none when it is absent, empty or unreadable. */
export function readDraft(): MyTrainingTable[] {
  const text = Preference.getOrDefault('LIST_OF_NEW_TRAINING');
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter((item) => item !== null && typeof item === 'object').map((item) => MyTrainingTable.fromJson(item as Record<string, unknown>));
  } catch (e) {
    Debug.printLog(`draft not read: ${errorText(e)}`);
    return [];
  }
}

export function storeDraft(rows: readonly MyTrainingTable[]): void {
  void Preference.setString('LIST_OF_NEW_TRAINING', JSON.stringify(rows.map((r) => r.toJson())));
}

export function clearDraft(): void {
  void Preference.remove();
}
