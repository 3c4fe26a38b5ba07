import type { ReactNode } from 'react';
import { categoryRow } from './categoryRow';
import '../components.css';

export interface CategoryCoverProps {
  category: string;
  glyph?: boolean;
  photo?: string;
  eager?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * A panel in the colours of a category, optionally under a photo, with the caller's content on
 * top. Covers above the fold pass `eager` so their photo loads at once and first.
 */
export function CategoryCover({ category, glyph = true, photo, eager = false, className, children }: CategoryCoverProps) {
  const row = categoryRow(category);
  const background = `linear-gradient(158deg, color-mix(in srgb, ${row.from}, ${row.tint} 22%), ${row.to} 82%)`;
  const shade = `linear-gradient(180deg, color-mix(in srgb, ${row.tint} 16%, rgba(7, 6, 12, 0.1)) 0%, rgba(7, 6, 12, 0.78) 100%)`;
  return (
    <div className={className ? `category-cover ${className}` : 'category-cover'} style={{ background }}>
      {photo && (
        <>
          <img
            className="category-cover-photo"
            src={photo}
            alt=""
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : 'auto'}
            decoding="async"
          />
          <span className="category-cover-shade" style={{ background: shade }} aria-hidden="true" />
        </>
      )}
      {!photo && glyph && (
        <span className="category-cover-label" aria-hidden="true">
          {row.label}
        </span>
      )}
      {children !== undefined && children !== null && <div className="category-cover-content">{children}</div>}
    </div>
  );
}
