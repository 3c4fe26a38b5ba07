// Handing the data file out (download or native host) and restoring the state from one.
import { DATA_FILE_NAME, DATA_FILE_TYPE, exportText, parseDataFile } from './dataFile';
import { hasNativeHost, postToNative } from './nativeHost';
import type { DataFileOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { PersistedState } from './types';

const RESTORED = 'Данные восстановлены';
const IMPORT_REFUSED = 'Некорректный файл Ormi. Текущие данные сохранены.';

/** How long the download's object URL stays valid after the click. */
export const DOWNLOAD_RELEASE_MS = 1000;

/** Offers the text as a file download; false when the page cannot offer one. */
function offerDownload(text: string, later: StoreContext['later']): boolean {
  const doc = globalThis.document;
  const urls = globalThis.URL;
  if (!doc?.body || typeof Blob === 'undefined' || typeof urls?.createObjectURL !== 'function') return false;
  let href: string | undefined;
  try {
    href = urls.createObjectURL(new Blob([text], { type: DATA_FILE_TYPE }));
    const link = doc.createElement('a');
    link.href = href;
    link.download = DATA_FILE_NAME;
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

export function dataFileActions(ctx: StoreContext): DataFileOperations {
  return {
    /** The data file text of the current state. */
    exportData(): string {
      return exportText(ctx.state);
    },

    /**
     * Hands the data file out: to the native host when there is one, else as a download of
     * "ormi-data.json". Without a text, the current state's file is handed out.
     */
    downloadDataFile(text?: string): boolean {
      const content = typeof text === 'string' ? text : exportText(ctx.state);
      if (hasNativeHost()) return postToNative('export', content);
      return offerDownload(content, ctx.later);
    },

    /** Replaces the whole state with the one a data file holds; a refused file changes nothing. */
    importData(text: string): boolean {
      let next: PersistedState;
      try {
        next = parseDataFile(text);
      } catch {
        return ctx.refuse(IMPORT_REFUSED);
      }
      ctx.commit(next, RESTORED);
      return true;
    },
  };
}
