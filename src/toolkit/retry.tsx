import { useId } from 'react';
import './retry.css';

const retryLabel = 'Retry';

/**
 * Offered where a load the screen cannot go on without has failed: the text of each failure
 * it repeats ("Waiting For Network", "Internal server issue", the server's "Message") and the
 * button that runs those loads again, described by those texts. The screen's own alerts stay
 * as they are.
 */
export function Retry({
  failures,
  onRetry,
  className,
}: {
  /** What failed; a text that several loads share shows once. */
  failures: readonly string[];
  onRetry: () => void;
  className?: string;
}) {
  const id = useId();
  return (
    <div className={className ? `retry ${className}` : 'retry'}>
      <div id={id} className="retry-failures">
        {[...new Set(failures)].map((failure) => (
          <p key={failure}>{failure}</p>
        ))}
      </div>
      <button
        type="button"
        className="text-button retry-button"
        aria-describedby={id}
        onClick={onRetry}
      >
        {retryLabel}
      </button>
    </div>
  );
}
