/*
 * Draws the Plan tab: a header with today's water, a carousel with one page for the chosen level
 * and one for the custom plans, and under it the day cards or plan rows of the page in view. The
 * components read one PlanScreenState while rendering and hand taps back to its methods; only a
 * row's open menu is kept in a component. What is drawn depends on whether the days are loaded,
 * failed or still on their way. Two effects fetch ahead the code and pictures that the next tap is
 * likely to need.
 */
import { add, checkmark, flag, refresh, swapHorizontal } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import '../../common/dialogs/sheets.css';
import { warmFrameCounts } from '../../common/frameAnimation';
import { listKeys } from '../../common/listKeys';
import { MaskIcon } from '../../common/MaskIcon';
import { ProgressRing } from '../../common/ProgressRing';
import { SnapCarousel } from '../../common/SnapCarousel';
import type { MyTrainingPlanTable } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import type { NavEntry } from '../../navigation/Navigator';
import { RetryNotice } from '../../navigation/RetryNotice';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { hasWeekHeader } from './planFigures';
import { PlanScreenState } from './PlanScreenState';
import './plan.css';

/**
 * A reference to the stylesheet variable rather than a colour, so the rings and the percent text
 * follow whatever value the styles give it.
 */
const GREEN = 'var(--app-green)';

/**
 * The Plan tab of the home page `home`; redrawn only by its own state, not by the stack changing
 * above it. `onShown` runs once its days are up (or have failed to load).
 */
export default memo(function PlanScreen({ home, onShown }: { home?: NavEntry; onShown?: () => void }) {
  // This one object goes to LevelPage and TrainingPage as a prop and its fields change in place.
  // Neither child may be wrapped in memo as this component is: the prop would compare equal after
  // a change and the child would keep its old figures.
  const s = useScreenState(() => new PlanScreenState(home));
  const t = Languages.of();
  const screens = useScreenRegistry();
  // A retry clears daysFailed before the days are there, so this can go from true to false and
  // back to true. The effect below is then cleaned up and runs again, onShown included.
  const shown = s.daysLoaded || s.daysFailed;
  // Once the days are up, and not before: a tap on a day (or on the water ring) should not wait for the screen's code.
  useEffect(() => {
    if (!shown) return;
    warmFrameCounts();
    onShown?.();
    // The next day's first frames as well: its list's first opening then draws as fast as a later
    // one. The animation's code comes with them, not with start-up.
    let live = true;
    // The folders and the animation code are fetched side by side, and decoding starts when both
    // are there. This is only a warm-up, so a failure of either fetch is dropped without a
    // message. When the next day is a rest day the folder list is empty.
    Promise.all([s.nextDayFolders(), import('../../common/FrameAnimationView')]).then(
      ([folders, view]) => live && view.decodeFirstFrames(folders),
      () => undefined,
    );
    // Covers what a tap on a day or on the water ring leads to. The returned function withdraws
    // the request, so the cleanup has to call it.
    const cancel = screens.preloadWhenIdle('ExerciseListScreen', 'BottomSheetDialog', 'DrinkWaterLevelScreen');
    return () => {
      // The promise above can't be cancelled; clearing the flag keeps a late result from decoding
      // pictures for a tab that is gone or has run this effect anew.
      live = false;
      cancel();
    };
  }, [s, screens, shown, onShown]);
  // Nor a tap on the custom plans' add button or on a plan for their screens' code.
  useEffect(() => {
    // The custom plans' screens are fetched only once their page is in view, so a user who stays
    // on the level page doesn't load them.
    if (s.isLevelPage) return;
    screens.preload('AddExercise');
    screens.preload('NewTrainingScreen');
  }, [screens, s.isLevelPage]);
  // The carousel's index 0 is the level page; setLevelPage records that, and the flag picks both
  // the list below and whether the add button exists. The water target is kept as text, hence
  // Number(), and "|| 0" turns a text that is no number into 0 instead of NaN. "|| undefined"
  // leaves the attribute out altogether when its condition is false.
  return (
    <div className="plan-page plan-screen" data-screen="PlanScreen" aria-busy={(!s.daysLoaded && !s.daysFailed) || undefined}>
      <header className="plan-top">
        <h1 className="plan-top__title">{t.appName.toUpperCase()}</h1>
        <button type="button" className="plan-top__water tap-target" aria-label="water" onClick={() => s.openWater()}>
          <ProgressRing value={s.todayWater ?? 0} max={Number(s.targetWater) || 0} size={35} stroke={3} track="var(--app-green-31)" fill={GREEN}>
            <MaskIcon src="/assets/images/ic_homepage_drink.webp" size={18} className="plan-top__drink" />
          </ProgressRing>
        </button>
      </header>
      <div className="plan-scroll">
        <SnapCarousel className="plan-carousel" label={t.trainingPlans} pageLabels={[s.levelName, t.myTraining]} onIndexChange={(i) => s.setLevelPage(i === 0)}>
          <div className="picture-card plan-card plan-card--level" style={{ backgroundImage: 'url(/assets/images/vp_advanced.webp)' }} data-testid="level-card">
            <div className="plan-card__head">
              <MaskIcon src={s.levelIcon ? `/${s.levelIcon}` : flag} size={26} />
              <div>
                <div className="plan-card__name">{s.levelName}</div>
                <div className="plan-card__time">{s.levelTime}</div>
              </div>
            </div>
            <div className="plan-card__foot">
              <div className="plan-card__figures">
                <span data-testid="day-left">{s.dayLeftText}</span>
                <span data-testid="level-progress">{s.progressText}</span>
              </div>
              <div className="plan-card__bar">
                <div style={{ width: `${s.progressPercent}%` }} />
              </div>
            </div>
          </div>
          <div
            className="picture-card plan-card plan-card--training"
            style={{ backgroundImage: 'url(/assets/images/vp_my_training.webp)' }}
            data-testid="training-card"
          >
            <div className="plan-card__name">{t.myTraining.toUpperCase()}</div>
          </div>
        </SnapCarousel>
        {s.isLevelPage ? <LevelPage s={s} /> : <TrainingPage s={s} />}
      </div>
      {!s.isLevelPage ? (
        <button type="button" className="plan-add" aria-label="add plan" onClick={() => s.addMyTraining()}>
          <MaskIcon src={add} size={30} />
        </button>
      ) : null}
    </div>
  );
});

