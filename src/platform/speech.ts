import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { phraseLimitMs, type SpeechOptions, type SpeechPort } from './ports';

/** Our rate scale has its normal speed at 0.5; the engines have theirs at 1.0. */
export function toEngineRate(rate: number): number {
  return Math.min(10, Math.max(0.1, rate * 2));
}

export class CapacitorSpeech implements SpeechPort {
  /** Counts speak and stop calls, so a phrase cut off by a later one is not reported as a failure. */
  private turn = 0;

  async speak(text: string, options: SpeechOptions): Promise<void> {
    const mine = ++this.turn;
    try {
      await TextToSpeech.speak({
        text,
        lang: options.lang,
        rate: toEngineRate(options.rate),
        pitch: options.pitch,
        volume: options.volume,
        queueStrategy: QueueStrategy.Flush,
      });
    } catch (error) {
      if (mine === this.turn) throw error;
    }
  }
  async stop(): Promise<void> {
    this.turn++;
    await TextToSpeech.stop();
  }
  async isLanguageAvailable(lang: string): Promise<boolean> {
    const { supported } = await TextToSpeech.isLanguageSupported({ lang });
    return supported;
  }
  async hasVoice(): Promise<boolean> {
    const { voices } = await TextToSpeech.getSupportedVoices();
    return voices.length > 0;
  }
}

/** How long to wait, once, for the browser to list its voices. */
export const VOICE_WAIT_MS = 300;

type UtteranceClass = new (text: string) => SpeechSynthesisUtterance;

/**
 * The browser's speech synthesis. Without a voice (headless browsers have none) a phrase fails at
 * once; a phrase that never reports its end is taken as ended after a bounded time.
 */
export class BrowserSpeech implements SpeechPort {
  private waitedForVoices?: Promise<void>;
  private finishCurrent?: () => void;

  constructor(
    private readonly synth: () => SpeechSynthesis | undefined = () => globalThis.speechSynthesis,
    private readonly Utterance: () => UtteranceClass | undefined = () => globalThis.SpeechSynthesisUtterance,
  ) {}

  async speak(text: string, options: SpeechOptions): Promise<void> {
    const synth = this.synth();
    const Utterance = this.Utterance();
    if (!synth || !Utterance) throw new Error('Speech is not available');
    const voices = await this.voices(synth);
    if (voices.length === 0) throw new Error('No voice');
    this.cutOff(synth);
    return new Promise<void>((resolve, reject) => {
      const utterance = new Utterance(text);
      utterance.lang = options.lang;
      utterance.rate = toEngineRate(options.rate);
      utterance.pitch = options.pitch;
      utterance.volume = options.volume;
      const voice = voices.find((v) => v.lang === options.lang) ?? voices.find((v) => v.lang.startsWith(options.lang.slice(0, 2)));
      if (voice) utterance.voice = voice;
      let settled = false;
      const finish = (error?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(limit);
        if (this.finishCurrent === finish) this.finishCurrent = undefined;
        if (error) reject(error);
        else resolve();
      };
      const limit = setTimeout(() => finish(), phraseLimitMs(text, options.rate));
      utterance.onend = () => finish();
      utterance.onerror = (event) =>
        finish(event.error === 'interrupted' || event.error === 'canceled' ? undefined : new Error(`Speech failed: ${event.error}`));
      this.finishCurrent = finish;
      synth.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    const synth = this.synth();
    if (synth) this.cutOff(synth);
  }

  async isLanguageAvailable(lang: string): Promise<boolean> {
    const synth = this.synth();
    if (!synth) return false;
    const voices = await this.voices(synth);
    return voices.some((v) => v.lang === lang);
  }

  async hasVoice(): Promise<boolean> {
    const synth = this.synth();
    return !!synth && !!this.Utterance() && (await this.voices(synth)).length > 0;
  }

  private cutOff(synth: SpeechSynthesis) {
    this.finishCurrent?.();
    synth.cancel();
  }

  private async voices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
    const now = synth.getVoices();
    if (now.length > 0) return now;
    // Voices may still be loading on the first call; wait for them once, never again.
    this.waitedForVoices ??= new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = setTimeout(done, VOICE_WAIT_MS);
      synth.addEventListener('voiceschanged', done);
    });
    await this.waitedForVoices;
    return synth.getVoices();
  }
}
