/*
 * Tests how a store files a report on some content and how a reviewer settles it, with or without
 * hiding the target. A test builds a persisted state with world, opens a store over it, calls
 * reportContent or reviewReport, and then checks the returned boolean, the last toast and the new
 * state. Where an action is refused, the state has to remain the very same object. The clock
 * stands at NOW for each test, and the stores are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCatalog } from '../../src/store/seed';
import { defaultState } from '../../src/store/state';
import type { PersistedState, Report } from '../../src/store/types';
import { disposeStores, freshStore, lastToast, storeOver } from './helpers/storeFixtures';
import { community, event, message, person, post, stateWith, thread } from './helpers/viewFixtures';

const NOW = Date.UTC(2025, 5, 10, 12, 0);
const HIDDEN = 'Сообщение скрыто модератором';

/**
 * By default an open report by p2 on post1 without a community, which leaves it to platform
 * moderators. Tests pass a communityId to bring it within reach of an owner or moderator.
 */
function report(id: string, fields: Partial<Report> = {}): Report {
  return {
    id,
    reporterId: 'p2',
    kind: 'post',
    targetId: 'post1',
    reason: 'Спам',
    detail: '',
    at: NOW - 1000,
    status: 'open',
    ...fields,
  };
}

/**
 * A small world: the user is in c1 (owned by p1), owns c2 and moderates c3; p1 is a friend, p6 sent
 * a request, p5 is blocked, p4 is under 18 and p3 is private.
 */
function world(overrides: Partial<PersistedState> = {}, platformModerator = false): PersistedState {
  // The first argument is the shared catalog, the second the user's own part of the state.
  // Overrides are spread last and replace whole fields, so a test that passes joined has to repeat
  // the communities it still needs. t4 is a direct chat with p2, who is no friend, so its message
  // m4 is out of the user's sight.
  const base = stateWith(
    {
      people: [
        person('p1'),
        person('p2'),
        person('p3', { publicProfile: false }),
        person('p4', { age: 16 }),
        person('p5'),
        person('p6', { publicProfile: false }),
      ],
      communities: [
        community('c1', { ownerId: 'p1' }),
        community('c2', { ownerId: 'me' }),
        community('c3', { ownerId: 'p1', moderatorIds: ['me'] }),
      ],
      events: [event('e1', { communityId: 'c1' }), event('e2', { hostId: 'p2' }), event('e3', { communityId: 'c2' })],
      posts: [post('post1', { communityId: 'c1' })],
      threads: [
        thread('t1', { kind: 'direct', refId: 'p1', messages: [message('m1', 'p1', NOW - 5000)] }),
        thread('t2', { kind: 'event', refId: 'e2', messages: [message('m2', 'p2', NOW - 4000)] }),
        thread('t3', { kind: 'club', refId: 'c1', messages: [message('m3', 'p1', NOW - 3000)] }),
        thread('t4', { kind: 'direct', refId: 'p2', messages: [message('m4', 'p2', NOW - 2000)] }),
      ],
    },
    {
      joined: ['c1', 'c3'],
      going: ['e2'],
      social: { friends: ['p1'], incoming: ['p6'], outgoing: [] },
      blocked: ['p5'],
      ...overrides,
    },
  );
  // The flag is added on top of the finished profile, so the rest of it stays as the fixture built
  // it.
  return platformModerator ? { ...base, profile: { ...base.profile, platformModerator: true } } : base;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Stores go first, while the fake clock is still in place, so that a timer one of them might
  // hold is cleared by the clock that set it.
  disposeStores();
  vi.useRealTimers();
});

