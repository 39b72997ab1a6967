/*
 * Draws the water reminder editor as a thin view over one state object: the controls show its
 * fields and hand their events to its methods, which apply changes through setState. Nothing here
 * stores a preference or schedules a notification; that waits for the state's save, reached
 * through the dialog that back opens. The start and end rows show labels the state has already
 * formatted, because the underlying texts can hold hours such as 24 or -1.
 */
import { chevronDown } from 'ionicons/icons';
import { CommonTopBar } from '../../common/CommonTopBar';
import { Select } from '../../common/controls/Select';
import { Switch } from '../../common/Switch';
import { SwitchRow } from '../../common/SwitchRow';
import { MaskIcon } from '../../common/MaskIcon';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { Utils } from '../../utils/Utils';
import { useScreenState } from '../../navigation/useScreenState';
import { WATER_INTERVALS } from '../../utils/settingOptions';
import { DrinkWaterReminderScreenState } from './DrinkWaterReminderScreenState';
import './water.css';

/** The water reminder editor: switch, window, interval and message; back asks whether to save. */
export default function DrinkWaterReminderScreen({ entry }: ScreenProps<'DrinkWaterReminderScreen'>) {
  // The state needs this screen's own navigation entry: it registers its back handler on it and
  // passes it to pop when leaving.
  const s = useScreenState(() => new DrinkWaterReminderScreenState(entry));
  const t = Languages.of();
  // The switch shows the state's value, not the tap: toggleSwitch is asynchronous and stays off
  // when the permission is refused.
  return (
    <div className="water-settings" data-screen="DrinkWaterReminderScreen">
      <CommonTopBar title={t.drinkWaterReminder} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="water-settings__rows">
        <SwitchRow className="water-row">
          <span className="water-row__title water-row__text">{t.notifications}</span>
          <Switch checked={s.isReminderOn} label={t.notifications} onToggle={() => void s.toggleSwitch(!s.isReminderOn)} />
        </SwitchRow>
        <h2 className="water-section">{t.schedule}</h2>
        <button type="button" className="water-row" data-testid="water-start" onClick={() => void s.openPicker('start')}>
          <span className="water-row__title water-row__text">{t.start}</span>
          <span className="water-row__value">
            {s.startLabel}
            <MaskIcon src={chevronDown} size={16} />
          </span>
        </button>
        <button type="button" className="water-row" data-testid="water-end" onClick={() => void s.openPicker('end')}>
          <span className="water-row__title water-row__text">{t.end}</span>
          <span className="water-row__value">
            {s.endLabel}
            <MaskIcon src={chevronDown} size={16} />
          </span>
        </button>
        <div className="water-row">
          <span className="water-row__title water-row__text">{t.interval}</span>
          <Select
            label={t.interval}
            value={s.interval}
            options={WATER_INTERVALS.map((m) => ({ value: m, label: Utils.getIntervalString(m) }))}
            onChange={(m) => s.chooseInterval(m)}
            testId="water-interval-select"
          />
        </div>
        <h2 className="water-section">{t.message}</h2>
        <div className="water-row">
          <input
            className="water-message"
            aria-label={t.message}
            type="text"
            enterKeyHint="done"
            value={s.message}
            onChange={(e) => s.setMessage(e.target.value)}
            onBlur={() => s.messageDone()}
            onKeyDown={(e) => {
              // Enter just drops the focus, so the blur handler runs messageDone and a blank field
              // is refilled. Finishing by keyboard and tapping elsewhere thus share one path.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        </div>
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
}
