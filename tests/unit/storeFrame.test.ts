// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assemble, createAppStore, createStoreFrame, type AppStore } from '../../src/store/appStore';
import { RECOVERY_KEY, STATE_KEY, defaultState } from '../../src/store/state';
import { exportText } from '../../src/store/dataFile';
import { TOAST_MS } from '../../src/store/toasts';
import type { PersistedState } from '../../src/store/types';
import { memoryStorage, type MemoryStorage } from './helpers/memoryStorage';
import { disposeStores, nextTurn, storeOn } from './helpers/storeFixtures';

/**
 * Exercises the store's running core over an in-memory storage: Toasts and their timers, commits
 * and refusals, the joining of operation groups, the delayed write-back, unreadable or unsavable
 * data, and changes from other tabs. A change enters the state at once, is written out later,
 * after the current code has run or once a lock is granted, and reaches other stores as a storage
 * event, which the tests dispatch by hand. Stores and frames are ended after their test, because
 * one left running would go on hearing the window events of the next.
 */
const SAVE_FAILED = 'Не удалось сохранить изменения. Экспортируй данные из настроек.';
const STORED_TEXT_HELD =
  'Не удалось прочитать сохранённые данные — они оставлены как есть, а изменения не сохраняются. Экспортируй данные из настроек.';

/**
 * Frames are built directly rather than through the store helper, so they need a list of their own
 * for the clean-up.
 */
const frames: { dispose(): void }[] = [];

function frameWith(storage: MemoryStorage) {
  const frame = createStoreFrame({ storage });
  frames.push(frame);
  return frame;
}

/**
 * Reads what really reached the storage, not what the store holds in memory. With nothing stored
 * the fallback text parses to null, in spite of the declared type.
 */
function stored(storage: MemoryStorage): PersistedState {
  return JSON.parse(storage.data.get(STATE_KEY) ?? 'null') as PersistedState;
}

