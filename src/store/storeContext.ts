// What every group of store operations is given: the current state and the commit frame.
import type { PersistedState, StorageLike } from './types';
import type { ToastOptions } from './toasts';

export type Change = (state: PersistedState) => PersistedState;

export interface StoreContext {
  /** The state of the last commit; read it anew at every step. */
  readonly state: PersistedState;
  /** Replaces the state whole with the change applied to the current state; raises the message. */
  commit(change: Change | PersistedState, message?: string): void;
  /**
   * Replaces the state whole, on purpose, only once the storage has taken it (in turn with the
   * other tabs); resolves false, with nothing changed, when the storage will not hold it.
   */
  replaceStored(next: PersistedState, message?: string): Promise<boolean>;
  /**
   * The one way an operation says no: raises the message and gives the refusal's result, false
   * unless the operation answers with something else; the state stays as it is.
   */
  refuse(message: string): false;
  refuse<R>(message: string, result: R): R;
  toast(text: string, options?: ToastOptions): void;
  readonly storage: StorageLike | undefined;
  /**
   * The user replaces the state on purpose: a stored text that could not be read nor copied
   * aside, and so was left untouched, may be written over from now on.
   */
  letGoOfStoredText(): void;
  /** Runs the task after the delay unless the store is disposed first. */
  later(task: () => void, ms: number): void;
}
