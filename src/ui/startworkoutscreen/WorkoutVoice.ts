// Speech and whistle of a workout screen, under the three sound switches. Nothing here ever holds
// up a workout: speech is not awaited, and the wait for a whistle's end is bounded.
import { platform } from '../../platform';
import { Utils } from '../../utils/Utils';
import { logFailure } from '../../log/logFailure';

export const WHISTLE_ASSET = 'assets/sounds/whistle.wav';
/** The longest we wait for the whistle to report its end before the phrase follows anyway. */
export const WHISTLE_WAIT_MS = 3000;

export interface SoundSwitches {
  isMute: boolean;
  isVoiceGuide: boolean;
  isCoachTips: boolean;
}

/** A phrase is spoken only when not muted and the voice guide is on. */
export function speechAllowed(s: Pick<SoundSwitches, 'isMute' | 'isVoiceGuide'>): boolean {
  return !s.isMute && s.isVoiceGuide;
}

export class WorkoutVoice {
  private whistle: { stop(): void } | undefined;
  private closed = false;

  /** Speaks without waiting; the shared routine logs a failing engine and never hangs. */
  speak(text: string): void {
    if (this.closed) return;
    void Utils.textToSpeech(text);
  }

  /** Speaks when the switches allow it. */
  say(text: string, switches: Pick<SoundSwitches, 'isMute' | 'isVoiceGuide'>): void {
    if (speechAllowed(switches)) this.speak(text);
  }

  stopSpeech(): void {
    platform.speech.stop().catch(() => {});
  }

  /** Plays the whistle; resolves when it ends, fails, or after WHISTLE_WAIT_MS. */
  playWhistle(): Promise<void> {
    this.stopWhistle();
    let handle;
    try {
      handle = platform.sound.play(WHISTLE_ASSET);
    } catch (e) {
      logFailure('whistle')(e);
      return Promise.resolve();
    }
    this.whistle = handle;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, WHISTLE_WAIT_MS);
      handle.ended.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        () => {
          clearTimeout(timer);
          resolve();
        },
      );
    });
  }

  /**
   * The start sound of an exercise, decided once: whistle then phrase, phrase alone, whistle alone
   * or nothing. `current()` is read again when the whistle ends; `stillValid()` drops the phrase of
   * an exercise that was left meanwhile.
   */
  startSound(phrase: string, switches: SoundSwitches, current: () => SoundSwitches, stillValid: () => boolean): void {
    if (switches.isMute) return;
    if (switches.isCoachTips && switches.isVoiceGuide) {
      void this.playWhistle().then(() => {
        if (stillValid()) this.say(phrase, current());
      });
    } else if (switches.isVoiceGuide) {
      this.speak(phrase);
    } else if (switches.isCoachTips) {
      void this.playWhistle();
    }
  }

  private stopWhistle() {
    this.whistle?.stop();
    this.whistle = undefined;
  }

  /** The screen is mounted (again): speech and sound may start. */
  open(): void {
    this.closed = false;
  }

  /** The screen is unmounted: speech and sound stop, and nothing more is started until open(). */
  close(): void {
    if (this.closed) return;
    this.stopWhistle();
    this.stopSpeech();
    this.closed = true;
  }
}
