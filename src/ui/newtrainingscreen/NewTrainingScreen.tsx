/*
 * Draws one plan page from its state object in two forms: in view mode a plain list with a Start
 * button, otherwise a list whose rows can be dragged, tapped and removed, with a button to add
 * one. Rows, keys, amounts, title and mode are read from the state, and gestures go back to it as
 * method calls, so the component keeps no plan data of its own. The state is also the top bar's
 * listener.
 */
import { add, close } from 'ionicons/icons';
import { useCallback, useEffect, useMemo } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import '../../common/dialogs/sheets.css';
import { FrameAnimationView } from '../../common/FrameAnimationView';
import { MaskIcon } from '../../common/MaskIcon';
import { ReorderableList } from '../../common/ReorderableList';
import type { MyTrainingTable } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { NewTrainingScreenState } from './NewTrainingScreenState';
import './newTraining.css';

/** A row's name above its amount, and its animation. */
function RowContent({ row, amount }: { row: MyTrainingTable; amount: string }) {
  return (
    <>
      <span className="training-row-content__text">
        <span className="training-row-content__name">{row.tExName}</span>
        <span className="training-row-content__amount" data-testid="training-amount">
          {amount}
        </span>
      </span>
      <span className="training-row-content__thumb">
        <FrameAnimationView folder={row.tExPath} table="dayList" />
      </span>
    </>
  );
}

/** A custom plan: shown and started, built row by row, or its rows edited. */
export default function NewTrainingScreen({ args, entry }: ScreenProps<'NewTrainingScreen'>) {
  const s = useScreenState(() => new NewTrainingScreenState(args, entry));
  const t = Languages.of();
  const screens = useScreenRegistry();
  const mode = s.mode;
  // Taken once per drawing: `keys[i]` belongs to row `i` of `listOfMyTraining`, so both must
  // describe the same moment.
  const keys = s.rowKeys;
  // Loads ahead the screen the large button leads to, and runs again when the mode changes, since
  // that button changes with it.
  useEffect(() => screens.preload(mode === 'view' ? 'StartWorkoutMyTrainingScreen' : 'AddExercise'), [screens, mode]);
  // Depends on the state object and not on its rows, so redraws can reuse the callback; the amount
  // is looked up by position when a row is drawn.
  const renderRow = useCallback(
    (row: MyTrainingTable, i: number) => (
      <div className="training-edit-row">
        <RowContent row={row} amount={s.amountOf(i)} />
        <button type="button" className="training-edit-row__remove" aria-label={t.delete} data-row-action="remove">
          <MaskIcon src={close} size={18} />
        </button>
      </div>
    ),
    [s, t],
  );
  // The indexes are positions in the list as drawn. A row offers one action, `remove`, so the
  // action's name is ignored.
  const handlers = useMemo(
    () => ({
      move: (from: number, to: number) => s.reorder(from, to),
      tap: (i: number) => void s.openRow(i),
      action: (_: string, i: number) => s.removeRow(i),
    }),
    [s],
  );
  // The `|| undefined` leaves an attribute out while its condition is false; React would otherwise
  // write `data-loaded="false"`, which a selector for the bare attribute still matches.
  return (
    <div
      className="plan-page new-training"
      data-screen="NewTrainingScreen"
      data-mode={mode}
      data-loaded={s.loaded || undefined}
      aria-busy={!s.loaded || undefined}
    >
      <CommonTopBar title={s.title} listener={s} showBack showSubtitle={false} showSettings={false} showEndText endText={s.endText} />
      <div className="new-training__body">
        <div className="new-training__scroll ion-content-scroll-host">
          {mode === 'view' ? (
            <ul className="new-training__rows">
              {s.listOfMyTraining.map((row, i) => (
                <li key={keys[i]} className="training-card" data-testid="training-exercise">
                  <RowContent row={row} amount={s.amountOf(i)} />
                </li>
              ))}
            </ul>
          ) : (
            <ReorderableList
              items={s.listOfMyTraining}
              keys={keys}
              renderRow={renderRow}
              onMove={handlers.move}
              onTap={handlers.tap}
              onAction={handlers.action}
            />
          )}
        </div>
        {mode === 'view' ? (
          <button type="button" className="gradient-button new-training__start" disabled={!s.canStart} onClick={() => void s.start()}>
            {t.start}
          </button>
        ) : (
          <button type="button" className="plan-add new-training__add" aria-label={t.addExercise} onClick={() => s.addExercise()}>
            <MaskIcon src={add} size={30} />
          </button>
        )}
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
}