afterEach(() => {
  // The stores end before the real timers return, so that their clearTimeout still goes to the
  // fake clock that issued the timers.
  disposeStores();
  // splice(0) empties the list as it hands over the frames, so none is disposed again after a
  // later test.
  for (const frame of frames.splice(0)) frame.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Toast queue', () => {
  beforeEach(() => {
    // Only these two are faked; promise callbacks keep running on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('keeps the last three of four, numbered from 1, with one timer each', () => {
    const store = storeOn(memoryStorage());
    for (const text of ['один', 'два', 'три', 'четыре']) store.toast(text);
    // Four Toasts take the ids 1 to 4, and the fourth pushes out the oldest. Ids are not
    // renumbered, so the list starts at 2.
    expect(store.toasts.map((t) => [t.id, t.text])).toEqual([
      [2, 'два'],
      [3, 'три'],
      [4, 'четыре'],
    ]);
    // Three and not four: the timer of the Toast pushed out has to go with it.
    expect(vi.getTimerCount()).toBe(3);
  });

  it('removes each Toast 4500 ms after it was raised', () => {
    const store = storeOn(memoryStorage());
    store.toast('первый');
    vi.advanceTimersByTime(1000);
    store.toast('второй', { tone: 'success' });
    // The clock now stands at 1000 + 3499 = 4499 ms, one short of the first Toast's end. The
    // second was raised at 1000, so it ends at 5500, which is the 1 ms and the 1000 ms advanced
    // below.
    vi.advanceTimersByTime(TOAST_MS - 1001);
    expect(store.toasts.map((t) => t.text)).toEqual(['первый', 'второй']);
    vi.advanceTimersByTime(1);
    expect(store.toasts.map((t) => t.text)).toEqual(['второй']);
    expect(store.toasts[0].tone).toBe('success');
    vi.advanceTimersByTime(1000);
    expect(store.toasts).toEqual([]);
  });

  it('dismisses at once and cancels only that timer', () => {
    const store = storeOn(memoryStorage());
    const listener = vi.fn();
    store.toast('первый');
    store.toast('второй');
    // Subscribing after both Toasts were raised keeps their notices out of the count.
    store.subscribe(listener);
    store.dismissToast(1);
    expect(store.toasts.map((t) => t.id)).toEqual([2]);
    expect(vi.getTimerCount()).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(TOAST_MS);
    expect(store.toasts).toEqual([]);
    // One call for the dismissal and one for the second Toast running out; the cancelled timer
    // adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells the listeners of every new Toast and carries the action', () => {
    const store = storeOn(memoryStorage());
    const listener = vi.fn();
    store.subscribe(listener);
    const run = vi.fn();
    store.toast('Сообщение удалено', { action: { label: 'Вернуть', run } });
    expect(listener).toHaveBeenCalledTimes(1);
    store.toasts[0].action?.run();
    expect(run).toHaveBeenCalled();
  });

  it('cancels every pending timer when the store ends', () => {
    const store = storeOn(memoryStorage());
    store.toast('первый');
    store.toast('второй');
    store.dispose();
    // A timer left behind would fire on a store that has already ended.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('commit and refuse', () => {
  it('lets operations run back to back see each other’s result, never altering the old state', () => {
    const { ctx } = frameWith(memoryStorage());
    const before = ctx.state;
    ctx.commit((s) => ({ ...s, connectionsSeen: [...s.connectionsSeen, 'e1'] }));
    // The callback is handed the state as it is now, with e1 already in it. Working from the state
    // captured before the first commit would lose e1.
    ctx.commit((s) => ({ ...s, connectionsSeen: [...s.connectionsSeen, 'e2'] }));
    expect(ctx.state.connectionsSeen).toEqual(['e1', 'e2']);
    expect(before.connectionsSeen).toEqual([]);
  });

  it('publishes the new state before the message is raised', () => {
    const frame = frameWith(memoryStorage());
    const seen: [readonly string[], number][] = [];
    // Records what a listener can see at the moment of each notice. The default state has e1
    // saved, so the empty list in the first entry shows that the new state was in place while the
    // queue still held 0 messages.
    frame.subscribe(() => seen.push([frame.ctx.state.saved, frame.toasts.list.length]));
    frame.ctx.commit((s) => ({ ...s, saved: [] }), 'Убрано из сохранённых');
    expect(seen).toEqual([
      [[], 0],
      [[], 1],
    ]);
    expect(frame.toasts.list.map((t) => t.text)).toEqual(['Убрано из сохранённых']);
  });

  it('refuses with a Toast and false, leaving the state as it was', () => {
    const { ctx, toasts } = frameWith(memoryStorage());
    const before = ctx.state;
    expect(ctx.refuse('Нельзя')).toBe(false);
    // Identity, not equality: a refusal must not even put an equal copy in the place of the state.
    expect(ctx.state).toBe(before);
    expect(toasts.list.map((t) => t.text)).toEqual(['Нельзя']);
  });

  it.each([
    ['the empty text', ''],
    ['a status word', 'already'],
    ['nothing at all', undefined],
  ])('refuses with %s when the operation answers with it', (_label, result) => {
    const { ctx, toasts } = frameWith(memoryStorage());
    const before = ctx.state;
    // The second argument takes the place of false as the answer. An explicit undefined must come
    // back as undefined, which a plain default parameter would turn into false.
    expect(ctx.refuse('Нельзя', result)).toBe(result);
    expect(ctx.state).toBe(before);
    expect(toasts.list.map((t) => t.text)).toEqual(['Нельзя']);
  });
});

describe('assembling the store', () => {
  it('carries every group’s operations and live getters onto the target', () => {
    let count = 1;
    const store = assemble(
      { base: () => 'основа' },
      {
        get count() {
          return count;
        },
      },
      { double: () => count * 2 },
    );
    // Changed only after assembly: a getter copied by value would stay at 1, while a live one
    // gives 5 and lets double answer 10.
    count = 5;
    expect([store.base(), store.count, store.double()]).toEqual(['основа', 5, 10]);
  });

  // A name may come from one source only, the target counting as a source too, and a getter
  // clashes with a method just as two methods do. Throwing here keeps a later group from silently
  // replacing an earlier one's member.
  it.each([
    ['joinEvent', 'two groups', {}, [{ joinEvent: () => 'joined' }, { joinEvent: () => 'already' }]],
    ['dispose', 'a group and the target', { dispose: () => {} }, [{ dispose: () => {} }]],
    [
      'events',
      'a getter and an operation',
      {},
      [
        {
          get events() {
            return [];
          },
        },
        { events: () => [] },
      ],
    ],
  ])('refuses %s given twice by %s', (name, _label, target: object, groups: object[]) => {
    expect(() => assemble(target, ...groups)).toThrow(`«${name}» задана дважды`);
  });
});

describe('write-back', () => {
  it('writes the loaded state at once, as compact JSON', () => {
    const storage = memoryStorage();
    // The spy is set before the store is built, so that the write made during creation is counted.
    const setItem = vi.spyOn(storage, 'setItem');
    const store = storeOn(storage);
    expect(setItem).toHaveBeenCalledTimes(1);
    const text = storage.data.get(STATE_KEY) ?? '';
    expect(text).not.toMatch(/\n/);
    expect(JSON.parse(text)).toEqual(store.state);
  });

  it('writes the commits of one turn once, with the last state', async () => {
    const storage = memoryStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    const store = storeOn(storage);
    store.markConnectionsSeen('e1');
    store.markConnectionsSeen('e2');
    store.updatePreferences({ notifyEvents: false });
    // Still only the write from creation: the three commits wait and then share a single write,
    // which brings the count to 2.
    expect(setItem).toHaveBeenCalledTimes(1);
    await nextTurn();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(stored(storage).connectionsSeen).toEqual(['e1', 'e2']);
    expect(stored(storage).preferences.notifyEvents).toBe(false);

    store.markConnectionsSeen('e3');
    await nextTurn();
    expect(setItem).toHaveBeenCalledTimes(3);
    expect(stored(storage).connectionsSeen).toEqual(['e1', 'e2', 'e3']);
  });

  it('still writes a change committed in the turn the store ends', () => {
    const storage = memoryStorage();
    const store = storeOn(storage);
    store.markConnectionsSeen('e1');
    // Nothing is awaited between the change and this call, so the pending write has to be made by
    // dispose itself, synchronously.
    store.dispose();
    expect(stored(storage).connectionsSeen).toEqual(['e1']);
  });
});

describe('a storage that refuses the saves', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // Counts only the save message, so other Toasts would not disturb the result.
  const saveFailures = (store: ReturnType<typeof storeOn>) => store.toasts.filter((t) => t.text === SAVE_FAILED).length;

  it.each([
    ['full', { failWrites: true }],
    ['throwing on every access', { failWrites: true, failReads: true }],
  ])('when %s, says so once while the message shows, again after it faded, and keeps every change', async (_label, faults) => {
    const storage = memoryStorage({}, faults);
    const store = storeOn(storage);
    // The write made at creation already fails, so the message is there before any change.
    expect(saveFailures(store)).toBe(1);

    store.markConnectionsSeen('e1');
    // Awaiting a resolved promise is enough to let the queued write-back run; waiting by
    // setTimeout would hang on the fake clock.
    await Promise.resolve();
    store.markConnectionsSeen('e2');
    await Promise.resolve();
    // Two more writes have failed by now, yet the message still showing is not doubled.
    expect(saveFailures(store)).toBe(1);

    vi.advanceTimersByTime(TOAST_MS);
    expect(store.toasts).toEqual([]);
    expect(store.state.saved).toEqual(['e1']);
    store.toggleSaved('e3');
    await Promise.resolve();
    // With the first message gone, the next failed write has to be told again, or the user would
    // go on without knowing that nothing is kept.
    expect(store.toasts.map((t) => t.text)).toEqual([SAVE_FAILED]);
    expect(store.state.connectionsSeen).toEqual(['e1', 'e2']);
    expect(store.state.saved).toEqual(['e1', 'e3']);
    // Nothing ever reached the storage: the changes checked above live in memory alone.
    expect(storage.data.has(STATE_KEY)).toBe(false);
  });

  it('writes the whole state with the first change after space is freed, and raises nothing', async () => {
    const storage = memoryStorage({}, { failWrites: true });
    const store = storeOn(storage);
    store.markConnectionsSeen('e1');
    store.updatePreferences({ notifyEvents: false });
    await Promise.resolve();
    // Lets the first message run out, so that the empty list checked below means no new one was
    // raised.
    vi.advanceTimersByTime(TOAST_MS);

    storage.failWrites = false;
    store.markConnectionsSeen('e2');
    await Promise.resolve();
    // The write carries the whole state rather than the latest change, so e1 and the preference,
    // whose own writes failed, are stored along with e2.
    expect(stored(storage)).toEqual(store.state);
    expect(stored(storage).connectionsSeen).toEqual(['e1', 'e2']);
    expect(stored(storage).preferences.notifyEvents).toBe(false);
    expect(store.toasts).toEqual([]);

    // A later failure begins a new streak, and is told anew.
    storage.failWrites = true;
    store.markConnectionsSeen('e3');
    await Promise.resolve();
    expect(saveFailures(store)).toBe(1);
  });
});

describe('a refused stored text too large to copy aside', () => {
  // A storage with room for the app's own record but not for a second copy of the large text.
  const QUOTA = 100_000;
  // The value of `saved` alone fills the quota, so the text as a whole is longer than QUOTA and a
  // copy under another key is refused.
  const LARGE = `{"profile":{"name":"Аня","age":25},"saved":"${'e'.repeat(QUOTA)}"}`;

  // Places the large text while the storage is built, before the limit applies. The limit looks at
  // the length of the one value being set, not at the total held, so the store's own short record
  // would fit at any time.
  function fullStorage(): MemoryStorage {
    const storage = memoryStorage({ [STATE_KEY]: LARGE });
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      if (value.length > QUOTA) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      storage.data.set(key, value);
    });
    return storage;
  }

  it('stays where it was while the store runs on the default state, and says so once', async () => {
    const storage = fullStorage();
    const store = storeOn(storage);
    expect(store.state.saved).toEqual(['e1']);
    expect(store.toasts.map((t) => t.text)).toEqual([STORED_TEXT_HELD]);
    store.markConnectionsSeen('e1');
    store.toggleSaved('e3');
    await nextTurn();
    store.dispose();
    expect(store.state.connectionsSeen).toEqual(['e1']);
    // Neither the two changes nor dispose, which otherwise writes what is pending, may touch this
    // text: no copy exists under the recovery key, so writing over it would lose it for good.
    expect(storage.data.get(STATE_KEY)).toBe(LARGE);
    expect(storage.data.has(RECOVERY_KEY)).toBe(false);
    expect(store.toasts.map((t) => t.text)).toEqual([STORED_TEXT_HELD]);
  });

  // These operations replace the state as a whole, and that ends the holding back: from then on
  // the store saves over the large text.
  it.each([
    ['the demo is reset', (store: ReturnType<typeof storeOn>) => store.resetDemo()],
    ['a data file is imported', (store: ReturnType<typeof storeOn>) => store.importData(exportText(defaultState()))],
    ['the local data are deleted', (store: ReturnType<typeof storeOn>) => store.deleteProfile()],
  ])('is written over once %s', async (_label, replace) => {
    const storage = fullStorage();
    const store = storeOn(storage);
    replace(store);
    await nextTurn();
    expect(stored(storage)).toEqual(store.state);
  });

  it('is written over once another tab has written its own state', async () => {
    const storage = fullStorage();
    const store = storeOn(storage);
    const other = JSON.stringify({ ...defaultState(), saved: [] });
    // The text is put in the storage before the event is sent, the order a browser keeps, so the
    // store finds the same text whether it uses the event or reads the storage.
    storage.data.set(STATE_KEY, other);
    window.dispatchEvent(new StorageEvent('storage', { key: STATE_KEY, newValue: other }));
    store.toggleSaved('e3');
    await nextTurn();
    // Toggled on the adopted empty list, e3 stands alone. Toggled on the default state it would
    // have given e1 and e3.
    expect(stored(storage).saved).toEqual(['e3']);
  });

  it('is copied aside and written over as before when the copy fits', () => {
    const storage = memoryStorage({ [STATE_KEY]: '{битый' });
    const store = storeOn(storage);
    // This text is short enough to copy, so it moves to the recovery key, its old place is free
    // for the new state and no message is needed.
    expect(storage.data.get(RECOVERY_KEY)).toBe('{битый');
    expect(stored(storage)).toEqual(store.state);
    expect(store.toasts).toEqual([]);
  });
});

