import './retry.css';

const retryLabel = 'Retry';

/**
 * Offered beside a load that failed when the screen cannot go on without it: the tap runs
 * that load again. The failure's own text or alert is the screen's, shown as before.
 */
export function Retry({ onRetry, className }: { onRetry: () => void; className?: string }) {
  return (
    <div className={className ? `retry ${className}` : 'retry'}>
      <button type="button" className="text-button retry-button" onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
