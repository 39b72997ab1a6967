/*
 * Draws the workout reminder editor from a RunningReminderState and sends every tap back to it.
 * The switch, time and days shown are that state's working values, and nothing is stored until
 * Save. The view keeps no values of its own, so a choice shows only once the state has taken it.
 */
import { chevronDown } from 'ionicons/icons';
import { CommonTopBar } from '../../common/CommonTopBar';
import { MaskIcon } from '../../common/MaskIcon';
import { Switch } from '../../common/Switch';
import { SwitchRow } from '../../common/SwitchRow';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useEffect } from 'react';
import { useScreenState } from '../../navigation/useScreenState';
import { RunningReminderState } from './RunningReminderState';
import './reminder.css';

export default function RunningReminder({ entry }: ScreenProps<'RunningReminder'>) {
  const screens = useScreenRegistry();
  // Passed as a factory, so the hook decides when the state is built; its constructor reads the
  // stored reminder.
  const s = useScreenState(() => new RunningReminderState(entry));
  const t = Languages.of();
  // Runs after the first render and again only if the registry object changes. Both names must
  // match those the state passes to showDialog, or the preloading would not serve the dialogs
  // opened here.
  useEffect(() => {
    screens.preload('TimePickerDialog');
    screens.preload('MultiSelectDialog');
  }, [screens]);
  // The switch takes its position from switchValue, so it stays off when the notification
  // permission is refused. The handlers that wait for a dialog or an answer are called with void,
  // since the state redraws by itself once they finish.
  return (
    <div className="reminder-screen running-reminder" data-screen="RunningReminder">
      <CommonTopBar title={t.reminder} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="reminder-screen__scroll">
        <SwitchRow className="running-reminder__switch-row">
          <span>{t.dailyReminder}</span>
          <Switch checked={s.switchValue} label={t.dailyReminder} onToggle={() => void s.onSwitchChanged()} />
        </SwitchRow>
        <button
          type="button"
          className="running-reminder__choice running-reminder__time"
          aria-label={`Time ${s.timeText}`}
          onClick={() => void s.showTimePickerDialog()}
        >
          <span>{s.timeText}</span>
          <MaskIcon src={chevronDown} size={22} />
        </button>
        <hr className="running-reminder__divider" />
        <div className="reminder-card__label running-reminder__label">{t.repeat}</div>
        <button type="button" className="running-reminder__choice" aria-label={`${t.repeat} ${s.repeatText}`} onClick={() => void s.showDaySelectionDialog()}>
          <span>{s.repeatText}</span>
          <MaskIcon src={chevronDown} size={22} />
        </button>
        <hr className="running-reminder__divider" />
      </div>
      <button type="button" className="running-reminder__save" onClick={() => s.saveReminder()}>
        {t.save}
      </button>
      {s.banner.isBannerLoaded ? <div className="screen-banner" data-testid="screen-banner" /> : null}
    </div>
  );
}
