/*
 * Draws one plan day from an ExerciseListScreenState and passes taps back to it, so loading,
 * navigation and the choice of start buttons stay out of the markup. The state's loaded flag, rows
 * and buttons value decide what is shown; the only state kept by the component itself is whether
 * the instruction is unfolded. Two effects load the code of the runner and the editor ahead of the
 * taps that open them.
 */
import { arrowBack, chevronDown, create } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import '../../common/dialogs/sheets.css';
import { FrameAnimationView } from '../../common/FrameAnimationView';
import { listKeys } from '../../common/listKeys';
import { MaskIcon } from '../../common/MaskIcon';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { amountText } from '../../utils/amountText';
import { useScreenState } from '../../navigation/useScreenState';
import { ExerciseListScreenState } from './ExerciseListScreenState';
import './exerciseList.css';

/** One day of a level: header, instruction, exercises with animated thumbnails, start buttons. */
export default memo(function ExerciseListScreen({ args, entry }: ScreenProps<'ExerciseListScreen'>) {
  // The state is passed as a factory, so the hook decides when to build it. It starts from the
  // plan day in the route arguments, and apart from the instruction toggle the handlers below call
  // its methods.
  const s = useScreenState(() => new ExerciseListScreenState(args.planDay, entry));
  // Read inside the render, so the texts come from whatever Languages.of() returns at that moment.
  const t = Languages.of();
  // Starts folded. The text, the chevron's class and aria-expanded all follow this one flag, and
  // the paragraph is not in the DOM while it is false.
  const [open, setOpen] = useState(false);
  // Both effects below have expression bodies, so what preload and preloadWhenIdle return goes to
  // React as the cleanup: it has to be a function or undefined, not a promise.
  const screens = useScreenRegistry();
  // "Go" then draws the runner at once instead of parsing its code; the first exercise's frames
  // are already decoding for its thumbnail here.
  useEffect(() => screens.preload('StartWorkoutScreen'), [screens]);
  // The editor's code, once the list is up, so EDIT opens it at once.
  useEffect(() => (s.loaded ? screens.preloadWhenIdle('EditExerciseScreen') : undefined), [screens, s.loaded]);
  // Runs parallel to s.dayExercises: keys[i] belongs to row i, so both must come from the same
  // render. Building the keys from dayExId ties a row's element to its slot rather than its
  // position, so a new order from the editor moves rows instead of refilling them.
  const keys = listKeys(s.dayExercises, (e) => e.dayExId);
  // A false loaded flag becomes undefined so that React leaves data-loaded out altogether. The row
  // index given to openExercise is the position in the list as drawn. Completion is the string
  // '1', so a truthiness test would also tick a row holding '0'. A buttons value other than the
  // three handled at the bottom leaves that bar empty.
  return (
    <div className="plan-page exercise-list" data-screen="ExerciseListScreen" data-loaded={s.loaded || undefined} aria-busy={!s.loaded || undefined}>
      <div className="exercise-list__scroll">
        <header className="picture-card exercise-list__header" style={{ backgroundImage: 'url(/assets/images/vp_advanced.webp)' }}>
          <button type="button" className="exercise-list__back" aria-label="Back" onClick={() => s.back()}>
            <MaskIcon src={arrowBack} size={26} />
          </button>
          <h1 className="exercise-list__title">
            {t.day} {s.planDay.dayName}
          </h1>
          <div className="exercise-list__subtitle">{t.keepFit}</div>
          <button type="button" className="exercise-list__faq" onClick={() => s.openCommonQuestions()}>
            <MaskIcon src="/assets/icons/ic_set_faq.png" size={18} />
            {t.commonQuestions}
          </button>
        </header>
        <section className="exercise-list__instruction">
          <button type="button" className="exercise-list__instruction-head" aria-expanded={open} onClick={() => setOpen(!open)}>
            <span>{t.instruction}</span>
            <MaskIcon src={chevronDown} size={20} className={open ? 'exercise-list__chevron--open' : undefined} />
          </button>
          {open ? <p className="exercise-list__instruction-text">{s.instruction}</p> : null}
        </section>
        <div className="exercise-list__count-row">
          <span data-testid="workout-count">
            {s.dayExercises.length} {t.workout}
          </span>
          <button type="button" className="exercise-list__edit" onClick={() => void s.openEditor()}>
            {t.edit.toUpperCase()}
            <MaskIcon src={create} size={18} />
          </button>
        </div>
        <ul className="exercise-list__rows">
          {s.dayExercises.map((e, i) => (
            <li key={keys[i]}>
              <button type="button" className="exercise-row" data-testid="exercise-row" onClick={() => void s.openExercise(i)}>
                <span className="exercise-row__thumb">
                  <FrameAnimationView folder={e.exPath} table="dayList" />
                </span>
                <span className="exercise-row__text">
                  <span className="exercise-row__name">{(e.exName ?? '').toUpperCase()}</span>
                  <span className="exercise-row__amount">{amountText(e.exTime ?? '', e.exUnit)}</span>
                </span>
                {e.isCompleted === '1' ? (
                  <img src="/assets/icons/ic_action_check.png" alt="done" className="exercise-row__done" data-testid="exercise-done" />
                ) : null}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div className="exercise-list__buttons" data-testid="start-buttons" data-state={s.buttons}>
        {s.buttons === 'go' ? (
          <button type="button" className="gradient-button" onClick={() => void s.go()}>
            {t.go}
          </button>
        ) : null}
        {s.buttons === 'restartContinue' ? (
          <>
            <button type="button" className="outline-button exercise-list__restart" onClick={() => void s.restartDay()}>
              {t.restart.toUpperCase()}
            </button>
            <button type="button" className="gradient-button" onClick={() => void s.continueWorkout()}>
              {t.continue.toUpperCase()}
            </button>
          </>
        ) : null}
        {s.buttons === 'doItAgain' ? (
          <button type="button" className="gradient-button" onClick={() => void s.doItAgain()}>
            {t.doItAgain}
          </button>
        ) : null}
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
});