describe('reportContent', () => {
  // The community comes from the target: from the event or post itself, and for a message from its
  // chat, so m3 in the club chat leads to c1 while m1 and m2 lead to none. p6 is private but has
  // sent the user a request, and can therefore be reported.
  it.each([
    ['person', 'p1', undefined],
    ['person', 'p6', undefined],
    ['community', 'c1', 'c1'],
    ['event', 'e1', 'c1'],
    ['event', 'e2', undefined],
    ['post', 'post1', 'c1'],
    ['message', 'm1', undefined],
    ['message', 'm2', undefined],
    ['message', 'm3', 'c1'],
  ] as const)('files a %s report on %s with the community of the target (%s)', (kind, targetId, communityId) => {
    const store = storeOver(world());
    // The caller's community id is never used.
    expect(store.reportContent(kind, targetId, 'Спам', '', 'c3')).toBe(true);
    const [filed] = store.state.reports;
    expect(filed.kind).toBe(kind);
    expect(filed.targetId).toBe(targetId);
    expect(filed.communityId).toBe(communityId);
    // The key itself has to be missing; the check before it would also accept a key that holds
    // undefined.
    expect('communityId' in filed).toBe(communityId !== undefined);
    expect(lastToast(store)).toBe('Жалоба сохранена в локальной очереди');
  });

  it('keeps the reason as given, trims the detail and puts the report first', () => {
    const store = storeOver(world({ reports: [report('r-old')] }));
    expect(store.reportContent('post', 'post1', '  Спам ', '  много ссылок  ')).toBe(true);
    // The list runs from newest to oldest, so the other tests can read a fresh report at index 0.
    expect(store.state.reports.map((r) => r.id)).toEqual([expect.stringMatching(/^report_.+/), 'r-old']);
    expect(store.state.reports[0]).toMatchObject({
      reporterId: 'me',
      reason: '  Спам ',
      detail: 'много ссылок',
      at: NOW,
      status: 'open',
    });
    expect(store.state.reports[0].decision).toBeUndefined();
  });

  it('accepts a detail of exactly 1000 characters', () => {
    const store = storeOver(world());
    expect(store.reportContent('post', 'post1', 'Спам', 'я'.repeat(1000))).toBe(true);
  });

  // Together with the test above this fixes the limit: 1000 characters pass, 1001 do not. The
  // casts let through values that the types forbid, since the action also checks them at run time.
  it.each([
    ['an empty reason', '', ''],
    ['a reason of spaces', '   ', ''],
    ['a detail over 1000 characters', 'Спам', 'я'.repeat(1001)],
    ['a reason that is not a text', 42 as unknown as string, ''],
    ['a detail that is not a text', 'Спам', ['x'] as unknown as string],
  ])('refuses %s before looking at the target', (_case, reason, detail) => {
    const store = storeOver(world());
    const before = store.state;
    // The post does not exist, so the toast about the reason, and not the one about the target,
    // shows that the text is checked first.
    expect(store.reportContent('post', 'no-such-post', reason, detail)).toBe(false);
    expect(lastToast(store)).toBe('Укажи причину и описание до 1000 символов');
    // Identity and not equality: a refusal must not even replace the state with an equal copy.
    expect(store.state).toBe(before);
  });

  // A target has to be visible to the user, not just exist: p5, p4, p3 and m4 are all in the
  // world. An id is looked up within its kind, so post1 is no message.
  it.each([
    ['a blocked person', 'person', 'p5'],
    ['a person of the other age band', 'person', 'p4'],
    ['a private person who is not a friend', 'person', 'p3'],
    ['an unknown person', 'person', 'p99'],
    ['the user', 'person', 'me'],
    ['an unknown community', 'community', 'c99'],
    ['an unknown event', 'event', 'e99'],
    ['an unknown post', 'post', 'post99'],
    ['a message of a chat the user cannot see', 'message', 'm4'],
    ['a post id given as a message', 'message', 'post1'],
    ['an unknown kind', 'comment', 'post1'],
    ['a target id that is not a text', 'post', 7],
  ])('refuses %s', (_case, kind, targetId) => {
    const store = storeOver(world());
    const before = store.state;
    expect(store.reportContent(kind as Report['kind'], targetId as string, 'Спам')).toBe(false);
    expect(lastToast(store)).toBe('Объект жалобы недоступен');
    expect(store.state).toBe(before);
  });

  it('files a seed post under its community, which its owner can then review', () => {
    const store = freshStore();
    expect(store.reportContent('post', 'post1', 'Спам')).toBe(true);
    const filed = store.state.reports[0];
    expect(filed.communityId).toBe('c1');
    // The user is only a member of c1 and may not review it.
    expect(store.reviewReport(filed.id, 'Проверено')).toBe(false);

    const c1 = store.communities.find((c) => c.id === 'c1');
    expect(c1).toBeDefined();
    // Carries the filed report into a second store whose only difference is the owner of c1. The
    // change entry holds the whole community record, not just the new owner.
    const asOwner = storeOver({
      ...store.state,
      communityChanges: { c1: { ...c1!, ownerId: 'me' } },
    });
    expect(asOwner.reviewReport(filed.id, 'Проверено')).toBe(true);
    expect(asOwner.state.reports[0]).toMatchObject({ status: 'reviewed', decision: 'Проверено' });
  });
});

