import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './plan.css';

/** The delete confirmation; closes with true on "Ok", without a value otherwise. */
export default function DeleteDialog({ entry }: ScreenProps<'DeleteDialog'>) {
  const t = Languages.of();
  return (
    <div className="plan-dialog" role="dialog" data-screen="DeleteDialog">
      <h2>{t.delete}</h2>
      <p>{t.areYouSureDeleteExercise}</p>
      <div className="plan-dialog__buttons">
        <button type="button" onClick={() => navigator.pop(undefined, entry)}>
          {t.cancel}
        </button>
        <button type="button" onClick={() => navigator.pop(true, entry)}>
          {t.ok}
        </button>
      </div>
    </div>
  );
}
