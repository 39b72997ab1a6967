// An amount between a minus and a plus button: the detail sheet, the change sheet and the amount page.
import { add, remove } from 'ionicons/icons';
import { MaskIcon } from './MaskIcon';

export interface AmountStepperProps {
  label: string;
  testId: string;
  onMinus: () => void;
  onPlus: () => void;
  /** none: no buttons; hidden: buttons keep their place but cannot be used. */
  buttons?: 'shown' | 'hidden' | 'none';
  valueClassName?: string;
  buttonClassName?: string;
  iconSize?: number;
  /** The amount is at its floor: minus shows it cannot go lower. */
  minusDisabled?: boolean;
}

export function AmountStepper({
  label,
  testId,
  onMinus,
  onPlus,
  buttons = 'shown',
  valueClassName = 'detail-sheet__value',
  buttonClassName = 'round-button',
  iconSize = 20,
  minusDisabled = false,
}: AmountStepperProps) {
  const button = (name: string, icon: string, onClick: () => void, disabled = false) =>
    buttons === 'none' ? null : (
      <button type="button" className={`${buttonClassName} tap-target`} aria-label={name} hidden={buttons === 'hidden'} disabled={disabled} onClick={onClick}>
        <MaskIcon src={icon} size={iconSize} />
      </button>
    );
  return (
    <>
      {button('minus', remove, onMinus, minusDisabled)}
      <span className={valueClassName} data-testid={testId}>
        {label}
      </span>
      {button('plus', add, onPlus)}
    </>
  );
}