describe('reviewReport: who may review', () => {
  // The right to review follows the community id stored on the report. The target stays post1 of
  // c1 in each row, yet the owner of c2 may review a report that carries c2. A community that
  // cannot be found gives nobody but a platform moderator the right.
  it.each([
    ['the owner of the community', 'c2', false, true],
    ['a moderator of the community', 'c3', false, true],
    ['a plain member of the community', 'c1', false, false],
    ['anyone for a report without a community', undefined, false, false],
    ['anyone for a community that no longer exists', 'c-gone', false, false],
    ['a platform moderator for a report without a community', undefined, true, true],
    ['a platform moderator for another community', 'c1', true, true],
  ])('%s → %s', (_case, communityId, platform, allowed) => {
    const store = storeOver(world({ reports: [report('r1', { communityId })] }, platform));
    const before = store.state;
    expect(store.reviewReport('r1', 'Нарушение правил')).toBe(allowed);
    if (allowed) {
      expect(store.state.reports[0]).toMatchObject({ status: 'reviewed', decision: 'Нарушение правил' });
      expect(lastToast(store)).toBe('Решение сохранено');
    } else {
      expect(store.state).toBe(before);
      expect(lastToast(store)).toBe('Рассмотрение недоступно');
    }
  });

  it.each([
    ['an unknown report', 'r-none', 'Решение'],
    ['a decision of only spaces', 'r1', '   '],
    ['an empty decision', 'r1', ''],
    ['a decision that is not a text', 'r1', 5 as unknown as string],
  ])('refuses %s even for a platform moderator', (_case, id, decision) => {
    // A platform moderator passes the check of rights, so a refusal here can come only from the id
    // or the decision. Asking to hide as well does not get round it.
    const store = storeOver(world({ reports: [report('r1')] }, true));
    const before = store.state;
    expect(store.reviewReport(id, decision, true)).toBe(false);
    expect(lastToast(store)).toBe('Рассмотрение недоступно');
    expect(store.state).toBe(before);
  });

  it('works on the well-formed reports of a queue whose malformed entries the load dropped', () => {
    const reports = [null, 'r1', { id: 'r1' }, report('r2', { communityId: 'c2' })] as unknown as Report[];
    const store = storeOver(world({ reports }));
    expect(store.reviewReport('r1', 'Ок')).toBe(false);
    expect(store.reviewReport('r2', 'Ок')).toBe(true);
    // The refusal of r1 alone would prove little, since this user could not review a report
    // without a community anyway. The length shows that the three malformed entries are gone.
    expect(store.state.reports).toHaveLength(1);
    expect(store.state.reports[0]).toMatchObject({ id: 'r2', status: 'reviewed' });
  });

  // A reviewed report is not locked: the second call succeeds, overwrites the decision and leaves
  // the report at its position in the queue. Decisions are trimmed before they are saved.
  it('lets a later decision replace the earlier one, in place', () => {
    const store = storeOver(world({ reports: [report('r0'), report('r1', { communityId: 'c2' })] }));
    expect(store.reviewReport('r1', '  Первое  ')).toBe(true);
    expect(store.state.reports[1].decision).toBe('Первое');
    expect(store.reviewReport('r1', 'Второе')).toBe(true);
    expect(store.state.reports.map((r) => [r.id, r.status, r.decision])).toEqual([
      ['r0', 'open', undefined],
      ['r1', 'reviewed', 'Второе'],
    ]);
  });
});

