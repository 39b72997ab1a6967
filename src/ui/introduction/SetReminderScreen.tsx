/*
 * Draws an hour wheel and a minute wheel for the daily reminder and writes each turn into its
 * state. "Done" saves the reminder and finishes the run; "Skip" finishes it without saving one.
 */
import { WheelPicker } from '../../common/WheelPicker';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { QuestionLayout } from './QuestionLayout';
import { HOUR_LABELS, MINUTE_LABELS, SetReminderScreenState } from './SetReminderScreenState';

export default function SetReminderScreen({ entry }: ScreenProps<'SetReminderScreen'>) {
  const s = useScreenState(() => new SetReminderScreenState(entry));
  const t = Languages.of();
  // A wheel's index is the hour or minute itself, because the labels start at "00" and rise by
  // one: index 7 beside index 5 reads 07:05. Labels that started elsewhere or moved in larger
  // steps would break this.
  return (
    <QuestionLayout
      screen="SetReminderScreen"
      state={s}
      withBackAndSkip
      heading={t.setReminder.toUpperCase()}
      subheading={t.achievementComesWithDiscipline}
      button={t.done}
      onButton={() => s.done()}
    >
      <div className="set-reminder">
        <img className="set-reminder__picture" src="assets/icons/ic_reminder_setReminderScreen.png" alt="" />
        <WheelPicker
          between=":"
          columns={[
            { labels: HOUR_LABELS, index: s.hour, onChange: (h) => s.onHourChanged(h), loop: true, label: 'Hour' },
            { labels: MINUTE_LABELS, index: s.minute, onChange: (m) => s.onMinuteChanged(m), loop: true, label: 'Minute' },
          ]}
        />
      </div>
    </QuestionLayout>
  );
}
