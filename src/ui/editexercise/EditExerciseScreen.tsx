/*
 * Draws the draft of one plan day and passes drags, taps, row actions and deletions to
 * EditExerciseScreenState by row index. The rows come from s.exercises, and each handler changes
 * that draft through the state, never the list directly. "Save" calls the state itself, while back
 * and "Reset" reach it through the top bar's listener.
 */
import { refresh } from 'ionicons/icons';
import { useCallback, useEffect, useMemo } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { FrameAnimationView } from '../../common/FrameAnimationView';
import { listKeys } from '../../common/listKeys';
import { MaskIcon } from '../../common/MaskIcon';
import { ReorderableList } from '../../common/ReorderableList';
import '../../common/dialogs/sheets.css';
import type { ExerciseDataModel } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { EditExerciseScreenState } from './EditExerciseScreenState';
import './editExercise.css';

/** The plan-day editor: drag to reorder, swipe to delete, tap for the amount, "Replace" for another exercise. */
export default function EditExerciseScreen({ args, entry }: ScreenProps<'EditExerciseScreen'>) {
  // The state receives the day to edit and this screen's own entry on the navigation stack.
  const s = useScreenState(() => new EditExerciseScreenState(args.dayId, entry));
  const t = Languages.of();
  const screens = useScreenRegistry();
  // The sheets and the dialog this screen opens.
  useEffect(
    () => (s.loaded ? screens.preloadWhenIdle('BottomSheetDialog', 'BottomReplaceDialog', 'BottomChangeExe', 'SaveChangesDialog') : undefined),
    [screens, s.loaded],
  );
  // Memoised so that the list gets the same function on renders where neither the state nor the
  // language texts changed. The "Replace" button has no click handler of its own: its
  // data-row-action names the action, and the list's onAction leads to handlers.replace.
  const renderRow = useCallback(
    (row: ExerciseDataModel) => (
      <div className="edit-row">
        <span className="edit-row__thumb">
          <FrameAnimationView folder={row.exPath} table="main" />
        </span>
        <span className="edit-row__text">
          <span className="edit-row__name">{(row.exName ?? '').toUpperCase()}</span>
          <span className="edit-row__line">
            <span className="edit-row__amount" data-testid="edit-amount">
              {s.amountLabel(row)}
            </span>
            <button type="button" className="edit-row__replace" data-row-action="replace">
              <MaskIcon src={refresh} size={16} />
              {t.replace}
            </button>
          </span>
        </span>
      </div>
    ),
    [s, t],
  );
  // Kept for as long as the state object is the same, so the list's callbacks do not change on
  // each render.
  const handlers = useMemo(
    () => ({
      // The second index is the place where the row ends up, counted after it has been taken out.
      move: (from: number, to: number) => s.reorder(from, to),
      tap: (i: number) => void s.openExercise(i),
      // The action's name is ignored because "replace" is the only action a row offers.
      replace: (_: string, i: number) => void s.openReplace(i),
      remove: (i: number) => void s.removeExercise(i),
    }),
    [s],
  );
  // With "|| undefined" React leaves the attribute out when the value is false; a plain false
  // would appear in the page as the text "false".
  return (
    <div className="plan-page edit-exercise" data-screen="EditExerciseScreen" data-loaded={s.loaded || undefined} aria-busy={!s.loaded || undefined}>
      <CommonTopBar title={t.editPlan} listener={s} showBack showSubtitle={false} showSettings={false} showEndText endText={t.reset} />
      <div className="edit-exercise__list">
        <div className="edit-exercise__scroll ion-content-scroll-host">
          <ReorderableList
            items={s.exercises}
            keys={listKeys(s.exercises, (row) => row.dayExId)}
            renderRow={renderRow}
            onMove={handlers.move}
            onTap={handlers.tap}
            onAction={handlers.replace}
            onDelete={handlers.remove}
            deleteLabel={t.delete}
          />
        </div>
        <button type="button" className="gradient-button edit-exercise__save" onClick={() => void s.save()}>
          {t.save}
        </button>
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
}
