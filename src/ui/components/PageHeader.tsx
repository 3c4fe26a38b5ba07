import type { ReactNode } from 'react';
import '../components.css';

export interface PageHeaderProps {
  eyebrow?: string;
  live?: boolean;
  title: ReactNode;
  sub?: ReactNode;
  actions?: ReactNode;
}

/** The head of a screen: eyebrow line, the page's main heading, a sub line and actions at the right. */
export function PageHeader({ eyebrow, live = false, title, sub, actions }: PageHeaderProps) {
  return (
    <header className="page-header">
      <div className="page-header-text">
        {eyebrow && (
          <p className="page-eyebrow">
            {live && <span className="live-dot" aria-hidden="true" />}
            {eyebrow}
          </p>
        )}
        <h1>{title}</h1>
        {sub && <p className="page-sub">{sub}</p>}
      </div>
      {actions && <div className="page-header-actions">{actions}</div>}
    </header>
  );
}
