// Handing the data file out (download or native host) and restoring the state from one.
import { DATA_FILE_NAME, DATA_FILE_TYPE, exportText, parseDataFile } from './dataFile';
import { offerDownload } from './download';
import { hasNativeHost, postToNative } from './nativeHost';
import type { DataFileOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { PersistedState } from './types';

const RESTORED = 'Данные восстановлены';
const IMPORT_REFUSED = 'Некорректный файл Ormi. Текущие данные сохранены.';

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
      return offerDownload({ name: DATA_FILE_NAME, type: DATA_FILE_TYPE, text: content }, ctx.later);
    },

    /** Replaces the whole state with the one a data file holds; a refused file changes nothing. */
    importData(text: string): boolean {
      let next: PersistedState;
      try {
        next = parseDataFile(text);
      } catch {
        return ctx.refuse(IMPORT_REFUSED);
      }
      ctx.letGoOfStoredText();
      ctx.commit(next, RESTORED);
      return true;
    },
  };
}
