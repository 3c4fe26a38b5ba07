// The small "on now" badge with its pulsing dot.
import './events.css';

export function LiveBadge({ label }: { label: string }) {
  return (
    <span className="ev-live-badge">
      <span className="ev-live-dot" aria-hidden="true" />
      {label}
    </span>
  );
}
