/*
 * Checks the pure functions that turn club, post, comment and member data into what the community
 * page lists, says and permits. Most cases are tables that call one function with plain values and
 * compare the result, with the user always written as the id me. The last group instead builds a
 * real store from a seeded state and checks how communityPageFacts combines membership, roles,
 * posts, chat and people. Times are offsets from one shared NOW, which is also passed in as the
 * current time, so cases exactly on a boundary stay exact. Stores made along the way are disposed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  authorName,
  clubMeetups,
  clubPosts,
  commentFormShown,
  commentsLabel,
  communityPageFacts,
  likeLabel,
  mayDeleteComment,
  memberFaces,
  memberRows,
  membersText,
  nextMeetup,
  postRights,
  reviewLine,
  tabLabels,
  type PostRights,
} from '../../src/screens/communities/communityPageFacts';
import type { Community, ModerationState, PersistedState, Post } from '../../src/store/types';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { HOUR, MINUTE, community, event, person, post, profile, stateWith, thread } from './helpers/viewFixtures';

afterEach(disposeStores);

/**
 * Taken once for the whole module. Reading the clock again inside a test would shift the case of a
 * meetup that ends exactly now by some milliseconds.
 */
const NOW = Date.now();

describe('the posts a club lists', () => {
  // Moderation hides a post from everyone but its author, and a missing moderation field counts as
  // published. The club is checked as well: the last row has no moderation at all and is still
  // left out because it belongs to c2.
  it.each<[string, Partial<Post>, boolean]>([
    ['a post from before pre-moderation', {}, true],
    ['a published post', { moderation: 'published' }, true],
    ["someone else's post under review", { moderation: 'pending' }, false],
    ["someone else's rejected post", { moderation: 'rejected' }, false],
    ["the user's own post under review", { authorId: 'me', moderation: 'pending' }, true],
    ["the user's own rejected post", { authorId: 'me', moderation: 'rejected' }, true],
    ['a post of another club', { communityId: 'c2' }, false],
  ])('%s: listed %s', (_name, fields, listed) => {
    expect(clubPosts([post('x', fields)], 'c1').map((p) => p.id)).toEqual(listed ? ['x'] : []);
  });

  // Pinning outranks age: pinned-new, 7 hours old, and pinned-old, 9 hours old, both come before
  // new, which is 1 hour old. The rest follow at 1, 3 and 5 hours. The explicit pinned: false on
  // middle must sort like a missing field.
  it('puts the pinned posts first, newest first between them, then the rest newest first', () => {
    const posts = [
      post('old', { at: NOW - 5 * HOUR }),
      post('pinned-old', { at: NOW - 9 * HOUR, pinned: true }),
      post('new', { at: NOW - HOUR }),
      post('pinned-new', { at: NOW - 7 * HOUR, pinned: true }),
      post('middle', { at: NOW - 3 * HOUR, pinned: false }),
    ];
    expect(clubPosts(posts, 'c1').map((p) => p.id)).toEqual(['pinned-new', 'pinned-old', 'new', 'middle', 'old']);
  });
});

describe('the club meetups and the next one', () => {
  // Besides the ordering test, this meetup is the fallback in the table below: when x does not
  // qualify, the answer has to move on to later.
  const later = event('later', { communityId: 'c1', startsAt: NOW + 48 * HOUR });
  const soon = event('soon', { communityId: 'c1', startsAt: NOW + 2 * HOUR });
  const elsewhere = event('elsewhere', { communityId: 'c2', startsAt: NOW + HOUR });

  it('keeps the club meetups, earliest first', () => {
    expect(clubMeetups([later, elsewhere, soon], 'c1').map((e) => e.id)).toEqual(['soon', 'later']);
  });

  // A meetup counts until its end, not its start. Started 30 minutes ago and lasting 60, it has 30
  // left and is still next; started 60 minutes ago with the same length, it ends exactly at NOW
  // and is already passed over. Cancelling rules a meetup out even when it lies ahead.
  it.each([
    ['a meetup still ahead', { startsAt: NOW + HOUR }, 'x'],
    ['one under way', { startsAt: NOW - 30 * MINUTE, durationMin: 60 }, 'x'],
    ['one that ends right now', { startsAt: NOW - 60 * MINUTE, durationMin: 60 }, 'later'],
    ['one that is over', { startsAt: NOW - 5 * HOUR }, 'later'],
    ['a cancelled one', { startsAt: NOW + HOUR, cancelled: true }, 'later'],
  ])('the next after %s is %s', (_name, fields, expected) => {
    expect(nextMeetup([event('x', fields), later], NOW)?.id).toBe(expected);
  });

  it('has none when the only meetup is over or cancelled', () => {
    expect(nextMeetup([event('over', { startsAt: NOW - 5 * HOUR })], NOW)).toBeUndefined();
    expect(nextMeetup([event('off', { cancelled: true })], NOW)).toBeUndefined();
  });
});

