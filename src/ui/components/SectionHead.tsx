import type { ReactNode } from 'react';
import '../components.css';

export interface SectionHeadProps {
  title: string;
  count?: number;
  action?: ReactNode;
  icon?: ReactNode;
}

/** The head of a section: icon, heading, count (0 included) and an action pushed to the right. */
export function SectionHead({ title, count, action, icon }: SectionHeadProps) {
  return (
    <div className="section-head">
      {icon && (
        <span className="section-head-icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <h2>{title}</h2>
      {count !== undefined && <span className="section-head-count">{count}</span>}
      <span className="spacer" />
      {action}
    </div>
  );
}
