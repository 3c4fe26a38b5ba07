// Handing a text out as a file download: a hidden link over an object URL, released a moment later.
import type { StoreContext } from './storeContext';

/** A text file to hand out: the name it is saved under, its media type and its content. */
export interface DownloadFile {
  name: string;
  type: string;
  text: string;
}

/** How long the download's object URL stays valid after the click. */
export const DOWNLOAD_RELEASE_MS = 1000;

/** Offers the file as a download; false when the page cannot offer one. */
export function offerDownload(file: DownloadFile, later: StoreContext['later']): boolean {
  const doc = globalThis.document;
  const urls = globalThis.URL;
  if (!doc?.body || typeof Blob === 'undefined' || typeof urls?.createObjectURL !== 'function') return false;
  let href: string | undefined;
  try {
    href = urls.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = doc.createElement('a');
    link.href = href;
    link.download = file.name;
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  } finally {
    if (href !== undefined) {
      const url = href;
      later(() => urls.revokeObjectURL(url), DOWNLOAD_RELEASE_MS);
    }
  }
}
