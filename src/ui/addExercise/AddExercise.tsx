/*
 * Draws the exercise picker from AddExerciseState, which loads the catalogue and reports through
 * s.loaded when the rows may show. Until then the scroll area stays empty and the page is marked
 * busy. A tap passes only the row's index to s.pick, so the rows must stand in the same order as
 * s.listOfExercise.
 */
import { useEffect } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { ExerciseCatalogueList } from '../../common/ExerciseCatalogueList';
import '../../common/dialogs/sheets.css';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { AddExerciseState } from './AddExerciseState';
import './addExercise.css';

/** The exercise picker: the whole catalogue with its animations; a tap opens the amount page. */
export default function AddExercise({ args, entry }: ScreenProps<'AddExercise'>) {
  const s = useScreenState(() => new AddExerciseState(args, entry));
  const t = Languages.of();
  const screens = useScreenRegistry();
  // Fetched ahead because a tap on a row leads to this page next.
  useEffect(() => screens.preload('BottomAddExercise'), [screens]);
  return (
    <div className="plan-page add-exercise" data-screen="AddExercise" data-loaded={s.loaded || undefined} aria-busy={!s.loaded || undefined}>
      <CommonTopBar title={t.addExercise} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="add-exercise__scroll">
        {s.loaded ? <ExerciseCatalogueList exercises={s.listOfExercise} onPick={(_, i) => void s.pick(i)} look="card" /> : null}
      </div>
    </div>
  );
}
