// The Toast queue: at most three messages, each shown for 4500 ms unless dismissed earlier.

export const TOAST_LIMIT = 3;
export const TOAST_MS = 4500;

export interface ToastAction {
  label: string;
  run: () => void;
}

export interface Toast {
  id: number;
  text: string;
  tone?: string;
  action?: ToastAction;
}

export interface ToastOptions {
  tone?: string;
  action?: ToastAction;
}

export interface ToastQueue {
  readonly list: readonly Toast[];
  raise(text: string, options?: ToastOptions): Toast;
  dismiss(id: number): void;
  dispose(): void;
}

/** A queue that tells `onChange` whenever its list is replaced. */
export function createToastQueue(onChange: () => void): ToastQueue {
  let list: readonly Toast[] = [];
  // Ids count up from 1 and are not reused within a queue, so a late dismiss cannot remove a newer
  // toast.
  let lastId = 0;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  // Serves both timer expiry and `dismiss`.
  function remove(id: number): void {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
    // An id already gone, or never issued, leaves the list as it is and `onChange` uncalled.
    if (!list.some((t) => t.id === id)) return;
    list = list.filter((t) => t.id !== id);
    onChange();
  }

  return {
    get list() {
      return list;
    },
    raise(text, options = {}) {
      lastId += 1;
      const toast: Toast = { id: lastId, text };
      if (options.tone !== undefined) toast.tone = options.tone;
      if (options.action) toast.action = options.action;
      // Keeps the newest two to leave room for one more: with toasts 1, 2, 3 showing, 2 and 3
      // stay, 1 is dropped and 4 is appended.
      const kept = list.slice(-(TOAST_LIMIT - 1));
      for (const dropped of list.slice(0, list.length - kept.length)) {
        const timer = timers.get(dropped.id);
        if (timer !== undefined) clearTimeout(timer);
        timers.delete(dropped.id);
      }
      // A new array replaces the old one, so a list read earlier does not change under its holder.
      list = [...kept, toast];
      timers.set(
        toast.id,
        setTimeout(() => remove(toast.id), TOAST_MS),
      );
      onChange();
      return toast;
    },
    dismiss: remove,
    // Cancels pending expiries only; the list stays and `onChange` is not called.
    dispose() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}
