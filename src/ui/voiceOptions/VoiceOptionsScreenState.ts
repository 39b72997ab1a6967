// Voice options: a test phrase with its questions, the store's speech engines and the device's own
// speech settings. Stores nothing.
import { screenBanner } from '../../common/ads/ScreenBanner';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';
import { platform } from '../../platform';
import type { SpeechPort } from '../../platform/ports';
import { Debug } from '../../log/Debug';
import { Utils } from '../../utils/Utils';

/** The intent that opens Android's text-to-speech settings: its action alone. */
export const TTS_SETTINGS_INTENT = { action: 'com.android.settings.TTS_SETTINGS' } as const;

export type NotHeardChoice = 'download' | 'select';

export class VoiceOptionsScreenState extends ScreenState implements TopBarClickListener {
  readonly speech: SpeechPort = platform.speech;
  readonly intent = TTS_SETTINGS_INTENT;
  readonly banner = screenBanner(this);

  constructor(readonly entry?: NavEntry) {
    super();
  }

  /** A browser has no speech settings page to open: the row tells the user where the voices are instead. */
  get hasDeviceSettings(): boolean {
    return platform.info.os !== 'web';
  }

  /** A browser speaks with its system's voices: it has no engines to select or download. */
  private get inBrowser(): boolean {
    return platform.info.os === 'web';
  }

  private checking = false;

  private get isTop(): boolean {
    return this.entry === undefined || navigator.top === this.entry;
  }

  onTopBarClick(command: string): void {
    if (command === 'Back' && this.isTop) navigator.pop(undefined, this.entry);
  }

  /**
   * Speaks the test phrase and at once asks whether it was heard; the question does not wait for the
   * speech. A browser without a voice says so instead of asking.
   */
  async testVoice(): Promise<void> {
    if (!this.isTop || this.checking) return;
    if (this.inBrowser) {
      this.checking = true;
      const hasVoice = await this.hasVoice().finally(() => (this.checking = false));
      if (!hasVoice) return this.browserVoices(false);
      if (!this.isTop) return;
    }
    void Utils.textToSpeech(Languages.of().didYouHearTestVoice, this.speech);
    await this._hearTestVoiceDialog();
  }

  /** "No" leads to the remedies; "Yes" and a tap outside end here. */
  private async _hearTestVoiceDialog(): Promise<void> {
    const notHeard = await navigator.showDialog<boolean>('HearTestVoiceDialog', {});
    if (notHeard === true && this.mounted) await this._nothearTestVoiceDialog();
  }

  private async _nothearTestVoiceDialog(): Promise<void> {
    const choice = await navigator.showDialog<NotHeardChoice>('NotHearTestVoiceDialog', {});
    if (choice === 'download') await this.download();
    else if (choice === 'select' && this.mounted) await this.select();
  }

  /** The one engine offered; choosing it only closes the dialog. */
  private async _selectTTSEngineDialog(): Promise<void> {
    await navigator.showDialog('SelectTTSEngineDialog', {});
  }

  async selectEngine(): Promise<void> {
    if (this.isTop) await this.select();
  }

  async downloadEngine(): Promise<void> {
    if (this.isTop) await this.download();
  }

  private select(): Promise<void> {
    return this.inBrowser ? this.browserVoices() : this._selectTTSEngineDialog();
  }

  private download(): Promise<void> {
    return this.inBrowser ? this.browserVoices() : Utils.downLoadTTS();
  }

  private hasVoice(): Promise<boolean> {
    return this.speech.hasVoice().catch(() => false);
  }

  /** In a browser, in place of the engines: where its voices come from, or that it has none. */
  private async browserVoices(hasVoice?: boolean): Promise<void> {
    hasVoice ??= await this.hasVoice();
    if (this.mounted) await navigator.showDialog('BrowserVoicesDialog', { hasVoice });
  }

  /** Android: the text-to-speech settings, waited for; iOS: the accessibility settings, not waited for. */
  async openDeviceSettings(): Promise<void> {
    if (!this.isTop) return;
    const failed = (error: unknown) => Debug.printLog(`Speech settings not opened: ${String(error)}`);
    const os = platform.info.os;
    if (os === 'android') await platform.settings.launchIntent(this.intent.action).catch(failed);
    else if (os === 'ios') void platform.settings.openAccessibilitySettings().catch(failed);
  }
}
