import { AlertBox } from '../../common/dialogs/AlertBox';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './voiceOptions.css';

/** A browser's voices are its system's: where to get one, or that there is none. */
export default function BrowserVoicesDialog({ args, entry }: ScreenProps<'BrowserVoicesDialog'>) {
  const t = Languages.of();
  const message = args.hasVoice ? t.deviceTtsSettingBrowser : t.noBrowserVoice;
  return (
    <AlertBox screen="BrowserVoicesDialog" label={message} actions={[{ label: t.ok, onClick: () => navigator.pop(undefined, entry) }]}>
      <p className="voice-dialog__message">{message}</p>
    </AlertBox>
  );
}
