import type { KeyboardEvent } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { Switch } from '../../common/Switch';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../useScreenState';
import { ReminderScreenState } from './ReminderScreenState';
import './reminder.css';

/** Enter and space act as a tap on a card that is drawn as a box rather than a button. */
function onKey(open: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
}

export default function ReminderScreen({ entry }: ScreenProps<'ReminderScreen'>) {
  const s = useScreenState(() => new ReminderScreenState(entry));
  const t = Languages.of();
  const openWorkout = () => void s.openWorkoutReminder();
  const openWater = () => void s.openWaterReminder();
  return (
    <div className="reminder-screen" data-screen="ReminderScreen">
      <CommonTopBar title={t.reminder} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="reminder-screen__scroll">
        <h2 className="reminder-screen__heading">{t.reminder}</h2>
        <div className="reminder-card" role="button" tabIndex={0} data-testid="workout-reminder" aria-label={t.workoutReminder} onClick={openWorkout} onKeyDown={onKey(openWorkout)}>
          <div className="reminder-card__row">
            <span className="reminder-card__time">{s.workoutTimeText}</span>
            <Switch checked={s.isWorkoutReminderOn} label={t.workoutReminder} readOnly />
          </div>
          <div className="reminder-card__label">{t.repeat}</div>
          <div className="reminder-card__value">{s.repeatText}</div>
        </div>
        <h2 className="reminder-screen__heading">{t.drinkWaterReminder}</h2>
        <div className="reminder-card" role="button" tabIndex={0} data-testid="water-reminder" aria-label={t.waterReminder} onClick={openWater} onKeyDown={onKey(openWater)}>
          <div className="reminder-card__row">
            <span className="reminder-card__range">{s.waterRangeText}</span>
            <Switch checked={s.isWaterReminderOn} label={t.waterReminder} readOnly />
          </div>
          <div className="reminder-card__label">{t.interval}</div>
          <div className="reminder-card__value">{s.intervalText}</div>
        </div>
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" data-testid="screen-banner" /> : null}
    </div>
  );
}