describe('texts of the page', () => {
  // Russian plural forms depend on the last digits: 1 and 21 take the singular, 3 the form for
  // few, 5 and 0 the form for many. 11 ends in 1 yet takes the many form, so looking at the last
  // digit alone would fail.
  it.each([
    [1, '1 участник'],
    [3, '3 участника'],
    [5, '5 участников'],
    [11, '11 участников'],
    [21, '21 участник'],
    [0, '0 участников'],
  ])('%i members read "%s"', (count, text) => {
    expect(membersText(count)).toBe(text);
  });

  // The two counts follow different rules: zero meetups leave the events tab bare, while the
  // members tab carries its number in both rows.
  it.each([
    [0, 4, { feed: 'Лента', events: 'События', members: 'Участники · 4', about: 'О клубе' }],
    [2, 1, { feed: 'Лента', events: 'События · 2', members: 'Участники · 1', about: 'О клубе' }],
  ])('tabs with %i meetups and %i members', (meetups, members, labels) => {
    expect(tabLabels(meetups, members)).toEqual(labels);
  });

  // me is deliberately absent from the map, so "Ты" has to come from the id itself; an id without
  // a person falls back to the general word for a member.
  const people = new Map([['p1', { name: 'Ира' }]]);
  it.each([
    ['me', 'Ты'],
    ['p1', 'Ира'],
    ['p-gone', 'Участник'],
  ])('the author %s is named "%s"', (id, name) => {
    expect(authorName(id, people)).toBe(name);
  });

  // Only the author sees a review line. An empty note and a missing one give the same fallback
  // text, so a rejected author is never left with a bare prefix.
  it.each<[string, string, ModerationState | undefined, string | undefined, string | undefined]>([
    ['own, under review', 'me', 'pending', undefined, 'На проверке администрации'],
    ['own, rejected with a note', 'me', 'rejected', 'Слишком коротко', 'Отклонено: Слишком коротко'],
    ['own, rejected without a note', 'me', 'rejected', '', 'Отклонено: можно отредактировать и отправить снова'],
    ['own, rejected with no note field', 'me', 'rejected', undefined, 'Отклонено: можно отредактировать и отправить снова'],
    ['own, published', 'me', 'published', undefined, undefined],
    ['own, from before review', 'me', undefined, undefined, undefined],
    ["someone else's, under review", 'p1', 'pending', undefined, undefined],
  ])('the review line of a post %s', (_name, authorId, moderation, reviewNote, line) => {
    expect(reviewLine({ authorId, moderation, reviewNote })).toBe(line);
  });

  // The label is the number of ids, the user's own like included: p1, me and p2 give 3. An empty
  // list shows the invitation instead of a zero.
  it.each([
    [[], 'Нравится'],
    [['p1'], '1'],
    [['p1', 'me', 'p2'], '3'],
  ])('likes %j read "%s"', (likes, text) => {
    expect(likeLabel(likes)).toBe(text);
  });

  it('counts comments, or invites one', () => {
    expect(commentsLabel([])).toBe('Комментировать');
    expect(commentsLabel([{ id: 'a', authorId: 'p1', text: 'да', at: NOW }, { id: 'b', authorId: 'me', text: 'нет', at: NOW }])).toBe('2 коммент.');
  });
});

describe('what a post lets the user do', () => {
  // Reporting is for other people's posts and editing for the author's own, administrator or not.
  // Removing needs authorship or administration. Pinning needs administration and a post that is
  // not pending or rejected, so an administrator cannot pin their own post while it is under
  // review, but can pin one that has no moderation field.
  it.each<[string, string, ModerationState | undefined, boolean, PostRights]>([
    ["someone else's post, plain member", 'p1', undefined, false, { report: true, pin: false, edit: false, remove: false }],
    ["someone else's post, administrator", 'p1', 'published', true, { report: true, pin: true, edit: false, remove: true }],
    ['own post, plain member', 'me', 'published', false, { report: false, pin: false, edit: true, remove: true }],
    ['own post under review, plain member', 'me', 'pending', false, { report: false, pin: false, edit: true, remove: true }],
    ['own post under review, administrator', 'me', 'pending', true, { report: false, pin: false, edit: true, remove: true }],
    ['own rejected post, administrator', 'me', 'rejected', true, { report: false, pin: false, edit: true, remove: true }],
    ['own post from before review, administrator', 'me', undefined, true, { report: false, pin: true, edit: true, remove: true }],
  ])('%s', (_name, authorId, moderation, admin, rights) => {
    expect(postRights({ authorId, moderation }, admin)).toEqual(rights);
  });

  it.each([
    ['own comment, plain member', 'me', false, true],
    ["someone else's, plain member", 'p1', false, false],
    ["someone else's, administrator", 'p1', true, true],
  ])('deleting a comment: %s', (_name, authorId, admin, allowed) => {
    expect(mayDeleteComment({ authorId }, admin)).toBe(allowed);
  });

  // Membership is required first; after that, either opening the field or having at least one
  // comment is enough. The last row meets both of the other conditions and still gets no field.
  it.each([
    ['a member who opened it', true, true, 0, true],
    ['a member, on a post with comments', true, false, 2, true],
    ['a member, neither opened nor commented', true, false, 0, false],
    ['a non-member, even with comments and opened', false, true, 2, false],
  ])('the reply field for %s', (_name, member, opened, comments, shown) => {
    expect(commentFormShown(member, opened, comments)).toBe(shown);
  });
});

