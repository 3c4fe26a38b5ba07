import { describe, expect, it, vi } from 'vitest';
import { crossTabLock, tabCompany, type LockRequester } from '../../src/store/crossTab';

/** A lock manager granting one holder at a time, in the order asked, as the browser's does. */
function lockManager() {
  const names: string[] = [];
  // The end of the queue: each request chains onto it and then becomes the new end, so a callback
  // starts only after the one before has settled.
  let tail = Promise.resolve();
  const locks: LockRequester = {
    request(name, callback) {
      names.push(name);
      const granted = tail.then(() => callback());
      // Both outcomes become undefined, so a callback that throws does not block later requests;
      // the caller still sees the failure through granted.
      tail = granted.then(
        () => undefined,
        () => undefined,
      );
      return granted;
    },
  };
  return { locks, names };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the whole queue is through
 * by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the cross-tab write lock', () => {
  it('runs each task once, in turn, under the state’s lock name', async () => {
    const { locks, names } = lockManager();
    const lock = crossTabLock(locks);
    const ran: string[] = [];
    lock(() => ran.push('первая'));
    lock(() => ran.push('вторая'));
    expect(ran).toEqual([]);
    await settle();
    expect(ran).toEqual(['первая', 'вторая']);
    expect(names).toEqual(['ormi.state.write', 'ormi.state.write']);
  });

  it('still runs the task where the page may not take locks', async () => {
    const task = vi.fn();
    // This request rejects without calling its callback, so the task has not run yet and the lock
    // must run it itself.
    crossTabLock({ request: () => Promise.reject(new DOMException('Запрещено', 'SecurityError')) })(task);
    await settle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not run a task twice when the task itself throws', async () => {
    // A throwing task also rejects the request's promise, just like a refused lock. Running the
    // task again on every rejection would call it twice here.
    const task = vi.fn(() => {
      throw new Error('сбой');
    });
    crossTabLock(lockManager().locks)(task);
    await settle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task at the end of the turn where there are no locks', async () => {
    const task = vi.fn();
    crossTabLock(undefined)(task);
    expect(task).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('writes at once, without asking for the lock, while no other tab is known', async () => {
    const { locks, names } = lockManager();
    // The same object is changed between the two calls below, so the lock has to read present on
    // each call and not once at creation.
    const company = { present: false };
    const lock = crossTabLock(locks, company);
    const task = vi.fn();
    lock(task);
    await Promise.resolve();
    expect(task).toHaveBeenCalledTimes(1);
    expect(names).toEqual([]);

    company.present = true;
    lock(task);
    await settle();
    expect(names).toEqual(['ormi.state.write']);
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe('the company of other tabs', () => {
  it('is known to a tab already open and to the one opened after it', async () => {
    const first = tabCompany();
    expect(first.present).toBe(false);
    const second = tabCompany();
    // The first tab learns of the second only after the second has opened, and the news arrives
    // asynchronously, so both flags are polled until they are true.
    await vi.waitFor(() => expect([first.present, second.present]).toEqual([true, true]));
    first.dispose();
    second.dispose();
  });

  it('is known once another tab is heard writing', () => {
    const company = tabCompany();
    company.met();
    expect(company.present).toBe(true);
    company.dispose();
  });
});
