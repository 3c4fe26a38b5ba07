import type { ReactNode } from 'react';
import { isSafeImage } from '../../store/images';
import { categoryRow } from './categoryRow';
import { COVER_VARIANT_TYPE, coverSrcSet } from '../coverSources';
import '../components.css';

export interface CategoryCoverProps {
  category: string;
  glyph?: boolean;
  /** Drawn only when it is a `/covers/…` path or a `data:image/…` URL; anything else is left out. */
  photo?: string;
  eager?: boolean;
  /**
   * How wide the cover is drawn, as an `<img sizes>` value, so the browser fetches the variant of
   * that width; without it the browser assumes the whole window.
   */
  sizes?: string;
  className?: string;
  children?: ReactNode;
}

interface CoverPhotoProps {
  photo: string;
  eager: boolean;
  sizes: string | undefined;
}

/**
 * The photo filling its panel. A shipped cover offers its WebP widths and keeps the JPEG for a
 * browser without WebP; the panel's own size sets the box, so the picture shifts nothing as it
 * arrives.
 */
function CoverPhoto({ photo, eager, sizes }: CoverPhotoProps) {
  const image = (
    <img
      className="category-cover-photo"
      src={photo}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : 'auto'}
      decoding="async"
    />
  );
  const srcSet = coverSrcSet(photo);
  if (srcSet === undefined) return image;
  return (
    <picture className="category-cover-picture">
      <source type={COVER_VARIANT_TYPE} srcSet={srcSet} sizes={sizes} />
      {image}
    </picture>
  );
}

/**
 * A panel in the colours of a category, optionally under a photo, with the caller's content on
 * top. Covers above the fold pass `eager` so their photo loads at once and first.
 */
export function CategoryCover({ category, glyph = true, photo: stored, eager = false, sizes, className, children }: CategoryCoverProps) {
  const row = categoryRow(category);
  // A photo comes from storage or a file as it was written there, so only one of the app's own
  // images reaches the page: any other address (another host, a script, an inline page) is never
  // requested, and the panel shows its colours as if there were no photo.
  const photo = isSafeImage(stored) ? stored : undefined;
  const background = `linear-gradient(158deg, color-mix(in srgb, ${row.from}, ${row.tint} 22%), ${row.to} 82%)`;
  const shade = `linear-gradient(180deg, color-mix(in srgb, ${row.tint} 16%, rgba(7, 6, 12, 0.1)) 0%, rgba(7, 6, 12, 0.78) 100%)`;
  return (
    <div className={className ? `category-cover ${className}` : 'category-cover'} style={{ background }}>
      {photo && (
        <>
          <CoverPhoto photo={photo} eager={eager} sizes={sizes} />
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
