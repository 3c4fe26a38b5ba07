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
 * Whether another tab of the app is open: told by each tab as it starts, and by any write heard
 * from one. Until one is known, this tab writes at once, as a tab alone needs no turns.
 */
export interface TabCompany {
  readonly present: boolean;
  /** Another tab showed itself, e.g. by writing the state. */
  met(): void;
  dispose(): void;
}

interface ChannelLike {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export const TAB_CHANNEL = 'ormi.tabs';

/** Says hello to the other tabs over a broadcast channel and answers theirs. */
export function tabCompany(): TabCompany {
  let present = false;
  let channel: ChannelLike | undefined;
  try {
    const Channel = (globalThis as { BroadcastChannel?: new (name: string) => ChannelLike }).BroadcastChannel;
    channel = Channel ? new Channel(TAB_CHANNEL) : undefined;
  } catch {
    channel = undefined;
  }
  if (channel) {
    const own = channel;
    own.onmessage = (event) => {
      present = true;
      if (event.data === 'hello') own.postMessage('here');
    };
    own.postMessage('hello');
  }
  return {
    get present() {
      return present;
    },
    met() {
      present = true;
    },
    dispose() {
      channel?.close();
    },
  };
}

/**
 * A lock over the Web Locks API, taken once another tab is known to be open. Without one (or
 * alone), the task runs at the end of this turn: the read, the change and the write then happen in
 * one step of this tab, which leaves only a tab in another process writing within that same
 * instant to race with it.
 */
export function crossTabLock(
  locks: LockRequester | undefined,
  company: Pick<TabCompany, 'present'> = { present: true },
  name = STATE_WRITE_LOCK,
): CrossTabLock {
  return (task) => {
    if (!locks || !company.present) {
      queueMicrotask(task);
      return;
    }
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
