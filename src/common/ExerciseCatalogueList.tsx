// The exercise catalogue as a list of animated rows: the replace sheet and the exercise picker.
import type { ReactNode } from 'react';
import type { ExerciseTable } from '../database/tables';
import { FrameAnimationView } from './FrameAnimationView';
import type { PeriodTable } from './frameAnimation';
import './exerciseCatalogue.css';

export interface ExerciseCatalogueRowProps {
  folder: string | undefined;
  name: string | undefined;
  /** Drawn at the row's end. */
  end?: ReactNode;
  table?: PeriodTable;
  onClick?: () => void;
}

/** One exercise: its animation in a 70 x 70 box and its name in capitals; a button when it has onClick. */
export function ExerciseCatalogueRow({ folder, name, end, table = 'main', onClick }: ExerciseCatalogueRowProps) {
  const content = (
    <>
      <span className="catalogue-row__thumb">
        <FrameAnimationView folder={folder} table={table} />
      </span>
      <span className="catalogue-row__name">{(name ?? '').toUpperCase()}</span>
      {end}
    </>
  );
  if (!onClick)
    return (
      <div className="catalogue-row" data-testid="catalogue-current">
        {content}
      </div>
    );
  return (
    <button type="button" className="catalogue-row" data-testid="catalogue-row" onClick={onClick}>
      {content}
    </button>
  );
}

export interface ExerciseCatalogueListProps {
  exercises: readonly ExerciseTable[];
  onPick: (exercise: ExerciseTable, index: number) => void;
  /** Drawn at the end of every row. */
  rowEnd?: ReactNode;
  table?: PeriodTable;
}

/** Every exercise given, in the order given, each a tap target. */
export function ExerciseCatalogueList({ exercises, onPick, rowEnd, table }: ExerciseCatalogueListProps) {
  return (
    <ul className="catalogue-list">
      {exercises.map((e, i) => (
        <li key={e.exId ?? i}>
          <ExerciseCatalogueRow folder={e.exPath} name={e.exName} end={rowEnd} table={table} onClick={() => onPick(e, i)} />
        </li>
      ))}
    </ul>
  );
}
