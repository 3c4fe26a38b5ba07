// The one AppStore: owner of the current state, its write-back, the Toast queue and every operation.
import { loadStoredState, stateFromText, STATE_KEY } from './state';
import { pageStorage } from './storage';
import { crossTabLock, pageLocks, tabCompany, type CrossTabLock } from './crossTab';
import { createToastQueue, type Toast, type ToastOptions } from './toasts';
import type { AppStore, StoreFrameFace } from './appStoreTypes';
import type { Change, StoreContext } from './storeContext';
import type { PersistedState, StorageLike } from './types';
import { storeQueries } from './storeQueries';
import { personaActions } from './personaActions';
import { reportActions } from './reportActions';
import { dataFileActions } from './dataFileActions';
import { calendarActions } from './calendarActions';
import { socialActions } from './socialActions';
import { chatActions } from './chatActions';
import { notificationActions } from './notificationActions';
import { eventActions } from './eventActions';
import { planActions } from './planActions';
import { communityActions } from './communityActions';
import { postActions } from './postActions';
import { profileActions } from './profileActions';
import { androidBackupActions, type AndroidConverterLoader } from './androidBackupActions';

export type { AppStore } from './appStoreTypes';

export const SAVE_FAILED = 'Не удалось сохранить изменения. Экспортируй данные из настроек.';
export const STORED_TEXT_HELD =
  'Не удалось прочитать сохранённые данные — они оставлены как есть, а изменения не сохраняются. Экспортируй данные из настроек.';

export interface AppStoreOptions {
  storage?: StorageLike;
  /** How writes take turns with the other tabs; the browser's Web Locks unless told. */
  lock?: CrossTabLock;
  /** Fetches the Android data set's converter, for a data set kept for a later try. */
  androidConverter?: AndroidConverterLoader;
}

