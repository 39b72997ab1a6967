// A short message with a way to try again, in place of a screen, a list or a piece of a screen that could not load.
import { Languages } from '../localization/Languages';
import './retryNotice.css';

export function RetryNotice({
  message,
  onRetry,
  onBack,
  testId,
  compact,
}: {
  message: string;
  onRetry: () => void;
  onBack?: () => void;
  testId?: string;
  /** On one line, in the place of a small piece (a switch, a menu). */
  compact?: boolean;
}) {
  const t = Languages.of();
  return (
    <div className={compact ? 'retry-notice retry-notice--compact' : 'retry-notice'} role="alert" data-testid={testId}>
      <p className="retry-notice__message">{message}</p>
      <button type="button" className="retry-notice__retry" onClick={onRetry}>
        {t.tryAgain}
      </button>
      {onBack ? (
        <button type="button" className="retry-notice__back" onClick={onBack}>
          {t.back}
        </button>
      ) : null}
    </div>
  );
}