describe('another tab’s state', () => {
  function otherTab(fields: Partial<PersistedState>): string {
    return JSON.stringify({ ...defaultState(), ...fields });
  }

  // A null newValue is how the browser reports a removed key.
  function dispatch(key: string | null, newValue: string | null): void {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
  }

  it('is adopted without being written back over', async () => {
    const storage = memoryStorage();
    const store = storeOn(storage);
    const listener = vi.fn();
    store.subscribe(listener);
    // Set after creation, so the write of the loaded state is not counted and zero calls can be
    // expected.
    const setItem = vi.spyOn(storage, 'setItem');

    dispatch(STATE_KEY, otherTab({ connectionsSeen: ['e9'], saved: [] }));
    expect(store.state.connectionsSeen).toEqual(['e9']);
    expect(store.state.saved).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    await nextTurn();
    // If adopting a state led to a write, two tabs could keep answering each other's events.
    expect(setItem).not.toHaveBeenCalled();
  });

  // The first four cases carry the right key and a value that cannot be used. The last carries a
  // usable state under a foreign key, so only a check of the key can turn it away.
  it.each([
    ['text that is not JSON', STATE_KEY, '{не json'],
    ['a record without a profile', STATE_KEY, '{"going":[]}'],
    ['a record nested too deep to write back', STATE_KEY, otherTab({ saved: [] }).replace('"saved":[]', `"saved":${'['.repeat(7000)}${']'.repeat(7000)}`)],
    ['a removed key', STATE_KEY, null],
    ['another key', 'ormi.hint.feed-host', otherTab({ saved: [] })],
  ])('is ignored for %s', (_label, key, value) => {
    const store = storeOn(memoryStorage());
    const before = store.state;
    const listener = vi.fn();
    store.subscribe(listener);
    dispatch(key, value);
    // The same object and a silent listener: a rejected event must not cause even a redraw.
    expect(store.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('is no longer heard once the store ended', () => {
    const store = storeOn(memoryStorage());
    const before = store.state;
    store.dispose();
    dispatch(STATE_KEY, otherTab({ saved: [] }));
    expect(store.state).toBe(before);
  });
});

describe('two tabs over one storage', () => {
  /** A lock another tab holds until the test lets go of it: the tasks wait in their order. */
  function heldLock() {
    const waiting: (() => void)[] = [];
    return {
      // The task is only queued, so code after the lock call cannot count on its having run.
      lock: (task: () => void) => {
        waiting.push(task);
      },
      release: () => {
        // The list is emptied before the first task runs, so a task that asks for the lock again
        // waits for the next release.
        for (const task of waiting.splice(0)) task();
      },
    };
  }

  /** Tells every store on the page what a tab wrote, as the browser tells the other tabs. */
  function announce(storage: MemoryStorage): void {
    window.dispatchEvent(new StorageEvent('storage', { key: STATE_KEY, newValue: storage.data.get(STATE_KEY) ?? null }));
  }

  // Opens two stores over the same storage to stand for two tabs. They share one window, so an
  // announced write reaches the writer as well, which a browser would spare.
  function tabs(lock?: (task: () => void) => void) {
    const storage = memoryStorage();
    const first = createAppStore({ storage, lock });
    const second = createAppStore({ storage, lock });
    stores.push(first, second);
    return { storage, first, second };
  }

  // Used by tabs() above, which runs only inside a test, when this list already exists. These
  // stores are not made by the shared helper and are ended below.
  const stores: AppStore[] = [];
  afterEach(() => {
    for (const store of stores.splice(0)) store.dispose();
  });

  it('keep both changes made in the same instant, in the stored text and on both screens', async () => {
    const { storage, first, second } = tabs();
    first.markConnectionsSeen('e1');
    // Neither change has been written yet. Whichever write comes second must be laid over the text
    // the first one left, or it would put the old value back.
    second.updatePreferences({ notifyEvents: false });
    await nextTurn();
    announce(storage);
    expect(stored(storage).connectionsSeen).toEqual(['e1']);
    expect(stored(storage).preferences.notifyEvents).toBe(false);
    for (const tab of [first, second]) {
      expect(tab.state.connectionsSeen).toEqual(['e1']);
      expect(tab.state.preferences.notifyEvents).toBe(false);
    }
  });

  // Operations that rebuild a large part of the state: each must be laid over the latest state, or
  // the other tab's change of the same instant is written over.
  it.each<[string, (tab: AppStore) => void, (state: PersistedState) => boolean]>([
    [
      'a report decided',
      (tab) => tab.reviewReport('r1', 'Спам подтверждён'),
      (state) => state.reports[0].status === 'reviewed',
    ],
    [
      'a comment deleted',
      (tab) => tab.deleteComment('post1', tab.posts.find((p) => p.id === 'post1')!.comments!.at(-1)!.id),
      (state) => state.comments.post1?.length === 0,
    ],
  ])('keep %s and the other tab’s change of the same instant', async (_name, act, done) => {
    const storage = memoryStorage();
    const base = defaultState();
    const report = { id: 'r1', reporterId: 'me', kind: 'post' as const, targetId: 'post1', reason: 'Спам', detail: '', at: 1, status: 'open' as const };
    // Stored before either store is built, so both load the same open report and the same profile.
    storage.data.set(STATE_KEY, JSON.stringify({ ...base, profile: { ...base.profile, onboarded: true, platformModerator: true }, reports: [report] }));
    const first = createAppStore({ storage });
    const second = createAppStore({ storage });
    stores.push(first, second);
    // Supplies the comment that the second case deletes. It is written and announced first, so
    // that both tabs know it before they part ways.
    first.addComment('post1', 'Мой комментарий');
    await nextTurn();
    announce(storage);
    // The other tab's change is written first; this tab's own then goes over the text it left.
    second.updatePreferences({ notifyEvents: false });
    act(first);
    await nextTurn();
    announce(storage);
    expect(done(stored(storage))).toBe(true);
    expect(stored(storage).preferences.notifyEvents).toBe(false);
  });

  it('keep every change made alternately', async () => {
    const { storage, first, second } = tabs();
    for (const [tab, id] of [[first, 'e1'], [second, 'e2'], [first, 'e3'], [second, 'e4']] as const) {
      tab.markConnectionsSeen(id);
      // Each change is written and announced before the other tab makes its own, so every step
      // builds on the one before.
      await nextTurn();
      announce(storage);
    }
    expect(stored(storage).connectionsSeen).toEqual(['e1', 'e2', 'e3', 'e4']);
    expect(first.state.connectionsSeen).toEqual(['e1', 'e2', 'e3', 'e4']);
  });

  it('keep a change waiting for the lock while the other tab’s write arrives, and write both', async () => {
    const { lock, release } = heldLock();
    const { storage, first, second } = tabs(lock);
    first.markConnectionsSeen('e1');
    // The second tab wrote its own change meanwhile, straight to the storage.
    const other = createAppStore({ storage });
    stores.push(other);
    other.toggleSaved('e3');
    await nextTurn();
    announce(storage);
    // The text that arrived has e3 but not yet this tab's change. The waiting change is laid over
    // it again, so the tab shows both before the lock is granted.
    expect(first.state.connectionsSeen).toEqual(['e1']);
    expect(first.state.saved).toEqual(['e1', 'e3']);
    release();
    expect(stored(storage).connectionsSeen).toEqual(['e1']);
    expect(stored(storage).saved).toEqual(['e1', 'e3']);
    expect(second.state.saved).toEqual(['e1', 'e3']);
  });

  it('lay a change over the stored text read under the lock, even before the other tab’s write was heard', async () => {
    const { lock, release } = heldLock();
    const { storage, first } = tabs(lock);
    first.markConnectionsSeen('e1');
    // Altered without an event, so the first tab can learn of it only by reading the storage once
    // it has the lock.
    storage.data.set(STATE_KEY, JSON.stringify({ ...stored(storage), saved: [] }));
    const listener = vi.fn();
    first.subscribe(listener);
    release();
    expect(stored(storage).connectionsSeen).toEqual(['e1']);
    expect(stored(storage).saved).toEqual([]);
    // The state in memory follows the text that was read, and the listeners are told, so the
    // screen does not go on showing e1 as saved.
    expect(first.state.saved).toEqual([]);
    expect(listener).toHaveBeenCalled();
  });

  it('write a change still waiting for the lock when the page goes away', () => {
    const { lock } = heldLock();
    const { storage, first } = tabs(lock);
    first.markConnectionsSeen('e1');
    // The lock is never released in this test, so the write has to go ahead without it: a page
    // going away may be gone before its turn comes.
    window.dispatchEvent(new Event('pagehide'));
    expect(stored(storage).connectionsSeen).toEqual(['e1']);
  });
});