/** The frame shared by every operation: current state, commit, refusal, Toasts, write-back. */
export function createStoreFrame(options: AppStoreOptions = {}) {
  const storage = options.storage ?? pageStorage();
  const company = tabCompany();
  const lock = options.lock ?? crossTabLock(pageLocks(), company);
  const loaded = loadStoredState(storage);
  let current: PersistedState = loaded.state;
  // While set, the stored text is the user's only copy of their data and is never written over.
  let storedTextHeld = loaded.storedTextHeld;
  // The stored text as this tab last knew it, and the changes made here since: the state on screen
  // is always those changes laid over that text, so that when another tab has written in between,
  // the same changes are laid over its text instead and neither tab's work is lost.
  let storedText: string | null = readStored(null);
  let unsaved: Change[] = [];
  const listeners = new Set<() => void>();
  let writeRequested = false;
  let disposed = false;

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const toasts = createToastQueue(notify);
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function readStored(otherwise: string | null): string | null {
    try {
      return storage?.getItem(STATE_KEY) ?? null;
    } catch {
      return otherwise;
    }
  }

  /** Lays this tab's unsaved changes over another tab's stored text; false when it cannot be read. */
  function rebaseOnto(text: string): boolean {
    let stored: PersistedState;
    try {
      stored = stateFromText(text);
    } catch {
      return false;
    }
    storedText = text;
    current = unsaved.reduce((state, change) => change(state), stored);
    // The other tab has written over the stored text already.
    storedTextHeld = false;
    return true;
  }

  /** Writes the whole state; a failing save says so once while the message is still showing. */
  function save(): void {
    const text = JSON.stringify(current);
    try {
      storage?.setItem(STATE_KEY, text);
    } catch {
      if (!toasts.list.some((toast) => toast.text === SAVE_FAILED)) toasts.raise(SAVE_FAILED);
      return;
    }
    storedText = text;
    unsaved = [];
  }

  /** Runs under the lock: the stored text is read afresh, since another tab may have just written. */
  function writeBack(): void {
    writeRequested = false;
    if (disposed || !storage || storedTextHeld || unsaved.length === 0) return;
    const latest = readStored(storedText);
    if (latest !== null && latest !== storedText && rebaseOnto(latest)) notify();
    save();
  }

  /** Writes the state first and shows it only then: a state the storage refuses never replaces the shown one. */
  function replaceWhole(next: PersistedState, message: string | undefined): boolean {
    if (disposed || !storage) return false;
    const text = JSON.stringify(next);
    try {
      storage.setItem(STATE_KEY, text);
    } catch {
      return false;
    }
    current = next;
    storedText = text;
    unsaved = [];
    storedTextHeld = false;
    notify();
    if (message !== undefined) toasts.raise(message);
    return true;
  }

  /** Several commits made before the lock is granted are written once, with the last state. */
  function scheduleWrite(): void {
    if (writeRequested) return;
    writeRequested = true;
    lock(writeBack);
  }

  // A refusal may answer with undefined itself, so the result is told apart by its presence.
  function refuse(message: string): false;
  function refuse<R>(message: string, result: R): R;
  function refuse(message: string, ...result: unknown[]): unknown {
    toasts.raise(message);
    return result.length > 0 ? result[0] : false;
  }

  const ctx: StoreContext = {
    get state() {
      return current;
    },
    commit(change: Change | PersistedState, message?: string) {
      const step: Change = typeof change === 'function' ? change : () => change;
      current = step(current);
      unsaved.push(step);
      scheduleWrite();
      notify();
      if (message !== undefined) toasts.raise(message);
    },
    replaceStored(next: PersistedState, message?: string): Promise<boolean> {
      return new Promise((resolve) => lock(() => resolve(replaceWhole(next, message))));
    },
    refuse,
    toast(text: string, toastOptions?: ToastOptions) {
      toasts.raise(text, toastOptions);
    },
    storage,
    letGoOfStoredText() {
      storedTextHeld = false;
    },
    later(task: () => void, ms: number) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        task();
      }, ms);
      timers.add(timer);
    },
  };

  // Another tab wrote the state: adopt its copy, with this tab's unsaved changes laid over it.
  const onStorage = (event: StorageEvent) => {
    if (event.key !== STATE_KEY || event.newValue === null || event.newValue === storedText) return;
    if (storage && event.storageArea && event.storageArea !== storage) return;
    company.met();
    if (rebaseOnto(event.newValue)) notify();
  };
  // A change still waiting for the lock is written before the page goes away.
  const onPageHide = () => {
    if (writeRequested) writeBack();
  };
  const win = typeof window !== 'undefined' ? window : undefined;
  win?.addEventListener('storage', onStorage);
  win?.addEventListener('pagehide', onPageHide);

  // The loaded state is written back at once, unless that would destroy the only copy of the user's data.
  if (storedTextHeld) toasts.raise(STORED_TEXT_HELD);
  else if (storage) save();

  return {
    ctx,
    toasts,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispose(): void {
      // A change still waiting to be written is written before the store lets go.
      if (writeRequested) writeBack();
      disposed = true;
      toasts.dispose();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      win?.removeEventListener('storage', onStorage);
      win?.removeEventListener('pagehide', onPageHide);
      company.dispose();
      listeners.clear();
    },
  };
}

/**
 * Copies every property of the groups, getters included, onto the target. A name the target or an
 * earlier group already holds is refused: one operation would silently replace the other.
 */
export function assemble<T extends object, G extends object[]>(target: T, ...groups: G): T & UnionToIntersection<G[number]> {
  for (const group of groups) {
    const descriptors = Object.getOwnPropertyDescriptors(group);
    for (const name of Object.keys(descriptors)) {
      if (Object.hasOwn(target, name)) throw new Error(`Операция хранилища «${name}» задана дважды`);
    }
    Object.defineProperties(target, descriptors);
  }
  return target as T & UnionToIntersection<G[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never;

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const frame = createStoreFrame(options);
  const { ctx, toasts } = frame;
  const base: StoreFrameFace = {
    get state(): PersistedState {
      return ctx.state;
    },
    get toasts(): readonly Toast[] {
      return toasts.list;
    },
    toast(text: string, toastOptions?: ToastOptions): void {
      toasts.raise(text, toastOptions);
    },
    dismissToast(id: number): void {
      toasts.dismiss(id);
    },
    subscribe: frame.subscribe,
    getSnapshot(): PersistedState {
      return ctx.state;
    },
    dispose: frame.dispose,
  };
  return assemble(
    base,
    storeQueries(ctx),
    profileActions(ctx),
    eventActions(ctx),
    planActions(ctx),
    communityActions(ctx),
    postActions(ctx),
    socialActions(ctx),
    chatActions(ctx),
    notificationActions(ctx),
    reportActions(ctx),
    personaActions(ctx),
    dataFileActions(ctx),
    calendarActions(ctx),
    androidBackupActions(ctx, options.androidConverter),
  );
}

