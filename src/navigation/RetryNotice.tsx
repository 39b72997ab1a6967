// A short message with a way to try again, in place of a screen or a list that could not load.
import { Languages } from '../localization/Languages';
import './retryNotice.css';

export function RetryNotice({ message, onRetry, onBack, testId }: { message: string; onRetry: () => void; onBack?: () => void; testId?: string }) {
  const t = Languages.of();
  return (
    <div className="retry-notice" role="alert" data-testid={testId}>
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
