/*
 * Draws the stars as a radio group and passes each tap to StarDialogState, whose rating decides
 * what is lit and checked. With a rating of 3 the stars at index 0, 1 and 2 are lit, but only
 * index 2 is checked. OK stays enabled at rating 0, which is then handed on as it is.
 */
import { star } from 'ionicons/icons';
import { AlertBox } from '../../common/dialogs/AlertBox';
import { MaskIcon } from '../../common/MaskIcon';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { rateTexts } from './rateTexts';
import { StarDialogState } from './StarDialogState';
import './profileDialogs.css';

export default function StarDialog({ args, entry }: ScreenProps<'StarDialog'>) {
  // The dialog also closes when args.onOk rejects, because ok() pops in its finally block.
  const s = useScreenState(() => new StarDialogState(args.onOk, entry));
  return (
    <AlertBox screen="StarDialog" className="star-dialog" title={rateTexts.title} actions={[{ label: rateTexts.ok, onClick: () => void s.ok() }]}>
      <p className="rate-dialog__message">{rateTexts.starMessage}</p>
      <div className="star-dialog__stars" role="radiogroup" aria-label={rateTexts.title}>
        {rateTexts.stars.map((label, i) => (
          <button
            key={label}
            type="button"
            role="radio"
            className={`star-dialog__star${s.rating > i ? ' star-dialog__star--lit' : ''}`}
            aria-label={label}
            aria-checked={s.rating === i + 1}
            onClick={() => s.setRating(i + 1)}
          >
            <MaskIcon src={star} size={36} />
          </button>
        ))}
      </div>
    </AlertBox>
  );
}
