// The sizes a cover shipped with the app comes in. Records keep the path of its 1200-wide JPEG
// (`/covers/coffee.jpg`); beside it lie WebP copies at the widths the app draws covers at, named by
// coverFiles.json, which scripts/make-images.mjs reads to write them. A picture the user chose
// (a data URL) or any other address has only itself.
import coverFiles from './coverFiles.json';

/** The media type of the variants, for a `<source type>` or a preload's `type`. */
export const COVER_VARIANT_TYPE = 'image/webp';

/** A path of a shipped cover's JPEG, nothing before or after it. */
const COVER_JPEG = /^\/covers\/([a-z]+)\.jpg$/;

function variantPath(id: string, width: number): string {
  return `/covers/${coverFiles.variant.replace('{id}', id).replace('{width}', String(width))}`;
}

/**
 * The `srcset` of a stored photo's WebP variants ("/covers/coffee-160.webp 160w, …"), or undefined
 * when the photo is not one of the shipped covers.
 */
export function coverSrcSet(photo: string): string | undefined {
  const id = COVER_JPEG.exec(photo)?.[1];
  if (id === undefined || !coverFiles.covers.includes(id)) return undefined;
  return coverFiles.widths.map((width) => `${variantPath(id, width)} ${width}w`).join(', ');
}
