/*
 * Draws the Report tab from a `ReportScreenState`: totals, the week's workout days, the weight
 * card and the BMI card. The state does the loading and the arithmetic; the markup reads its
 * ready-made texts and hands taps back to it. Code that is not needed for the first drawing is
 * fetched separately: the two entry dialogs on mount, the history page when idle after loading,
 * and the chart through `LazyChart`, which waits for both its code and the weights.
 */
import { add, chevronForward } from 'ionicons/icons';
import { useEffect, useState, type ComponentType } from 'react';
import { cssColor } from '../../common/bmi';
import { BmiScaleView } from '../../common/BmiScaleView';
import { MaskIcon } from '../../common/MaskIcon';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { ReportScreenState } from './ReportScreenState';
import './report.css';

/**
 * The chart gets the whole state, since it both reads the points and reports taps.
 */
type ChartView = ComponentType<{ state: ReportScreenState }>;

/** The chart's code (the charting library with it) is fetched when the tab first shows. */
let chartView: ChartView | undefined;
/**
 * Resolves with the component itself, as the assignment is also the result, and keeps it for the
 * life of the module, so a later visit to the tab starts with the chart at hand. A failed import
 * leaves `chartView` unset, and the next call tries again.
 */
const loadChart = () => import('./WeightChart').then((m) => (chartView = m.default));

/** The Report tab of the home screen (`entry`: the home page it is on). */
export default function ReportScreen({ entry }: ScreenProps<'ReportScreen'>) {
  // The entry lets the state notice when pages above the home page have closed and read its data
  // anew.
  const s = useScreenState(() => new ReportScreenState(entry));
  const t = Languages.of();
  const screens = useScreenRegistry();
  // Both dialogs open from the "+" buttons; fetching them on mount spares the first tap the wait.
  useEffect(() => {
    screens.preload('AddWeightDialog');
    screens.preload('AddBmiDialog');
  }, [screens]);
  // The history's code once the tab is drawn, so that its row opens it at once.
  useEffect(() => (s.loaded ? screens.preloadWhenIdle('WorkoutHistoryScreen') : undefined), [screens, s.loaded]);
  // `data-loaded` is left out altogether while loading, because false becomes undefined. The week
  // row is empty until the history has been read, and the BMI scale is not drawn at a BMI of 0,
  // where there is nothing to point at.
  return (
    <div className="report" data-screen="ReportScreen" data-loaded={s.loaded || undefined}>
      <h1 className="report__heading">{t.report.toUpperCase()}</h1>
      <div className="report__scroll">
        <section className="report__section">
          <h2 className="report__title">{t.total}</h2>
          <div className="report__totals">
            <Total name="workout" value={s.totalExercisesText} label={t.workout} />
            <Total name="kcal" value={s.totalKcalText} label={t.kcal} />
            <Total name="minutes" value={s.totalTimeText} label={t.minutes} />
          </div>
        </section>

        <section className="report__section">
          <button type="button" className="report__title-row report__history" onClick={() => s.openHistory()}>
            <span className="report__title">{t.history}</span>
            <MaskIcon src={chevronForward} size={20} />
          </button>
          <ol className="report__week" data-testid="week-row">
            {s.weekDays.map((day, i) => (
              <li key={i} className="report__week-day" data-done={day.done || undefined}>
                <span className="report__week-letter">{day.letter}</span>
                <span className="report__week-circle">{day.done ? <img src="assets/icons/ic_challenge_complete_day.png" alt="done" /> : day.dayOfMonth}</span>
              </li>
            ))}
          </ol>
          <p className="report__day-count" data-testid="day-count">
            <span className="report__accent">{s.dayCount} </span>
            <span className="report__day-count-label">{t.dayInRow.toUpperCase()}</span>
          </p>
        </section>

        <section className="report__section">
          <div className="report__title-row">
            <h2 className="report__title">{t.weight}</h2>
            <button type="button" className="report__add" aria-label={t.addWeight} onClick={() => void s.openWeightDialog()}>
              <MaskIcon src={add} size={22} />
            </button>
          </div>
          <LazyChart state={s} />
          <dl className="report__figures">
            <Figure label={t.current} value={s.figureText('current')} name="current" />
            <Figure label={t.heaviest} value={s.figureText('heaviest')} name="heaviest" />
            <Figure label={t.lightest} value={s.figureText('lightest')} name="lightest" />
          </dl>
        </section>

        <section className="report__section report__section--last">
          <div className="report__title-row">
            <h2 className="report__title">
              {t.bmiKgM2}{' '}
              <span className="report__bmi-value" data-testid="bmi-value">
                {s.bmiText}
              </span>
            </h2>
            <button type="button" className="report__add" aria-label={t.addBmi} onClick={() => void s.openBmiDialog()}>
              <MaskIcon src={add} size={22} />
            </button>
          </div>
          {s.scale.bmi !== 0 ? <BmiScaleView scale={s.scale} /> : null}
          <p className="report__bmi-category" data-testid="bmi-category" style={{ color: cssColor(s.scale.bmiColor) }}>
            {s.scale.bmiText}
          </p>
        </section>
      </div>
    </div>
  );
}

/**
 * `name` is a fixed key for finding the element, whatever the language of `label`.
 */
function Total({ name, value, label }: { name: string; value: string; label: string }) {
  return (
    <div className="report__total" data-total={name}>
      <span className="report__total-value">{value}</span>
      <span className="report__total-label">{label.toUpperCase()}</span>
    </div>
  );
}

/**
 * A term and its value inside the card's `dl`; as in `Total`, `name` does not depend on the
 * language.
 */
function Figure({ name, label, value }: { name: string; label: string; value: string }) {
  return (
    <div className="report__figure" data-figure={name}>
      <dt>{label}:</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** The chart once its code has arrived; a failed fetch offers another try instead of a blank card. */
function LazyChart({ state }: { state: ReportScreenState }) {
  const t = Languages.of();
  // The initial value is wrapped in a function because a component may itself be a function, and
  // React would call it as an initializer. `setView(() => v)` below wraps it for the same reason.
  const [view, setView] = useState<ChartView | 'failed' | undefined>(() => chartView);
  useEffect(() => {
    // Covers both a loaded chart and a failed fetch, so a failure is not retried in a loop. "Try
    // again" sets the view back to undefined, which runs this effect once more.
    if (view !== undefined) return;
    // Cleared by the cleanup, so a fetch that ends after the tab was left does not set state;
    // `chartView` is still filled for the next visit.
    let live = true;
    loadChart().then(
      (v) => live && setView(() => v),
      () => live && setView('failed'),
    );
    return () => {
      live = false;
    };
  }, [view]);
  // Must come before the check for a missing view: 'failed' is a non-empty string and would pass
  // there as a component.
  if (view === 'failed') {
    return (
      <div className="weight-chart weight-chart--failed">
        <p>{t.chartNotLoaded}</p>
        <button type="button" className="report__retry" onClick={() => setView(undefined)}>
          {t.tryAgain}
        </button>
      </div>
    );
  }
  // Drawn once with the year's weights rather than once empty and again when they arrive.
  if (!view || !state.chartLoaded) return <div className="weight-chart" aria-busy="true" />;
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalized name.
  const View = view;
  // Also reached when the weights could not be read, since a failed load counts as finished; the
  // chart then has no weights to draw.
  return <View state={state} />;
}
