// The tabs of one browser share one stored state. Each write reads the stored text, lays the tab's
// own changes over it and writes the result; two tabs doing that at the same moment would each
// write over the other's change, so the writes take turns under a lock all tabs of the site share.

/** Runs the task once no other tab of this browser holds the same lock; never throws. */
export type CrossTabLock = (task: () => void) => void;

/** The part of the Web Locks API the lock needs. */
export interface LockRequester {
  request(name: string, callback: () => unknown): Promise<unknown>;
}

export const STATE_WRITE_LOCK = 'ormi.state.write';

/** The browser's lock manager, or undefined where there is none (an older browser, a test page). */
export function pageLocks(): LockRequester | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockRequester } }).navigator;
  try {
    return nav?.locks ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * A lock over the Web Locks API. Without one, the task runs at the end of this turn: the read, the
 * change and the write then happen in one step of this tab, which leaves only a tab in another
 * process writing within that same instant to race with it.
 */
export function crossTabLock(locks: LockRequester | undefined, name = STATE_WRITE_LOCK): CrossTabLock {
  if (!locks) return (task) => queueMicrotask(task);
  return (task) => {
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      task();
    };
    // A page that may not take locks (a sandboxed frame) refuses the request: write unguarded then.
    locks.request(name, once).catch(once);
  };
}
