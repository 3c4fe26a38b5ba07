// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exportText, parseDataFile, MAX_DEPTH } from '../../src/store/dataFile';
import { RECOVERY_KEY, STATE_KEY, defaultState, loadState } from '../../src/store/state';
import type { PersistedState } from '../../src/store/types';
import { validateState } from '../../src/store/validate';
import { memoryStorage } from './helpers/memoryStorage';
import { mulberry32 } from './helpers/random';
import { disposeStores, freshStore, lastToast, storeOn, storeOver } from './helpers/storeFixtures';
import { community, event, message, person, plan, post, stateWith, thread } from './helpers/viewFixtures';

// The seed is placed around the real start of the program, so the fake clock starts there too.
const NOW = Date.now();
/**
 * The toast importData shows for any refused file. The finer reasons below are the messages
 * parseDataFile throws, and the toast does not pass them on.
 */
const REFUSED = 'Некорректный файл Ormi. Текущие данные сохранены.';
const RESTORED = 'Данные восстановлены';
const NOT_A_FILE = 'Некорректный файл данных';
const NO_PROFILE = 'В файле нет профиля Ormi';
const RECORDS = 'Повреждены записи каталога';

/**
 * A loose view of parsed JSON, so that tests can delete fields or give them wrong types without
 * fighting the compiler.
 */
type Fields = Record<string, unknown>;

/** A state that carries something in every kind of section, plus keys the app does not know. */
function richState(): PersistedState {
  // Sections refer to one another: the event change points at e1, the comment at post1, the extra
  // message at t1 and the message change at m1, all present in the catalog part above.
  const base = stateWith(
    {
      people: [person('p1'), person('p2', { publicProfile: false })],
      communities: [community('c1')],
      events: [event('e1', { communityId: 'c1' })],
      posts: [post('post1')],
      threads: [thread('t1', { messages: [message('m1', 'p1', NOW - 1000)] })],
    },
    {
      going: ['e1'],
      joined: ['c1'],
      customEvents: [event('ev_1', { hostId: 'me', custom: true })],
      customPlans: [plan('plan_1', { hostId: 'me' })],
      customCommunities: [community('club_1', { ownerId: 'me' })],
      userPosts: [post('post_1', { authorId: 'me' })],
      comments: { post1: [{ id: 'cm_1', authorId: 'me', text: 'Приду', at: NOW - 500 }] },
      extraMessages: { t1: [message('msg_1', 'me', NOW - 400)] },
      eventChanges: { e1: event('e1', { communityId: 'c1', title: 'Переименована' }) },
      postChanges: { post1: { pinned: true } },
      messageChanges: { m1: { text: 'Исправлено', edited: true } },
      readThreads: { t1: NOW - 2000 },
      reports: [
        {
          id: 'r1',
          reporterId: 'me',
          kind: 'post',
          targetId: 'post1',
          reason: 'Спам',
          detail: '',
          at: NOW,
          status: 'open',
        },
      ],
      accounts: { p1: { profile: { ...defaultState().profile, name: 'Имя p1' }, blocked: [] } as never },
    },
  );
  // A key outside PersistedState, needed to show that unknown sections survive export and import;
  // the cast gets it past the type check.
  return { ...base, futureSection: { nested: [1, { deep: 'да' }] } } as PersistedState;
}

/**
 * Exports a state, lets the callback edit the parsed copy in place and writes it out again
 * wrapped. What the callback returns is ignored, so a test may pass a bare assignment or delete.
 * The source state stays untouched, since the edit happens on a parsed copy.
 */
function fileWith(change: (state: Fields) => void, from: PersistedState = richState()): string {
  const doc = JSON.parse(exportText(from)) as { state: Fields };
  change(doc.state);
  return JSON.stringify(doc);
}

/**
 * Gives undefined when nothing is thrown, so comparing the result with an expected message also
 * fails if a bad file is accepted.
 */
function messageOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  return undefined;
}

