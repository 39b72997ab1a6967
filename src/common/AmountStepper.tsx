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
}: AmountStepperProps) {
  const button = (name: string, icon: string, onClick: () => void) =>
    buttons === 'none' ? null : (
      <button type="button" className={buttonClassName} aria-label={name} hidden={buttons === 'hidden'} onClick={onClick}>
        <MaskIcon src={icon} size={iconSize} />
      </button>
    );
  return (
    <>
      {button('minus', remove, onMinus)}
      <span className={valueClassName} data-testid={testId}>
        {label}
      </span>
      {button('plus', add, onPlus)}
    </>
  );
}