/**
 * Draws the level's days in list order. setWeek, setWeekDaysCount, dayCard, isRestDay and openDay
 * all take the position in planDaysList, not a day's id or name, so the index passed must be that
 * of the unfiltered list. Before the days are loaded the list has no Change plan or Restart
 * buttons.
 */
function LevelPage({ s }: { s: PlanScreenState }) {
  const t = Languages.of();
  // Replaces the whole list, buttons included. Returning before listKeys is allowed because that
  // is a plain function and not a hook.
  if (s.daysFailed) return <RetryNotice testId="plan-days-failed" message={t.plansNotLoaded} onRetry={() => s.retryLoad()} />;
  const keys = listKeys(s.planDaysList, (day) => day.dayId);
  return (
    <div className="plan-days" data-testid="plan-days" data-loaded={s.daysLoaded || undefined}>
      {s.planDaysList.map((day, i) => {
        // The state decides what a card shows and this code only draws it. The current day at 0%,
        // for example, gets Start and no ring, another unfinished day at 0% gets a ring reading
        // 0%, and a day without any exercise slot gets neither ring, Start nor rest icon.
        const card = s.dayCard(i);
        return (
          <div key={keys[i]}>
            {hasWeekHeader(i) ? (
              <div className="plan-week" data-testid="week-header">
                <MaskIcon src={flag} size={18} className="plan-week__flag" />
                <span className="plan-week__label">{s.setWeek(i)}</span>
                <span className="plan-week__count">{s.setWeekDaysCount(i)}</span>
              </div>
            ) : null}
            <button
              type="button"
              className={`day-card day-card--${card.look}`}
              data-testid="day-card"
              data-day={day.dayName}
              data-state={card.look}
              data-rest={s.isRestDay(i) || undefined}
              onClick={() => s.openDay(i)}
            >
              <span className="day-card__name">
                {t.day} {day.dayName}
                {card.says.length > 0 ? <span className="reader-only">, {card.says.map((word) => t[word]).join(', ')}</span> : null}
              </span>
              {card.showStart ? <span className="day-card__start">{t.start}</span> : null}
              {card.showRing ? (
                <ProgressRing
                  value={card.ringValue}
                  size={55}
                  stroke={4}
                  track={card.look === 'current' ? 'var(--app-white-44)' : 'var(--app-green-31)'}
                  fill={GREEN}
                >
                  <span className="day-card__percent" style={{ color: card.look === 'current' ? 'var(--app-grey-29)' : GREEN }}>
                    {card.ringValue}%
                  </span>
                </ProgressRing>
              ) : null}
              {card.showRestIcon ? (
                <MaskIcon
                  src="/assets/icons/ic_rest_day_future.png"
                  size={40}
                  className={card.look === 'current' ? 'day-card__rest--white' : 'day-card__rest'}
                />
              ) : null}
              {card.showCheck ? (
                <span className="day-card__check" data-testid="day-done">
                  <MaskIcon src={checkmark} size={24} />
                </span>
              ) : null}
            </button>
          </div>
        );
      })}
      {s.daysLoaded ? (
        <div className="plan-actions">
          <button type="button" className="plan-action" onClick={() => s.changePlan()}>
            <span className="plan-action__circle">
              <MaskIcon src={swapHorizontal} size={20} />
            </span>
            {t.changePlan}
          </button>
          <button type="button" className="plan-action" onClick={() => void s.openRestartSheet()}>
            <span className="plan-action__circle">
              <MaskIcon src={refresh} size={20} />
            </span>
            {t.restart}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The empty text depends on the list's length alone, so it shows whenever no plan is in the list,
 * whatever the reason.
 */
function TrainingPage({ s }: { s: PlanScreenState }) {
  const t = Languages.of();
  if (s.myTrainingList.length === 0) {
    return (
      <div className="plan-empty" data-testid="training-empty">
        <div className="plan-empty__title">{t.addExercise}</div>
        <div className="plan-empty__text">{t.customizeYourOwnPlan}</div>
      </div>
    );
  }
  // Each row holds its own menu state, and React ties that state to the key. Keys made from plan
  // ids keep it with its plan when a row above is deleted.
  const keys = listKeys(s.myTrainingList, (plan) => plan.tPlanId);
  return (
    <div className="plan-trainings">
      {s.myTrainingList.map((plan, i) => (
        <TrainingRow key={keys[i]} s={s} plan={plan} />
      ))}
    </div>
  );
}

/**
 * The open and more buttons are siblings, since a button can't contain another; a tap on more
 * therefore doesn't open the plan as well.
 */
function TrainingRow({ s, plan }: { s: PlanScreenState; plan: MyTrainingPlanTable }) {
  const t = Languages.of();
  const [menu, setMenu] = useState(false);
  // tPlanId is optional in the type; the fallback gives both menu actions a plain number to pass
  // on.
  const id = plan.tPlanId ?? -1;
  return (
    <div className="training-row" data-testid="training-row">
      <button type="button" className="training-row__open" onClick={() => s.openMyTraining(plan)}>
        <img className="training-row__icon" src="/assets/images/explore_ic_mytraining_item.png" alt="" />
        <span className="training-row__text">
          <span className="training-row__name">{plan.tPlanName}</span>
          <span className="training-row__count">
            {plan.tExerciseCount ?? 0} {t.exercises}
          </span>
        </span>
      </button>
      <button type="button" className="training-row__more" aria-label="more" onClick={() => setMenu(!menu)}>
        <img src="/assets/icons/ic_more.webp" alt="" width={22} height={22} />
      </button>
      {menu ? <div className="training-row__menu-backdrop" data-testid="menu-backdrop" onClick={() => setMenu(false)} /> : null}
      {menu ? (
        <div className="training-row__menu" role="menu">
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // The row stays mounted under the dialog, so the menu is closed first; otherwise it
              // would still be open when the dialog goes away.
              setMenu(false);
              void s.showRenameDialog(plan.tPlanName ?? '', id);
            }}
          >
            {t.rename}
          </button>
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // Closed first here too: after a cancelled delete the row is still there.
              setMenu(false);
              void s.deleteExerciseDialog(id);
            }}
          >
            {t.delete}
          </button>
        </div>
      ) : null}
    </div>
  );
}
