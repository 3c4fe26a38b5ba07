import type { ReactNode } from 'react';
import '../components.css';

export interface EmptyStateProps {
  icon?: ReactNode;
  title: string;
  text?: ReactNode;
  action?: { label: string; onClick: () => void };
}

/** What a list shows when it has nothing: a dashed box with a title, a hint and maybe a way out. */
export function EmptyState({ icon, title, text, action }: EmptyStateProps) {
  return (
    <div className="empty-state">
      {icon && (
        <span className="empty-state-icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <p className="empty-state-title">{title}</p>
      {text && <p className="empty-state-text">{text}</p>}
      {action && (
        <button type="button" className="btn btn-small" onClick={action.onClick}>
          {action.label}
        </button>
      )}
    </div>
  );
}
