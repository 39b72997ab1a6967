/*
 * Lays out the voice options as a column of rows under a top bar, with a banner area below once
 * one is loaded. Each button row starts an async action of the state object and does not wait for
 * it; the dialogs and system pages are opened there, not here. The state is also the listener of
 * the top bar, so the back command ends up in its onTopBarClick. Where the platform has no speech
 * settings page, the last row is plain text with a note instead of a button.
 */
import { CommonTopBar } from '../../common/CommonTopBar';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { VoiceOptionsScreenState } from './VoiceOptionsScreenState';
import './voiceOptions.css';

export default function VoiceOptionsScreen({ entry }: ScreenProps<'VoiceOptionsScreen'>) {
  const s = useScreenState(() => new VoiceOptionsScreenState(entry));
  const t = Languages.of();
  return (
    <div className="voice-options" data-screen="VoiceOptionsScreen">
      <CommonTopBar title={t.voiceOptionsTts.toUpperCase()} listener={s} showBack showSubtitle={false} showSettings={false} showEndText={false} />
      <div className="voice-options__rows">
        <Row icon="ic_test_voice" label={t.testVoice} onClick={() => void s.testVoice()} />
        <Row icon="ic_select_tts_engine" label={t.selectTtsEngine} onClick={() => void s.selectEngine()} />
        <Row icon="ic_download_tts_engine" label={t.downloadTtsEngine} onClick={() => void s.downloadEngine()} />
        {s.hasDeviceSettings ? (
          <Row icon="ic_device_tts_setting" label={t.deviceTtsSetting} onClick={() => void s.openDeviceSettings()} />
        ) : (
          <div className="voice-row voice-row--note" data-testid="device-tts-setting">
            <img src="assets/icons/ic_device_tts_setting.png" alt="" />
            <span className="voice-row__texts">
              <span className="voice-row__label">{t.deviceTtsSetting}</span>
              <span className="voice-row__note">{t.deviceTtsSettingBrowser}</span>
            </span>
          </div>
        )}
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" data-testid="screen-banner" /> : null}
    </div>
  );
}

/**
 * One tappable row. The icon is a bare file name, without folder or extension: "ic_test_voice"
 * becomes assets/icons/ic_test_voice.png.
 */
function Row({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="voice-row" onClick={onClick}>
      <img src={`assets/icons/${icon}.png`} alt="" />
      <span className="voice-row__label">{label}</span>
    </button>
  );
}
