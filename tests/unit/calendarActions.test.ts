// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarText } from '../../src/store/calendarFile';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { community, event, person, stateWith } from './helpers/viewFixtures';

/**
 * Read once at load, before the clock is faked. beforeEach then freezes Date at this value, so the
 * stamp the store writes equals the one the tests pass to calendarText.
 */
const NOW = Date.now();
const NOT_FOUND = 'Встреча не найдена';

/**
 * Shared by the world and the expected text, so both describe the same record. The comma in the
 * title shows that the file name keeps it as it is.
 */
const meetup = event('e1', { title: 'Настолки, вечер', hostId: 'p1' });

/**
 * One meetup the user may export and two that are refused: one by its minimum age of 30, one
 * because its club admits by request and has p1 as its only member.
 */
function world() {
  return stateWith({
    people: [person('p1')],
    communities: [community('c1', { kind: 'request', memberIds: ['p1'] })],
    events: [
      meetup,
      event('e-adults', { minAge: 30 }),
      event('e-club', { communityId: 'c1' }),
    ],
  });
}

/**
 * Replaces the browser's download steps with recorders. Call it before the download, or the real
 * functions run instead.
 */
function stubDownloads() {
  const blobs: Blob[] = [];
  const create = vi.fn((blob: Blob) => {
    blobs.push(blob);
    // Numbered from 1 after the push, so the first blob gets "blob:ormi/1", the URL whose release
    // is checked later.
    return `blob:ormi/${blobs.length}`;
  });
  const revoke = vi.fn();
  // Inherits from the real URL, so its other static members stay reachable while the two blob
  // functions are replaced. The result is a plain object and can't be called with new.
  vi.stubGlobal('URL', Object.assign(Object.create(URL) as typeof URL, { createObjectURL: create, revokeObjectURL: revoke }));
  const clicked: HTMLAnchorElement[] = [];
  // A function expression, not an arrow, because the clicked link arrives as this. The mock also
  // keeps jsdom from trying to follow the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  return { blobs, create, revoke, clicked };
}

/**
 * Turns the reader's events into a promise; a failed read rejects and so fails the test.
 */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

beforeEach(() => {
  // Only these three are faked; other scheduling, such as promises, goes on for real, so awaiting
  // the store or a blob doesn't hang.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Stores go first, while the fake clock is still in place, so a timer they cancel belongs to the
  // clock that created it.
  disposeStores();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('downloadCalendarFile', () => {
  it('offers the meetup as "{title}.ics", a UTF-8 calendar stamped now, and releases the URL', async () => {
    const { blobs, revoke, clicked } = stubDownloads();
    const store = storeOver(world());

    await expect(store.downloadCalendarFile('e1')).resolves.toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('Настолки, вечер.ics');
    // The link must not stay behind in the document after the click.
    expect(clicked[0].isConnected).toBe(false);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    expect(await readBlob(blobs[0])).toBe(calendarText(meetup, NOW));
    expect(store.toasts).toEqual([]);

    // The release is delayed rather than immediate; moving the fake clock by one second runs it
    // without a real wait.
    vi.advanceTimersByTime(1000);
    expect(revoke).toHaveBeenCalledWith('blob:ormi/1');
  });

  it('sends the calendar text to the native host to share instead of downloading', async () => {
    const { create, clicked } = stubDownloads();
    const postMessage = vi.fn();
    vi.stubGlobal('OrmiNative', { postMessage });
    const store = storeOver(world());

    await expect(store.downloadCalendarFile('e1')).resolves.toBe(true);
    expect(postMessage).toHaveBeenCalledTimes(1);
    // The host receives a single JSON string, and toEqual on the parsed value also rules out extra
    // fields.
    expect(JSON.parse(postMessage.mock.calls[0][0] as string)).toEqual({
      action: 'share',
      content: calendarText(meetup, NOW),
    });
    expect(create).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });

  it.each([
    ['an unknown id', 'nope'],
    ['a meetup above the user’s age', 'e-adults'],
    ['a meetup of a closed club the user is not in', 'e-club'],
  ])('refuses %s and hands nothing out', async (_, id) => {
    const { create, clicked } = stubDownloads();
    // Both ways out, native host and browser download, are recorded, so a refusal that leaked
    // through either one would show.
    const postMessage = vi.fn();
    vi.stubGlobal('OrmiNative', { postMessage });
    const store = storeOver(world());

    const before = store.state;
    await expect(store.downloadCalendarFile(id)).resolves.toBe(false);
    // Compares identity, not content: a refusal must not even replace the state object. The
    // message is the same for all three cases, so it doesn't reveal whether the meetup exists.
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual([NOT_FOUND]);
    expect(postMessage).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });
});
