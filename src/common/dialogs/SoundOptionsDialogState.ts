// The sound options: working copies of the three switches; only "Ok" stores them.
import type { NavEntry } from '../../navigation/Navigator';
import { navigator } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';
import { Preference } from '../../utils/Preference';

export interface SoundOptions {
  isMute: boolean;
  isVoiceGuide: boolean;
  isCoachTips: boolean;
}

export class SoundOptionsDialogState extends ScreenState implements SoundOptions {
  isMute: boolean;
  isVoiceGuide: boolean;
  isCoachTips: boolean;

  constructor(
    initial: SoundOptions,
    readonly entry?: NavEntry,
  ) {
    super();
    ({ isMute: this.isMute, isVoiceGuide: this.isVoiceGuide, isCoachTips: this.isCoachTips } = initial);
  }

  /** Mute on silences both others; off leaves them as they are. */
  setMute(on: boolean): void {
    this.setState(() => {
      this.isMute = on;
      if (on) {
        this.isVoiceGuide = false;
        this.isCoachTips = false;
      }
    });
  }

  setVoiceGuide(on: boolean): void {
    this.setState(() => {
      this.isVoiceGuide = on;
      if (on) this.isMute = false;
    });
  }

  setCoachTips(on: boolean): void {
    this.setState(() => {
      this.isCoachTips = on;
      if (on) this.isMute = false;
    });
  }

  /** "Ok": stores the three switches and closes. */
  ok(): void {
    void Preference.setBool('IS_MUTE', this.isMute);
    void Preference.setBool('IS_VOICE_GUIDE', this.isVoiceGuide);
    void Preference.setBool('IS_COACH_TIPS', this.isCoachTips);
    if (this.entry) navigator.pop(undefined, this.entry);
  }

  /** Any other close stores nothing. */
  dismiss(): void {
    if (this.entry) navigator.pop(undefined, this.entry);
  }
}
