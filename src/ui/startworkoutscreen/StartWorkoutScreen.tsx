/*
 * Draws a running workout: an image area on top, and below it either the get-ready panel with its
 * count-down ring or the exercise panel with its amount and controls. The plan-day screen builds a
 * StartWorkoutScreenState and hands it to RunnerView, which works on the base type and so can draw
 * another kind of runner as well. The view holds no workout data of its own: each render reads
 * phase, position, timers and exercise from the state, and taps go back as calls on that same
 * state.
 */
import { arrowBack, checkmark, chevronForward, helpCircle, pause, playSkipBack, playSkipForward, videocam, volumeHigh, volumeMute } from 'ionicons/icons';
import { FrameAnimationView } from '../../common/FrameAnimationView';
import { MaskIcon } from '../../common/MaskIcon';
import { useAfterFirstPaint } from '../../common/useAfterFirstPaint';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { amountClockText } from '../../utils/amountText';
import { useScreenState } from '../../navigation/useScreenState';
import { StartWorkoutScreenState } from './StartWorkoutScreenState';
import { TimerBar, TimerRing } from './TimerViews';
import type { WorkoutRunnerState } from './WorkoutRunnerState';
import './runner.css';

export default function StartWorkoutScreen({ args, entry }: ScreenProps<'StartWorkoutScreen'>) {
  // The database is handed over as a function, so DataBaseHelper.instance() runs when that
  // function is called and not while the arguments are put together here.
  const s = useScreenState(() => new StartWorkoutScreenState(args, entry, () => DataBaseHelper.instance()));
  // No toolIcons are given, so the video button falls back to videocam and the questions button to
  // the image file, and a long name is clamped by default.
  return <RunnerView s={s} screenName="StartWorkoutScreen" mutedIcon />;
}

export interface RunnerViewProps {
  /**
   * Typed as the base class, so the view can use what WorkoutRunnerState offers but nothing that
   * exists in just one of its subclasses.
   */
  s: WorkoutRunnerState;
  /**
   * Ends up in the data-screen attribute and decides nothing about what is drawn.
   */
  screenName: 'StartWorkoutScreen' | 'StartWorkoutMyTrainingScreen';
  /** The volume button shows a crossed-out speaker while muted. */
  mutedIcon: boolean;
  /**
   * When the object is given, video is required but questions may be left out; the questions
   * button then keeps its image file.
   */
  toolIcons?: { video: string; questions?: string };
  /** The exercise name is cut after two lines. */
  clampName?: boolean;
}

/** The runner's page: image area over the get-ready or the exercise panel. */
export function RunnerView({ s, screenName, mutedIcon, toolIcons, clampName = true }: RunnerViewProps) {
  const t = Languages.of();
  // Read again on each render, so after a change of position the name, the animation folder and
  // the amount all come from the same row.
  const exercise = s.exercise;
  // The panel and its count-down come first; the animation and the tool icons one frame later, so
  // "Go" answers at once.
  const painted = useAfterFirstPaint();
  // Opening the details pauses the workout until the sheet closes, so reading them costs no
  // exercise time.
  const help = (
    <button type="button" className="runner__help tap-target" aria-label="Exercise details" onClick={() => void s.openDetailSheet()}>
      <MaskIcon src={helpCircle} size={22} />
    </button>
  );
  // Built once and placed in whichever of the two panels is drawn. The panels exclude each other,
  // so the runner-name test id occurs once on the page.
  const name = (
    <h2 className="runner__name">
      <span className={clampName ? 'runner__name-text runner__name-text--clamped' : 'runner__name-text'} data-testid="runner-name">
        {exercise.name}
      </span>
      {help}
    </h2>
  );
  // Until the first paint an empty box with the same class stands where the animation goes, and
  // the tool buttons are absent. A timed exercise has no DONE button: it ends by its timer or by
  // Skip, and its pause button opens the detail sheet, which does the pausing. While a timed
  // exercise has no timer yet, the amount is 0 and the bar is left out. Previous is hidden at
  // position 0, where the runner would not step back anyway.
  return (
    <div className="runner" data-screen={screenName} data-phase={s.phase} data-position={s.position}>
      <div className="runner__image">
        {painted ? (
          <FrameAnimationView folder={exercise.folder} className="runner__animation" />
        ) : (
          <div className="frame-animation runner__animation" aria-hidden="true" />
        )}
        <button type="button" className="tap-target runner-icon runner__back" aria-label="Back" onClick={() => s.onBackArrow()}>
          <MaskIcon src={arrowBack} />
        </button>
        {painted ? (
          <div className="runner__tools">
            <button type="button" className="tap-target runner-icon" aria-label="Sound options" onClick={() => void s.soundOptionsDialog()}>
              <MaskIcon src={mutedIcon && s.isMute ? volumeMute : volumeHigh} />
            </button>
            <button type="button" className="tap-target runner-icon" aria-label="Video" onClick={() => void s.openDetailSheet()}>
              <MaskIcon src={toolIcons?.video ?? videocam} />
            </button>
            <button type="button" className="tap-target runner-icon" aria-label="Common questions" onClick={() => void s.openCommonQuestions()}>
              {toolIcons?.questions ? <MaskIcon src={toolIcons.questions} /> : <img src="/assets/icons/ic_set_faq.png" alt="" />}
            </button>
          </div>
        ) : null}
      </div>
      {s.isGetReady ? (
        <div className="runner__panel" data-testid="get-ready">
          <h1 className="runner__title">{t.readyToGo}</h1>
          {name}
          <div className="runner__countdown-row">
            <span />
            {/* Named with the digit it shows, so that saying what one sees reaches it. */}
            <button
              type="button"
              className="runner__countdown"
              aria-label={`Count-down ${s.countDown.secondsLeft()}`}
              data-testid="countdown"
              onClick={() => void s.openDetailSheet()}
            >
              <TimerRing timer={s.countDown} label={String(s.countDown.secondsLeft())} />
            </button>
            <button type="button" className="tap-target runner-icon runner__forward" aria-label="Start now" onClick={() => s.skipCountDown()}>
              <MaskIcon src={chevronForward} />
            </button>
          </div>
        </div>
      ) : (
        <div className="runner__panel" data-testid="exercise">
          {name}
          <div className="runner__amount" data-testid="runner-amount">
            {amountClockText(s.isTimed ? (s.exerciseTimer ? s.remainingSeconds : 0) : exercise.amount, exercise.unit)}
          </div>
          {s.isTimed ? (
            <button type="button" className="runner__control" onClick={() => void s.openDetailSheet()}>
              {s.exerciseTimer ? <TimerBar timer={s.exerciseTimer} /> : null}
              <span className="runner__control-label">
                <MaskIcon src={pause} size={20} />
                {t.pause.toUpperCase()}
              </span>
            </button>
          ) : (
            <button type="button" className="runner__control runner__control--done" onClick={() => void s.done()}>
              <span className="runner__control-label">
                <MaskIcon src={checkmark} size={22} />
                {t.done.toUpperCase()}
              </span>
            </button>
          )}
          <div className="runner__bottom">
            {s.position !== 0 ? (
              <>
                <button type="button" className="runner__step tap-target" onClick={() => s.previous()}>
                  <MaskIcon src={playSkipBack} size={20} />
                  {t.previous}
                </button>
                <span className="runner__divider" />
              </>
            ) : null}
            <button type="button" className="runner__step tap-target" onClick={() => void s.skip()}>
              {t.skip}
              <MaskIcon src={playSkipForward} size={20} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