describe('the members as drawn', () => {
  const people = new Map([
    ['p1', person('p1', { name: 'Ира', role: 'Фотограф' })],
    ['p2', person('p2', { name: 'Олег', role: '' })],
    ['p3', person('p3', { name: 'Лена', role: 'Дизайнер' })],
  ]);

  // The line is picked in order: founder, then the user, then the person's role, then the general
  // word. Лена is p3, the owner, so "Основатель" replaces her role "Дизайнер", and Олег's empty
  // role becomes "Участник". p-gone yields no row at all, so there may be fewer rows than
  // memberIds.
  it('names the founder, the roles and the user, and skips ids without a person', () => {
    const club = { ownerId: 'p3', memberIds: ['p1', 'p-gone', 'me', 'p2', 'p3'] };
    expect(memberRows(club, people, 'Алекс').map(({ id, name, line }) => [id, name, line])).toEqual([
      ['p1', 'Ира', 'Фотограф'],
      ['me', 'Алекс', 'Ты'],
      ['p2', 'Олег', 'Участник'],
      ['p3', 'Лена', 'Основатель'],
    ]);
  });

  // When the user is also the owner, founder wins over "Ты". The "Ты" passed here is just the
  // display name and does not show up in the line.
  it('calls the user the founder of their own club', () => {
    expect(memberRows({ ownerId: 'me', memberIds: ['me', 'p1'] }, people, 'Ты').map((row) => row.line)).toEqual(['Основатель', 'Фотограф']);
  });

  it('draws the faces in member order, the user by their own name', () => {
    expect(memberFaces(['p-gone', 'p2', 'me'], people, 'Алекс').map((face) => face.name)).toEqual(['Олег', 'Алекс']);
  });
});

describe('the facts of a club for the user', () => {
  // Reads the club back from the store rather than passing the argument on, so the facts are
  // computed from the club as the store presents it. Overrides are spread last and can replace the
  // blank profile name. Both threads refer to the same club and differ in kind, with the event one
  // placed first.
  function factsOf(club: Community, overrides: Partial<PersistedState> = {}, posts: Post[] = []) {
    const store = storeOver(
      stateWith(
        {
          communities: [club],
          people: [person('p1', { name: 'Ира' })],
          posts,
          threads: [thread('event-chat', { kind: 'event', refId: club.id }), thread('club-chat', { kind: 'club', refId: club.id })],
        },
        { profile: profile({ name: '  ' }), ...overrides },
      ),
    );
    return communityPageFacts(store, store.communities.find((c) => c.id === club.id)!, NOW);
  }

  // Ownership makes the user a member even without an entry in joined. In an announcements club a
  // plain member may not post but a moderator may. An application that is still pending grants
  // nothing. toMatchObject compares just these four flags and ignores the other facts.
  it.each<[string, Partial<Community>, Partial<PersistedState>, { member: boolean; admin: boolean; mayPost: boolean; pending: boolean }]>([
    ['a stranger', {}, {}, { member: false, admin: false, mayPost: false, pending: false }],
    ['an applicant', { kind: 'request' }, { pendingCommunity: ['c1'] }, { member: false, admin: false, mayPost: false, pending: true }],
    ['a member', {}, { joined: ['c1'] }, { member: true, admin: false, mayPost: true, pending: false }],
    ['the owner, not in the joined list', { ownerId: 'me' }, {}, { member: true, admin: true, mayPost: true, pending: false }],
    ['a member of an announcements club', { announcementsOnly: true }, { joined: ['c1'] }, { member: true, admin: false, mayPost: false, pending: false }],
    ['a moderator of an announcements club', { announcementsOnly: true, moderatorIds: ['me'] }, { joined: ['c1'] }, { member: true, admin: true, mayPost: true, pending: false }],
  ])('%s', (_name, fields, overrides, expected) => {
    expect(factsOf(community('c1', fields), overrides)).toMatchObject(expected);
  });

  // The same post is listed once c1 is in joined, so the empty list comes from lacking membership
  // and not from a filter on the post.
  it('lists no posts to a non-member, whatever the club holds', () => {
    const posts = [post('a', { communityId: 'c1' })];
    expect(factsOf(community('c1'), {}, posts).posts).toEqual([]);
    expect(factsOf(community('c1'), { joined: ['c1'] }, posts).posts.map((p) => p.id)).toEqual(['a']);
  });

  // Matching by refId alone would return event-chat, which comes first, so the kind must count
  // too. The profile name is two spaces, which is treated as no name and replaced with "Ты".
  it("finds the club's own chat, the user's name and every catalog person", () => {
    const facts = factsOf(community('c1'), { joined: ['c1'] });
    expect(facts.chat?.id).toBe('club-chat');
    expect(facts.ownName).toBe('Ты');
    expect(facts.peopleById.get('p1')?.name).toBe('Ира');
  });
});
