// The exercise catalogue as a list of animated rows: the replace sheet and the exercise picker.
import type { ReactNode } from 'react';
import type { ExerciseTable } from '../database/tables';
import { FrameAnimationView } from './FrameAnimationView';
import { listKeys } from './listKeys';
import { useProgressiveCount } from './useProgressiveCount';
import type { PeriodTable } from './frameAnimation';
import './exerciseCatalogue.css';

/**
 * 'plain': the animation in a 70 x 70 box, then the name in capitals (the replace sheet).
 * 'card': a white card with the add icon, the name as written and the animation in an 80 x 80 box at its end (the picker).
 */
export type CatalogueLook = 'plain' | 'card';

export interface ExerciseCatalogueRowProps {
  folder: string | undefined;
  name: string | undefined;
  /** Drawn at the row's end. */
  end?: ReactNode;
  table?: PeriodTable;
  look?: CatalogueLook;
  onClick?: () => void;
}

/** One exercise with its animation; a button when it has onClick. */
export function ExerciseCatalogueRow({ folder, name, end, table = 'main', look = 'plain', onClick }: ExerciseCatalogueRowProps) {
  const thumb = (
    <span className="catalogue-row__thumb">
      <FrameAnimationView folder={folder} table={table} />
    </span>
  );
  const content =
    look === 'card' ? (
      <>
        <img className="catalogue-row__add" src="/assets/icons/cp_ic_add_ring.png" alt="" />
        <span className="catalogue-row__name">{name ?? ''}</span>
        {thumb}
        {end}
      </>
    ) : (
      <>
        {thumb}
        <span className="catalogue-row__name">{(name ?? '').toUpperCase()}</span>
        {end}
      </>
    );
  const className = look === 'card' ? 'catalogue-row catalogue-row--card' : 'catalogue-row';
  if (!onClick)
    return (
      <div className={className} data-testid="catalogue-current">
        {content}
      </div>
    );
  return (
    <button type="button" className={className} data-testid="catalogue-row" onClick={onClick}>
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
  look?: CatalogueLook;
}

/** Every exercise given, in the order given, each a tap target; the first screenful is drawn first. */
export function ExerciseCatalogueList({ exercises, onPick, rowEnd, table, look }: ExerciseCatalogueListProps) {
  const drawn = useProgressiveCount(exercises.length, 12, 40);
  const keys = listKeys(exercises, (e) => e.exId);
  return (
    <ul className={look === 'card' ? 'catalogue-list catalogue-list--cards' : 'catalogue-list'} data-complete={drawn === exercises.length || undefined}>
      {exercises.slice(0, drawn).map((e, i) => (
        <li key={keys[i]}>
          <ExerciseCatalogueRow folder={e.exPath} name={e.exName} end={rowEnd} table={table} look={look} onClick={() => onPick(e, i)} />
        </li>
      ))}
    </ul>
  );
}