beforeEach(() => {
  // Only the clock and the timeouts are faked. Promises go on as usual, so a test can still await
  // a microtask without moving the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Stores are disposed while the fake clock is still in place, so any clearTimeout on the way out
  // reaches the clock that handed out the timer.
  disposeStores();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('exportText', () => {
  it('wraps the state as ormi 2 with two-space indentation, keys in the state order', () => {
    const state = defaultState();
    const text = exportText(state);
    const opening = '{\n  "ormi": 2,\n  "state": {\n    "version": 2,\n    "profile": {\n      "id": "me",';
    expect(text.startsWith(opening)).toBe(true);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(['ormi', 'state']);
    expect(Object.keys(parsed.state as object)).toEqual(Object.keys(state));
  });
});

describe('export and import', () => {
  it('gives back the same state, unknown keys included, and the same file again', () => {
    const source = storeOver(richState());
    const text = source.exportData();
    const target = freshStore();
    expect(target.importData(text)).toBe(true);
    expect(lastToast(target)).toBe(RESTORED);
    expect(target.state).toEqual(source.state);
    // toEqual ignores the order of keys; the equal text proves that the order and the formatting
    // survive the round trip too.
    expect(target.exportData()).toBe(text);
    const kept = (target.state as unknown as Record<string, unknown>).futureSection;
    expect(kept).toEqual({ nested: [1, { deep: 'да' }] });
  });

  it('replaces the whole state, accounts and catalog included', () => {
    const target = storeOver(richState());
    const fresh = defaultState();
    expect(target.importData(exportText(fresh))).toBe(true);
    // The target began with a catalog, an account and a custom event. A merge would leave some of
    // them behind, a replacement leaves none.
    expect(target.state.catalog).toBeUndefined();
    expect(target.state.accounts).toEqual({});
    expect(target.state.customEvents).toEqual([]);
  });

  it('writes the imported state back to storage', async () => {
    const storage = memoryStorage();
    const store = storeOn(storage);
    expect(store.importData(exportText(richState()))).toBe(true);
    // The write may come a microtask after importData returns, so storage is read only after this
    // wait.
    await Promise.resolve();
    // If nothing was written, the fallback text parses to null and the comparison fails plainly.
    expect(JSON.parse(storage.data.get(STATE_KEY) ?? 'null')).toEqual(store.state);
  });
});

describe('parseDataFile', () => {
  it('takes a bare state as well as a wrapped one, whatever the wrapper says its version is', () => {
    const state = richState();
    expect(parseDataFile(JSON.stringify(state))).toEqual(validateState(state));
    expect(parseDataFile(JSON.stringify({ ormi: 7, state }))).toEqual(validateState(state));
    // A null state does not count as a wrapped one: the outer object itself is read as the bare
    // state, and ormi and state stay in it as unknown keys.
    expect(parseDataFile(JSON.stringify({ ormi: 2, state: null, ...state }))).toEqual(
      validateState({ ormi: 2, state: null, ...state }),
    );
  });

  it('migrates a version 1 file: the attended past meetup joins going', () => {
    // What the migration must add: all of the default going list but e5. The file below holds only
    // e1, so the result is e1 followed by these ids in their default order.
    const pastIds = defaultState().going.filter((id) => id !== 'e5');
    expect(pastIds.length).toBeGreaterThan(0);
    const text = fileWith((s) => {
      s.version = 1;
      s.going = ['e1'];
    }, defaultState());
    const state = parseDataFile(text);
    expect(state.version).toBe(2);
    expect(state.going).toEqual(['e1', ...pastIds]);
  });

  it('completes missing sections from a fresh default state', () => {
    const text = fileWith((s) => {
      delete s.preferences;
      delete s.social;
      delete (s.profile as Fields).joinedAt;
      delete s.likedPosts;
    });
    // The clock moves on a minute after the file was made, so the joinedAt checked below can only
    // have been filled in while parsing.
    vi.setSystemTime(NOW + 60_000);
    const state = parseDataFile(text);
    const fresh = defaultState();
    expect(state.preferences).toEqual(fresh.preferences);
    expect(state.social).toEqual({ friends: ['p1', 'p4', 'p7'], incoming: ['p2'], outgoing: ['p12'] });
    expect(state.profile.joinedAt).toBe(NOW + 60_000);
    expect(state.likedPosts).toEqual([]);
  });

  it('forces the profile id to me', () => {
    // A foreign id is overwritten and not refused. The user's own records in richState carry 'me'
    // as host, owner or author, and would no longer match a profile under another id.
    const state = parseDataFile(fileWith((s) => ((s.profile as Fields).id = 'p1')));
    expect(state.profile.id).toBe('me');
  });

  // These helpers return the live objects inside the parsed file, so writing to their result
  // changes the text that fileWith produces.
  const profile = (s: Fields) => s.profile as Fields;
  const firstCustomEvent = (s: Fields) => (s.customEvents as Fields[])[0];
  const catalog = (s: Fields) => s.catalog as { people: Fields[]; threads?: unknown };

  // Each row holds a label, a file and the exact message. The fileWith rows damage one spot of an
  // otherwise valid state, so the message shows which check refused it. The rows are built while
  // tests are being collected, before beforeEach fakes the clock.
  const refusals: [string, string, string][] = [
    ['an empty file', '', NOT_A_FILE],
    ['the text null', 'null', NOT_A_FILE],
    ['text that is not JSON', '{"ormi": 2, "state": {', NOT_A_FILE],
    ['a list', '[]', NOT_A_FILE],
    ['a number', '42', NOT_A_FILE],
    ['a JSON text', '"ormi"', NOT_A_FILE],
    ['a wrapper whose state is a number', '{"ormi":2,"state":5}', NOT_A_FILE],
    ['a wrapper whose state is null', '{"ormi":2,"state":null}', NO_PROFILE],
    ['a state without a profile', fileWith((s) => delete s.profile), NO_PROFILE],
    ['a profile name that is a number', fileWith((s) => (profile(s).name = 5)), NO_PROFILE],
    ['an age given as a text', fileWith((s) => (profile(s).age = '24')), NO_PROFILE],
    ['going that is a text', fileWith((s) => (s.going = 'e1')), 'Повреждён раздел going'],
    ['reports that is an object', fileWith((s) => (s.reports = {})), 'Повреждён раздел reports'],
    ['accounts that is a list', fileWith((s) => (s.accounts = [])), 'Повреждён раздел accounts'],
    ['friends that is a text', fileWith((s) => (s.social = { friends: 'p1' })), 'Повреждены связи'],
    ['a catalog without threads', fileWith((s) => delete catalog(s).threads), 'Повреждён каталог'],
    ['a custom event of an unknown category', fileWith((s) => (firstCustomEvent(s).category = 'knitting')), RECORDS],
    ['a custom event whose title is a number', fileWith((s) => (firstCustomEvent(s).title = 5)), RECORDS],
    ['a catalog person without goals', fileWith((s) => delete catalog(s).people[0].goals), RECORDS],
    ['messages of a thread that are not a list', fileWith((s) => (s.extraMessages = { t1: {} })), 'Повреждены сообщения'],
    ['comments of a post that are not a list', fileWith((s) => (s.comments = { post1: 'x' })), 'Повреждены комментарии'],
  ];

  it.each(refusals)('refuses %s', (_case, text, reason) => {
    expect(messageOf(() => parseDataFile(text))).toBe(reason);
  });

  it.each([undefined, 42, {}, null])('refuses a non-text value %s', (value) => {
    expect(messageOf(() => parseDataFile(value))).toBe(NOT_A_FILE);
  });

  it('keeps __proto__ keys as nothing but dropped data, at any depth', () => {
    const valid = exportText(richState());
    // The keys are put in as text because assigning __proto__ in code would set the prototype, and
    // JSON.stringify would then leave it out. JSON.parse, in contrast, makes it an own key. Each
    // replace touches the first match only, and the last one depends on the two-space indentation
    // of exportText.
    const text = valid
      .replace('"state": {', '"state": {"__proto__": {"polluted": "state"},')
      .replace('"profile": {', '"profile": {"__proto__": {"platformModerator": true},')
      .replace('"customEvents": [\n      {', '"customEvents": [\n      {"__proto__": {"cancelled": true},');
    const state = parseDataFile(text);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    // Had the key been copied by plain assignment, its object would have become the prototype and
    // platformModerator would read as true here by inheritance.
    expect(state.profile.platformModerator).toBeUndefined();
    expect(Object.getPrototypeOf(state.customEvents[0])).toBe(Object.prototype);
    expect(state.customEvents[0].cancelled).toBeUndefined();
    expect(Object.hasOwn(state.customEvents[0], '__proto__')).toBe(false);
  });

  it('keeps keys such as constructor inside unknown sections as plain data', () => {
    const state = parseDataFile(fileWith((s) => (s.futureSection = { constructor: { prototype: { x: 1 } } })));
    const kept = (state as unknown as Record<string, Record<string, unknown>>).futureSection;
    // Every plain object inherits a constructor, so only an own-key check shows that the file's
    // key was kept.
    expect(Object.hasOwn(kept, 'constructor')).toBe(true);
    expect(kept.constructor).toEqual({ prototype: { x: 1 } });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('accepts nesting up to the limit and refuses deeper files without overflowing the stack', () => {
    const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    // The wrapper, the state and the unknown key's value take the first levels.
    const valid = exportText(richState());
    // The wrapper is level 1 and the state level 2, so MAX_DEPTH - 2 brackets end exactly at the
    // limit and one more goes past it.
    const file = (levels: number) => valid.replace('"state": {', `"state": {"extra": ${nested(levels)},`);
    expect(() => parseDataFile(file(MAX_DEPTH - 2))).not.toThrow();
    expect(messageOf(() => parseDataFile(file(MAX_DEPTH - 1)))).toBe(NOT_A_FILE);
    // At this depth a recursive walk could exhaust the stack; the refusal must still be the
    // ordinary message and not a RangeError.
    expect(messageOf(() => parseDataFile(file(200_000)))).toBe(NOT_A_FILE);
  });

  it('loads from storage only what its export can import again, and a bare file the same', () => {
    const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    // The state takes the first level, so its data file's wrapper takes one more.
    const stored = (levels: number) => JSON.stringify({ ...richState(), extra: 'X' }).replace('"X"', nested(levels));
    const deepest = memoryStorage({ [STATE_KEY]: stored(MAX_DEPTH - 2) });
    const loaded = loadState(deepest);
    expect((loaded as unknown as Fields).extra).toBeDefined();
    expect(parseDataFile(exportText(loaded))).toEqual(loaded);
    expect(parseDataFile(stored(MAX_DEPTH - 2))).toEqual(loaded);

    const deeper = memoryStorage({ [STATE_KEY]: stored(MAX_DEPTH - 1) });
    expect((loadState(deeper) as unknown as Fields).extra).toBeUndefined();
    // The state that is too deep is not loaded, but its raw text is kept unchanged under the
    // recovery key, so the data is not lost.
    expect(deeper.data.get(RECOVERY_KEY)).toBe(stored(MAX_DEPTH - 1));
    // This bare text is itself only MAX_DEPTH levels deep, yet it is refused, because its wrapped
    // export would be one level deeper than an import takes.
    expect(messageOf(() => parseDataFile(stored(MAX_DEPTH - 1)))).toBe(NOT_A_FILE);
  });

  it('reads a large file', () => {
    // The ids are all different, so dropping duplicates would not shorten the list. The size would
    // also expose code that spreads a list into call arguments, which engines limit.
    const ids = Array.from({ length: 200_000 }, (_, i) => `e${i}`);
    const state = parseDataFile(fileWith((s) => (s.saved = ids)));
    expect(state.saved).toHaveLength(200_000);
  });
});

describe('importData refusals', () => {
  it.each([
    ...refusalTexts(),
    ['a value that is not a text', 42 as unknown as string],
    ['nothing', undefined as unknown as string],
  ])('keeps the current state for %s', (_case, text) => {
    const store = storeOver(richState());
    // Two checks work together: the same reference shows that the state was not swapped for an
    // equal copy, and the snapshot shows that it was not changed in place.
    const before = store.state;
    const snapshot = JSON.stringify(before);
    expect(store.importData(text)).toBe(false);
    expect(store.state).toBe(before);
    expect(JSON.stringify(store.state)).toBe(snapshot);
    expect(lastToast(store)).toBe(REFUSED);
  });

  function refusalTexts(): [string, string][] {
    return [
      ['an empty file', ''],
      ['the text null', 'null'],
      ['going that is a text', fileWith((s) => (s.going = 'e1'))],
    ];
  }
});

describe('downloadDataFile', () => {
  function stubUrls() {
    const blobs: Blob[] = [];
    const create = vi.fn((blob: Blob) => {
      blobs.push(blob);
      // The blob is already in the list, so numbering starts at 1 and the first address is
      // blob:ormi/1.
      return `blob:ormi/${blobs.length}`;
    });
    const revoke = vi.fn();
    // The stub inherits from the real URL and shadows only these two functions, so its other
    // static members stay reachable and the real class is not changed. afterEach removes the stub.
    const urls = Object.assign(Object.create(URL) as typeof URL, { createObjectURL: create, revokeObjectURL: revoke });
    vi.stubGlobal('URL', urls);
    return { blobs, create, revoke };
  }

  function readBlob(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      // A read error rejects the promise, so the test fails with the cause and does not hang until
      // its time limit.
      reader.onerror = () => reject(reader.error);
      reader.readAsText(blob);
    });
  }

  it('offers ormi-data.json as a JSON download and releases the URL a second later', async () => {
    const { blobs, revoke } = stubUrls();
    const clicked: HTMLAnchorElement[] = [];
    // A plain function and not an arrow, because the clicked link arrives as this. Replacing click
    // also keeps jsdom from trying to navigate.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const store = storeOver(richState());
    const text = store.exportData();

    expect(store.downloadDataFile(text)).toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('ormi-data.json');
    expect(clicked[0].href).toBe('blob:ormi/1');
    // No link may be left in the document once the call has returned.
    expect(clicked[0].isConnected).toBe(false);
    expect(blobs[0].type).toBe('application/json');
    expect(await readBlob(blobs[0])).toBe(text);

    // Both sides of the limit are tested: at 999 ms the address must still work for a download in
    // progress, at 1000 ms it is released.
    vi.advanceTimersByTime(999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:ormi/1');
  });

  it('hands out the current state when no text is given', async () => {
    const { blobs } = stubUrls();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const store = storeOver(richState());
    expect(store.downloadDataFile()).toBe(true);
    expect(await readBlob(blobs[0])).toBe(store.exportData());
  });

  it('sends the text to the native host instead of downloading', () => {
    const { create } = stubUrls();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const postMessage = vi.fn();
    vi.stubGlobal('OrmiNative', { postMessage });
    const store = storeOver(richState());
    const text = store.exportData();

    expect(store.downloadDataFile(text)).toBe(true);
    expect(postMessage).toHaveBeenCalledTimes(1);
    // The host receives one JSON text, not an object, with the export as a string inside it; hence
    // the parse before comparing.
    expect(JSON.parse(postMessage.mock.calls[0][0] as string)).toEqual({ action: 'export', content: text });
    expect(create).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it('gives false instead of throwing when the page cannot download', () => {
    stubUrls();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    const store = freshStore();
    expect(store.downloadDataFile('{}')).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------
// Fuzz: damaged copies of a valid file either import into a valid state or change nothing.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The null check is needed because typeof null is 'object' as well.
 */
function isContainer(value: Json): value is Json[] | { [key: string]: Json } {
  return typeof value === 'object' && value !== null;
}

/**
 * Functions and not values, so every use gets a fresh array or object. A shared one could be
 * damaged by a later mutate call and carry that damage into other rounds.
 */
const REPLACEMENTS: (() => Json)[] = [
  () => null,
  () => 0,
  () => -1.5,
  () => 1e308,
  () => '',
  () => 'текст',
  () => '42',
  () => true,
  () => [],
  () => ({}),
  () => ['e1', 2, null],
  () => ({ id: 'x', text: 5 }),
  () => JSON.parse('{"__proto__": {"polluted": "yes"}}') as Json,
];

/**
 * Walks down a random path and damages one entry of the container it stops at, changing doc in
 * place. Lists lose or replace an item; objects lose or replace a field or gain an own __proto__
 * key. A doc that is not a container is left alone.
 */
function mutate(doc: Json, random: () => number): void {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // With random() below 1 this gives 1 to 7.
  const depth = 1 + Math.floor(random() * 7);
  let holder = doc;
  for (let level = 0; level < depth; level += 1) {
    if (!isContainer(holder)) return;
    const keys = Object.keys(holder);
    if (keys.length === 0) break;
    const child = (holder as Record<string, Json>)[pick(keys)];
    // Stops early at a leaf, so holder stays a container. Otherwise depth 1 damages the root
    // itself and depth 3 a container two steps below it.
    if (!isContainer(child) || level === depth - 1) break;
    holder = child;
  }
  if (!isContainer(holder)) return;
  const keys = Object.keys(holder);
  // In an empty container '0' stands in for a key: removal then does nothing, while replacement
  // adds a first item or a field named '0'.
  const key = keys.length > 0 ? pick(keys) : '0';
  const action = random();
  if (Array.isArray(holder)) {
    const index = Number(key);
    // splice closes the gap, whereas delete would leave a hole that JSON writes as null.
    if (action < 0.4) holder.splice(index, 1);
    else holder[index] = pick(REPLACEMENTS)();
  } else if (action < 0.4) {
    delete holder[key];
  } else if (action < 0.9) {
    holder[key] = pick(REPLACEMENTS)();
  } else {
    // Plain assignment would set the prototype. Defining an enumerable own property lets
    // JSON.stringify write the key into the file.
    Object.defineProperty(holder, '__proto__', {
      value: { polluted: 'yes', platformModerator: true },
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
}

describe('importing damaged files', () => {
  it('either gives a valid state or leaves the state exactly as it was', () => {
    // A fixed seed repeats the same random numbers in each run, so the round named in a failure
    // can be looked at again.
    const random = mulberry32(20250610);
    // Taken before the rounds and compared after them, so a name added to the shared prototype is
    // noticed whatever it is called.
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);
    const valid = exportText(richState());
    // One store serves all rounds. An accepted file becomes the state the next round starts from,
    // which is why before and snapshot are taken anew each time.
    const store = storeOver(richState());
    let accepted = 0;
    let refused = 0;

    for (let round = 0; round < 400; round += 1) {
      let text: string;
      if (random() < 0.15) {
        // The cut end is below the length, so at least the last character is missing, and the text
        // may even be empty.
        text = valid.slice(0, Math.floor(random() * valid.length));
      } else {
        // Parsed anew each round, so damage does not pile up beyond the one to three changes made
        // here.
        const doc = JSON.parse(valid) as Json;
        const times = 1 + Math.floor(random() * 3);
        for (let i = 0; i < times; i += 1) mutate(doc, random);
        text = JSON.stringify(doc);
      }

      const before = store.state;
      const snapshot = JSON.stringify(before);
      let ok = false;
      expect(() => {
        ok = store.importData(text);
      }, `round ${round}`).not.toThrow();

      if (ok) {
        accepted += 1;
        // An accepted state must pass validation again, so the import cannot have let through
        // something a later load would refuse.
        expect(() => validateState(store.state), `round ${round}`).not.toThrow();
        expect(lastToast(store)).toBe(RESTORED);
      } else {
        refused += 1;
        expect(store.state, `round ${round}`).toBe(before);
        expect(JSON.stringify(store.state), `round ${round}`).toBe(snapshot);
        expect(lastToast(store)).toBe(REFUSED);
      }
    }

    // Guards against a one-sided run: if nearly all of the 400 files were refused or accepted, one
    // branch above would hardly be tested.
    expect(accepted).toBeGreaterThan(20);
    expect(refused).toBeGreaterThan(20);
    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).platformModerator).toBeUndefined();
  });
});
