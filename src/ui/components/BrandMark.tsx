import { useId } from 'react';
import '../brand.css';

export interface BrandMarkProps {
  /** Only the glyph, without the word. */
  compact?: boolean;
  className?: string;
}

/**
 * The Ormi mark: an open chevron on a violet gradient, followed by the word "ormi." unless compact.
 * Every mark carries its own gradient id, so several can stand on one page.
 */
export function BrandMark({ compact = false, className }: BrandMarkProps) {
  const gradientId = `ormi-mark-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <span className={className ? `brand-mark ${className}` : 'brand-mark'}>
      <svg className="brand-glyph" width="20" height="20" viewBox="0 0 32 32" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#D9C7FF" />
            <stop offset="0.5" stopColor="#A177FF" />
            <stop offset="1" stopColor="#7C3AED" />
          </linearGradient>
        </defs>
        <path
          d="M9.5 6.5 L20.5 16 L9.5 25.5"
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth="4.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      {!compact && (
        <span className="brand-word">
          ormi<span className="brand-dot">.</span>
        </span>
      )}
    </span>
  );
}
