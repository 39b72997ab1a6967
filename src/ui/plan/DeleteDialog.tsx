/*
 * Asks for confirmation before a deletion and reports the answer only through the value it pops:
 * nothing is deleted here, so the caller that awaits the dialog has to act on the result.
 */
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './plan.css';

/** The delete confirmation; closes with true on "Ok", without a value otherwise. */
export default function DeleteDialog({ args, entry }: ScreenProps<'DeleteDialog'>) {
  const t = Languages.of();
  // Only the two button labels pass through here; without args they stay as localized.
  const label = (text: string) => (args?.capitals ? text.toUpperCase() : text);
  return (
    <div className="plan-dialog" role="dialog" data-screen="DeleteDialog">
      <h2>{t.delete}</h2>
      <p>{t.areYouSureDeleteExercise}</p>
      <div className="plan-dialog__buttons">
        <button type="button" onClick={() => navigator.pop(undefined, entry)}>
          {label(t.cancel)}
        </button>
        <button type="button" onClick={() => navigator.pop(true, entry)}>
          {label(t.ok)}
        </button>
      </div>
    </div>
  );
}
