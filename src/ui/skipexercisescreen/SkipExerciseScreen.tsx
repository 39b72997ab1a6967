/*
 * Draws the rest between two exercises from a state object that holds the position, the times and
 * the exercise to come. The page component creates that state from its navigation arguments and
 * hands it to a shared view, which keeps no state of its own: its buttons call back into the state
 * object.
 */
import { FrameAnimationView } from '../../common/FrameAnimationView';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { amountClockText } from '../../utils/amountText';
import { Utils } from '../../utils/Utils';
import { StillRing } from '../startworkoutscreen/TimerViews';
import { useScreenState } from '../../navigation/useScreenState';
import { SkipExerciseScreenState } from './SkipExerciseScreenState';
import '../startworkoutscreen/runner.css';

export default function SkipExerciseScreen({ args, entry }: ScreenProps<'SkipExerciseScreen'>) {
  // The state is passed as a factory, so rendering again does not by itself construct another one.
  const s = useScreenState(() => new SkipExerciseScreenState(args, entry));
  return <RestView s={s} screenName="SkipExerciseScreen" />;
}

/** The rest page: segments, the ring with "+20s" and skip, the banner's place, the next exercise. */
export function RestView({ s, screenName }: { s: SkipExerciseScreenState; screenName: 'SkipExerciseScreen' | 'SkipExerciseTrainingScreen' }) {
  const t = Languages.of();
  // Its name, amount and folder are read without a check, so the state must have a next exercise
  // whenever this view renders.
  const next = s.next;
  // Read once, so that the ring and its label show the same time within a render.
  const remaining = s.remainingRestTime;
  return (
    <div className="rest" data-screen={screenName} data-position={s.position}>
      <div className="rest__segments" aria-hidden="true">
        {s.exercises.map((_, i) => (
          <span key={i} className={i < s.position ? 'rest__segment rest__segment--done' : 'rest__segment'} />
        ))}
      </div>
      <div className="rest__centre">
        <button type="button" className="rest__button" onClick={() => s.addTime()}>
          +20s
        </button>
        <div className="rest__ring" data-testid="rest-time">
          <StillRing value={remaining} total={s.totalRestTime} label={Utils.secondToMMSSFormat(remaining)} />
        </div>
        <button type="button" className="rest__button" onClick={() => s.skip()}>
          {t.skip.toUpperCase()}
        </button>
      </div>
      <div className="rest__next">
        <div className="rest__next-text">
          <span className="rest__next-count">
            {s.position + 1}/{s.exercises.length}
          </span>
          <span className="rest__next-name" data-testid="rest-next-name">
            {next.name}
          </span>
          <span className="rest__next-amount">{amountClockText(next.amount, next.unit)}</span>
        </div>
        <FrameAnimationView folder={next.folder} className="rest__next-animation" />
      </div>
    </div>
  );
}
