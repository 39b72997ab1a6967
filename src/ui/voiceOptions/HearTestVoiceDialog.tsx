import { AlertBox } from '../../common/dialogs/AlertBox';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './voiceOptions.css';

/** "Did you hear the test voice?": closes with true after "No" (not heard), false after "Yes". */
export default function HearTestVoiceDialog({ entry }: ScreenProps<'HearTestVoiceDialog'>) {
  const t = Languages.of();
  return (
    <AlertBox
      screen="HearTestVoiceDialog"
      label={t.didYouHearTestVoice}
      actions={[
        { label: t.no, onClick: () => navigator.pop(true, entry) },
        { label: t.yes, onClick: () => navigator.pop(false, entry) },
      ]}
    >
      <p className="voice-dialog__question">{t.didYouHearTestVoice}</p>
    </AlertBox>
  );
}
