/*
 * Shows the result of a finished workout: its totals, the reminder time, a weight field with a
 * unit choice, a BMI card that folds open, and a rating of the effort. Figures, texts and choices
 * come from one state object, and the buttons and the field call its methods. Both ways out, the
 * back button and "Next", also go through that object, so saving and navigation are decided there
 * and this component only draws.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../common/bmi';
import { BmiScaleView } from '../../common/BmiScaleView';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { WellDoneScreenState, reminderTimeText } from './WellDoneScreenState';
import './WellDoneScreen.css';

export default function WellDoneScreen({ args, entry }: ScreenProps<'WellDoneScreen'>) {
  // Without arguments the screen counts as a plan workout with no exercise list: it shows 0
  // exercises, and leaving it writes no history row.
  const state = useScreenState(() => new WellDoneScreenState(args ?? { fromMyTraining: false }, entry));
  // Only the drawing depends on this, so it lives in the component. While it is false the scale
  // and its edit button are not rendered at all; the title line with the number stays.
  const [bmiOpen, setBmiOpen] = useState(false);
  const t = Languages.of();
  // Title line and folded part read the same scale object, so the number, the category text and
  // its colour change together when the state replaces it.
  const { scale } = state;
  // The registry is the effect's only dependency, so typing a weight or choosing a rating does not
  // ask for the preload again. What preloadWhenIdle returns is handed to React as the effect's
  // cleanup.
  const screens = useScreenRegistry();
  // "Next" opens the history: its code comes while the user reads this screen.
  useEffect(() => screens.preloadWhenIdle('WorkoutHistoryScreen'), [screens]);

  // The weight field is a text input with a decimal keyboard, so it can hold text that is no
  // number, such as "." or nothing; every change goes to the state as typed. The unit buttons are
  // made from true for kg and false for lb and compared with the one isKg flag, so exactly one of
  // them is marked. A rating is marked when it equals feelRate, and with no match none is.
  return (
    <div className="well-done" data-screen="WellDoneScreen">
      <header className="well-done__header">
        <button type="button" className="well-done__back" aria-label="Back" onClick={() => void state.onBack()}>
          <img src="assets/icons/ic_back_white.png" alt="" />
        </button>
        <h1 className="well-done__title">{t.youRock.toUpperCase()}</h1>
        <p className="well-done__subtitle">{t.officeWorkoutBeginner.toUpperCase()}</p>
        <div className="well-done__totals">
          <Total value={String(state.exerciseCount)} label={t.exercises} name="exercises" />
          <Total value={state.caloriesText} label={t.kcal} name="kcal" />
          <Total value={state.durationText} label={t.duration} name="duration" />
        </div>
        <div className="well-done__actions">
          <button type="button" className="well-done__action" onClick={() => void state.doItAgain()}>
            {t.doItAgain.toUpperCase()}
          </button>
          <button type="button" className="well-done__action" onClick={() => void state.shareApp()}>
            <img src="assets/icons/ic_share.png" alt="" />
            {t.share.toUpperCase()}
          </button>
        </div>
      </header>

      <section className="well-done__card well-done__reminder">
        <div>
          <div className="well-done__card-title">{t.reminder}:</div>
          <div className="well-done__reminder-time">{reminderTimeText(state.reminderTime)}</div>
        </div>
        <button type="button" className="well-done__icon" aria-label={`${t.reminder} edit`} onClick={() => void state.openReminder()}>
          <img src="assets/icons/ic_edit_well_done.png" alt="" />
        </button>
      </section>

      <section className="well-done__card well-done__weight">
        <label className="well-done__card-title" htmlFor="well-done-weight">
          {t.weight}:
        </label>
        <input
          id="well-done-weight"
          className="well-done__weight-field"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0.0"
          value={state.weightText}
          onChange={(e) => state.onWeightChanged(e.target.value)}
          onKeyDown={(e) => {
            // There is no form around the field, so Enter has nothing to submit. Leaving the field
            // closes the on-screen keyboard on a phone; it does not save the weight.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {([true, false] as const).map((kg) => (
          <button
            key={String(kg)}
            type="button"
            className={`well-done__unit${state.isKg === kg ? ' well-done__unit--selected' : ''}`}
            aria-pressed={state.isKg === kg}
            onClick={() => state.onUnitTap(kg)}
          >
            {(kg ? t.kg : t.lb).toUpperCase()}
          </button>
        ))}
      </section>

      <section className="well-done__card well-done__bmi">
        <button type="button" className="well-done__bmi-title" aria-expanded={bmiOpen} onClick={() => setBmiOpen(!bmiOpen)}>
          <span>{t.bmi}:</span>
          <span className="well-done__bmi-value">
            {scale.bmi.toFixed(2)} {t.bmiUnit}
          </span>
        </button>
        {bmiOpen ? (
          <div className="well-done__bmi-body">
            <BmiScaleView scale={scale} />
            <div className="well-done__bmi-row">
              <span className="well-done__bmi-text" style={{ color: cssColor(scale.bmiColor) }}>
                {scale.bmiText}
              </span>
              <button type="button" className="well-done__icon" aria-label={`${t.bmi} edit`} onClick={() => void state.openBmiDialog()}>
                <img src="assets/icons/ic_edit_well_done.png" alt="" />
              </button>
            </div>
          </div>
        ) : null}
      </section>

      <section className="well-done__card well-done__feel">
        <div className="well-done__card-title">{t.iFeel}</div>
        <div className="well-done__feel-ends">
          <span>{t.easy}</span>
          <span>{t.exhausted}</span>
        </div>
        <div className="well-done__feel-rates" role="radiogroup" aria-label={t.iFeel}>
          {state.feelRateValues.map((value) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-label={value}
              aria-checked={state.feelRate === value}
              className={`well-done__rate${state.feelRate === value ? ' well-done__rate--selected' : ''}`}
              onClick={() => state.onFeelRate(value)}
            />
          ))}
        </div>
        <button type="button" className="well-done__feedback" onClick={() => state.sendFeedback()}>
          {t.feedback.toUpperCase()}
        </button>
      </section>

      <button type="button" className="well-done__next" onClick={() => void state.onNext()}>
        {t.next.toUpperCase()}
      </button>
    </div>
  );
}

/**
 * One figure above its label. The name goes into a data attribute that stays the same in every
 * language, while the label is translated.
 */
function Total({ value, label, name }: { value: string; label: string; name: string }) {
  return (
    <div className="well-done__total" data-total={name}>
      <span className="well-done__total-value">{value}</span>
      <span className="well-done__total-label">{label}</span>
    </div>
  );
}
