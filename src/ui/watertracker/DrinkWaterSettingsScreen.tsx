/*
 * Draws the water settings from one state object: a select bound to the chosen target, and a
 * reminder row whose click opens the reminder screen. The component holds no values of its own; it
 * reads the state's fields on each render and passes every user action to one of its methods.
 */
import { CommonTopBar } from '../../common/CommonTopBar';
import { Select } from '../../common/controls/Select';
import { Switch } from '../../common/Switch';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { WATER_TARGETS } from '../../utils/settingOptions';
import { DrinkWaterSettingsScreenState } from './DrinkWaterSettingsScreenState';
import './water.css';

/** The daily target, the reminder switch and the row to the reminder screen. */
export default function DrinkWaterSettingsScreen({ entry }: ScreenProps<'DrinkWaterSettingsScreen'>) {
  // The entry goes to the state so that Back in the top bar pops with this screen's own entry. The
  // switch handler asks for the opposite of the value drawn, so flipSwitch gets the wanted end
  // state and not a bare "toggle", which is what lets the latest of several quick flips win.
  const s = useScreenState(() => new DrinkWaterSettingsScreenState(entry));
  const t = Languages.of();
  return (
    <div className="water-settings" data-screen="DrinkWaterSettingsScreen">
      <CommonTopBar title={t.settings} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="water-settings__rows">
        <div className="water-row">
          <div className="water-row__text">
            <span className="water-row__title">{t.target}</span>
            <span className="water-row__subtitle">{t.mostPeopleNeed}</span>
          </div>
          <Select
            label={t.target}
            value={s.selectedTarget}
            options={WATER_TARGETS.map((v) => ({ value: v, label: `${v} ${t.ml}` }))}
            onChange={(v) => s.chooseTarget(v)}
            testId="water-target-select"
          />
        </div>
        <div className="water-row" role="button" tabIndex={0} data-testid="water-reminder-row" onClick={() => void s.openReminder()}>
          <div className="water-row__text">
            <span className="water-row__title">{t.reminder}</span>
          </div>
          <Switch checked={s.isReminderOn} label={t.reminder} onToggle={() => void s.flipSwitch(!s.isReminderOn)} />
        </div>
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
}
