/*
 * Shows three switches and an Ok button on top of a SoundOptionsDialogState, which holds the
 * values being edited. A toggle calls one of its setters, which may also change the other
 * switches, and Ok hands over to ok(), the step that writes the preferences and closes the dialog.
 */
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { Switch } from '../Switch';
import { SwitchRow } from '../SwitchRow';
import { SoundOptionsDialogState } from './SoundOptionsDialogState';
import './dialogs.css';

/** "Mute", "Voice guide" and "Coach tips"; a tap outside (the frame's backdrop) closes it without storing. */
export default function SoundOptionsDialog({ args, entry }: ScreenProps<'SoundOptionsDialog'>) {
  // The switches start from args, not from a fresh read of the preferences. Without an entry, ok()
  // would still store but pop nothing.
  const s = useScreenState(() => new SoundOptionsDialogState(args, entry));
  const t = Languages.of();
  // Built anew on each render, so turning Mute on also shows the other two rows off. The icon name
  // doubles as the React key and must stay unique.
  const rows = [
    { icon: 'ic_unmute_sound', label: t.mute, on: s.isMute, set: (v: boolean) => s.setMute(v) },
    { icon: 'ic_voice_guide', label: t.voiceGuide, on: s.isVoiceGuide, set: (v: boolean) => s.setVoiceGuide(v) },
    { icon: 'ic_coach_tips', label: t.coachTips, on: s.isCoachTips, set: (v: boolean) => s.setCoachTips(v) },
  ];
  return (
    <div className="runner-dialog__box sound-dialog__box" data-screen="SoundOptionsDialog" role="dialog" aria-label={t.soundOptions}>
      <h2 className="sound-dialog__title">{t.soundOptions}</h2>
      {rows.map((row) => (
        <SwitchRow key={row.icon} className="sound-dialog__row">
          <img src={`/assets/icons/${row.icon}.png`} alt="" />
          <span>{row.label}</span>
          <Switch checked={row.on} label={row.label} onToggle={() => row.set(!row.on)} />
        </SwitchRow>
      ))}
      <div className="sound-dialog__divider" />
      <p className="sound-dialog__note">{t.accuracyOfMovement}</p>
      <button type="button" className="sound-dialog__ok tap-target" onClick={() => s.ok()}>
        {t.ok.toUpperCase()}
      </button>
    </div>
  );
}