describe('reviewReport: hiding', () => {
  it('records only the decision when hiding is not asked for', () => {
    const reports = [report('r1', { kind: 'message', targetId: 'm3', communityId: 'c2' })];
    const store = storeOver(world({ reports }, true));
    const before = store.state;
    expect(store.reviewReport('r1', 'Ок')).toBe(true);
    // Putting the old reports back into the new state leaves nothing else to differ, so the review
    // touched no other field.
    expect({ ...store.state, reports: before.reports }).toEqual(before);
  });

  it('removes a post, keeping its earlier changes', () => {
    const store = storeOver(
      world({
        joined: ['c1', 'c2'],
        reports: [report('r1', { kind: 'post', targetId: 'post1', communityId: 'c2' })],
        postChanges: { post1: { pinned: true } },
      }),
    );
    expect(store.posts.map((p) => p.id)).toContain('post1');
    expect(store.reviewReport('r1', 'Спам', true)).toBe(true);
    // The removal is merged into the existing change, so the pin survives. Hidden messages work
    // the other way, as a test below shows.
    expect(store.state.postChanges.post1).toEqual({ pinned: true, removed: true });
    expect(store.posts.map((p) => p.id)).not.toContain('post1');
  });

  it('cancels an event without telling anyone', () => {
    const store = storeOver(world({ reports: [report('r1', { kind: 'event', targetId: 'e3', communityId: 'c2' })] }));
    // Both are kept to compare by identity later: hiding must leave these fields untouched, not
    // rebuild them with equal content.
    const { notifications, accounts } = store.state;
    expect(store.reviewReport('r1', 'Опасно', true)).toBe(true);
    // The change entry carries the event's own fields along with the flag, here its id and
    // community.
    expect(store.state.eventChanges.e3).toMatchObject({ id: 'e3', cancelled: true, communityId: 'c2' });
    expect(store.state.notifications).toBe(notifications);
    expect(store.state.accounts).toBe(accounts);
  });

  it('leaves an event that no longer exists alone', () => {
    const store = storeOver(world({ reports: [report('r1', { kind: 'event', targetId: 'e-gone', communityId: 'c2' })] }));
    // The decision is saved although there is nothing left to cancel; a missing target neither
    // fails the review nor leaves a change entry behind.
    expect(store.reviewReport('r1', 'Опасно', true)).toBe(true);
    expect(store.state.eventChanges).toEqual({});
  });

  it('replaces any earlier change of a hidden message, for every thread it shows in', () => {
    const store = storeOver(
      world({
        reports: [report('r1', { kind: 'message', targetId: 'm3', communityId: 'c3' })],
        messageChanges: { m3: { text: 'Исправлено', edited: true } },
      }),
    );
    expect(store.reviewReport('r1', 'Оскорбление', true)).toBe(true);
    // The new change takes the place of the old one, so edited disappears with the corrected text.
    // A merge would leave the notice marked as edited.
    expect(store.state.messageChanges.m3).toEqual({ text: HIDDEN, removed: true });
    const shown = store.threads.find((t) => t.id === 't3')?.messages.find((m) => m.id === 'm3');
    expect(shown).toMatchObject({ text: HIDDEN, removed: true });
    expect(shown?.edited).toBeUndefined();
  });

  // Owning c2 is enough to settle the report but not to close a community or change a person. The
  // call still returns true, so that result does not tell whether anything was hidden.
  it.each([
    ['community', 'c1'],
    ['person', 'p2'],
  ] as const)('a community moderator hiding a %s only records the decision', (kind, targetId) => {
    const store = storeOver(world({ reports: [report('r1', { kind, targetId, communityId: 'c2' })] }));
    const before = store.state;
    expect(store.reviewReport('r1', 'Решено', true)).toBe(true);
    expect(store.state.reports[0]).toMatchObject({ status: 'reviewed', decision: 'Решено' });
    expect({ ...store.state, reports: before.reports }).toEqual(before);
  });

  it('a platform moderator closes a community without cancelling its events', () => {
    const reports = [report('r1', { kind: 'community', targetId: 'c1', communityId: 'c1' })];
    const store = storeOver(world({ reports }, true));
    expect(store.reviewReport('r1', 'Закрыто', true)).toBe(true);
    expect(store.state.communityChanges.c1).toMatchObject({ id: 'c1', archived: true });
    expect(store.communities.map((c) => c.id)).not.toContain('c1');
    // e1 belongs to c1, yet it gets no change entry: closing the community does not pass on to its
    // events.
    expect(store.state.eventChanges).toEqual({});
  });

  it('a platform moderator makes a person private: gone for strangers, still there for friends', () => {
    const store = storeOver(
      world(
        {
          reports: [
            report('r1', { kind: 'person', targetId: 'p2', communityId: undefined }),
            report('r2', { kind: 'person', targetId: 'p1', communityId: undefined }),
          ],
        },
        true,
      ),
    );
    expect(store.reviewReport('r1', 'Спам', true)).toBe(true);
    expect(store.reviewReport('r2', 'Спам', true)).toBe(true);
    // The record of p2 stays in allPeople with its profile switched to private; it drops out of
    // people because nothing ties p2 to the user.
    expect(store.allPeople.find((p) => p.id === 'p2')?.publicProfile).toBe(false);
    // p1 is private now too but remains as a friend, and p6 through the request. p3, p4 and p5
    // were not listed to begin with: private, of the other age band and blocked.
    expect(store.people.map((p) => p.id)).toEqual(['p1', 'p6']);
  });

  it('hiding a seed person gives the state a catalog of its own', () => {
    const base = defaultState();
    const store = storeOver({
      ...base,
      profile: { ...base.profile, platformModerator: true },
      reports: [report('r1', { kind: 'person', targetId: 'p3' })],
    });
    // The default state has no catalog and shows the built-in people. Hiding changes the person
    // record itself, so the state needs a copy to write to.
    expect(store.state.catalog).toBeUndefined();
    expect(store.people.map((p) => p.id)).toContain('p3');
    expect(store.reviewReport('r1', 'Фейк', true)).toBe(true);
    expect(store.state.catalog?.people.find((p) => p.id === 'p3')?.publicProfile).toBe(false);
    // The whole list is copied, not just the changed person; a shorter one would make the others
    // vanish from the store.
    expect(store.state.catalog?.people).toHaveLength(seedCatalog().people.length);
    expect(store.people.map((p) => p.id)).not.toContain('p3');
  });
});
