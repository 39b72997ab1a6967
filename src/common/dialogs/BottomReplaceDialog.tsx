/*
 * Shows the exercise to be replaced above the catalogue and opens a preview for the entry tapped.
 * The catalogue starts empty and is filled from the database once the state is initialised. The
 * state's `choose` waits for the preview and then pops this sheet with the same answer.
 */
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { ExerciseCatalogueList, ExerciseCatalogueRow } from '../ExerciseCatalogueList';
import { BottomReplaceDialogState } from './BottomReplaceDialogState';
import './sheets.css';

const circle = <span className="replace-sheet__circle" aria-hidden="true" />;

/** The replace sheet: the row's current exercise, then every catalogue exercise to preview. */
export default function BottomReplaceDialog({ args, entry }: ScreenProps<'BottomReplaceDialog'>) {
  const s = useScreenState(() => new BottomReplaceDialogState(args, entry));
  const t = Languages.of();
  // `loaded || undefined` leaves `data-loaded` off the element until the list has arrived; a
  // failed load is logged and leaves it off too.
  return (
    <div className="sheet replace-sheet" data-screen="BottomReplaceDialog" data-loaded={s.loaded || undefined} role="dialog" aria-label={t.replaceWith}>
      <h2 className="replace-sheet__heading">
        {t.current}
        {t.headingSuffix}
      </h2>
      <ExerciseCatalogueRow folder={s.exercise.exPath} name={s.exercise.exName} />
      <h2 className="replace-sheet__heading">
        {t.replaceWith}
        {t.headingSuffix}
      </h2>
      <div className="replace-sheet__list">
        <ExerciseCatalogueList exercises={s.catalogue} rowEnd={circle} onPick={(e) => void s.choose(e)} />
      </div>
    </div>
  );
}
