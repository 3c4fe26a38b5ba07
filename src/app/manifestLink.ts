// The web app manifest, linked once the first screen is drawn. Linked in the page itself, it made
// the browser fetch the manifest and then its icon for the install prompt while the first screen's
// scripts and pictures were still coming: two more requests for the few connections of a slow
// line, on every first visit.

/** The manifest, a static file of public/. */
export const MANIFEST_PATH = '/manifest.webmanifest';

/** Links the manifest from the page's head, once however often it is called. */
export function linkManifest(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_PATH;
  doc.head.append(link);
}
