// The later try of an Android data set that did not fit at the first start. The converter belongs
// to the start-up; the store is handed a way to fetch it, so the settings can run it on demand.
import { clearBackupWaiting, convertBackup, dropWaitingBackup, waitingBackup, type AndroidConverter } from './androidBackup';
import type { AndroidBackupOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';

/** Fetches the converter of the Android data set. */
export type AndroidConverterLoader = () => Promise<AndroidConverter>;

/**
 * How a later try ended: the data set's world is in place, its state still does not fit in the
 * storage, or the data set could not be converted. Whenever it is not "moved", nothing changed.
 */
export type AndroidRetryResult = 'moved' | 'unstorable' | 'refused';

const MOVED = 'Данные Android перенесены';
const DROPPED = 'Копия данных Android удалена';

export function androidBackupActions(ctx: StoreContext, loadConverter?: AndroidConverterLoader): AndroidBackupOperations {
  return {
    androidBackupWaiting(): boolean {
      return ctx.storage !== undefined && waitingBackup(ctx.storage) !== undefined;
    },

    /**
     * Converts the waiting data set and puts its world in place of the current one once its state
     * is stored; the data set then stays under the backup key as after any import.
     */
    async retryAndroidBackup(): Promise<AndroidRetryResult> {
      const storage = ctx.storage;
      const text = storage && waitingBackup(storage);
      if (!storage || text === undefined || !loadConverter) return 'refused';
      let convert: AndroidConverter;
      try {
        convert = await loadConverter();
      } catch {
        return 'refused';
      }
      const next = convertBackup(text, convert);
      if (!next) return 'refused';
      if (!(await ctx.replaceStored(next, MOVED))) return 'unstorable';
      clearBackupWaiting(storage);
      return 'moved';
    },

    dropAndroidBackup(): void {
      if (ctx.storage) dropWaitingBackup(ctx.storage);
      ctx.toast(DROPPED);
    },
  };
}
