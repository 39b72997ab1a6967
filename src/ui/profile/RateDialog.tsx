/*
 * Shows a message with three buttons and hands the pressed one back to the opener as the dialog's
 * result. It stores nothing and opens no page itself, so acting on the answer is left to the code
 * awaiting the result.
 */
import { AlertBox } from '../../common/dialogs/AlertBox';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { rateTexts } from './rateTexts';
import type { RateChoice } from './ratingFlow';
import './profileDialogs.css';

/** "Rate this app": closes with the button chosen; what it changes is the opener's. */
export default function RateDialog({ entry }: ScreenProps<'RateDialog'>) {
  // Passing the entry ties the pop to this dialog rather than to whatever is on top.
  const choose = (choice: RateChoice) => navigator.pop(choice, entry);
  return (
    <AlertBox
      screen="RateDialog"
      className="rate-dialog"
      title={rateTexts.title}
      actions={[
        { label: rateTexts.rate, onClick: () => choose('rate') },
        { label: rateTexts.later, onClick: () => choose('later') },
        { label: rateTexts.noThanks, onClick: () => choose('no') },
      ]}
    >
      <p className="rate-dialog__message">{rateTexts.message}</p>
    </AlertBox>
  );
}
