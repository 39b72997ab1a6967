/*
 * Lays out the workout and water reminders as two cards whose texts and on/off flags come
 * ready-made from ReminderScreenState. A click, Enter or space on a card calls the state's open
 * method, which pushes the editor and refreshes the texts when it closes, so nothing is edited
 * here. The state also serves as the top bar's listener, and the banner box appears once the
 * state's banner reports itself loaded.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { Switch } from '../../common/Switch';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { ReminderScreenState } from './ReminderScreenState';
import './reminder.css';

/** Enter and space act as a tap on a card that is drawn as a box rather than a button. */
function onKey(open: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise scroll the page as well as open the card.
      e.preventDefault();
      // A held key repeats this call; the state drops the repeats once its screen is no longer on
      // top.
      open();
    }
  };
}

export default function ReminderScreen({ entry }: ScreenProps<'ReminderScreen'>) {
  const s = useScreenState(() => new ReminderScreenState(entry));
  const t = Languages.of();
  return (
    <div className="reminder-screen" data-screen="ReminderScreen">
      <CommonTopBar title={t.reminder} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="reminder-screen__scroll">
        <h2 className="reminder-screen__heading">{t.reminder}</h2>
        <ReminderCard
          testId="workout-reminder"
          label={t.workoutReminder}
          on={s.isWorkoutReminderOn}
          open={() => void s.openWorkoutReminder()}
          detailLabel={t.repeat}
          detail={s.repeatText}
        >
          <span className="reminder-card__time">{s.workoutTimeText}</span>
        </ReminderCard>
        <h2 className="reminder-screen__heading">{t.drinkWaterReminder}</h2>
        <ReminderCard
          testId="water-reminder"
          label={t.waterReminder}
          on={s.isWaterReminderOn}
          open={() => void s.openWaterReminder()}
          detailLabel={t.interval}
          detail={s.intervalText}
        >
          <span className="reminder-card__range">{s.waterRangeText}</span>
        </ReminderCard>
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" data-testid="screen-banner" /> : null}
    </div>
  );
}

/** A reminder as a card: its time, a switch showing whether it is on, and one more line; a tap anywhere opens its editor. */
function ReminderCard(props: { testId: string; label: string; on: boolean; open: () => void; detailLabel: string; detail: string; children: ReactNode }) {
  // A div has no focus or key handling of its own, so role, tabIndex and onKeyDown supply what a
  // button would have. The switch gets no toggle handler and only mirrors props.on.
  return (
    <div
      className="reminder-card"
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.open}
      onKeyDown={onKey(props.open)}
    >
      <div className="reminder-card__row">
        {props.children}
        <Switch checked={props.on} label={props.label} readOnly />
      </div>
      <div className="reminder-card__label">{props.detailLabel}</div>
      <div className="reminder-card__value">{props.detail}</div>
    </div>
  );
}
