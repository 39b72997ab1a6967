/*
 * Asks what to do about a silent test voice and hands the answer back as the result of the dialog.
 * Each button closes it with 'download' or 'select', and the voice options state that opened it
 * carries out the choice.
 */
import { AlertBox } from '../../common/dialogs/AlertBox';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import type { NotHeardChoice } from './VoiceOptionsScreenState';
import './voiceOptions.css';

/** The remedies when the test voice was not heard; closes with the one chosen. */
export default function NotHearTestVoiceDialog({ entry }: ScreenProps<'NotHearTestVoiceDialog'>) {
  const t = Languages.of();
  // Typing the parameter keeps both buttons to the values the caller compares against; any other
  // result, such as undefined, ends its chain with no further step.
  const choose = (choice: NotHeardChoice) => navigator.pop(choice, entry);
  return (
    <AlertBox screen="NotHearTestVoiceDialog" label={t.ttsNotWorking}>
      <p className="voice-dialog__message">{t.ttsNotWorking}</p>
      <button type="button" className="voice-dialog__link" onClick={() => choose('download')}>
        {t.downloadTtsEngine.toUpperCase()}
      </button>
      <button type="button" className="voice-dialog__link" onClick={() => choose('select')}>
        {t.selectTtsEngine.toUpperCase()}
      </button>
    </AlertBox>
  );
}
