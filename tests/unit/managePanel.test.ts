/*
 * Checks the data behind a club's management panel without rendering anything: a community and a
 * small slice of the store go in, and rows, requests, posts to review and bans come out. The
 * fixtures describe one default club and one default store, and each test overrides just the
 * fields it is about. The panel is null for people who do not run the club, which is why its
 * result is read with optional chaining. Role names, member names and confirmation titles come
 * from smaller functions that are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { managePanel, memberConfirmTitle, memberRole, type ManagePanelStore } from '../../src/screens/communities/managePanel';
import { memberNames } from '../../src/screens/shared/memberNames';
import type { Community } from '../../src/store/types';
import { community, person, post, profile } from './helpers/viewFixtures';

/**
 * The user, "me", is not in this catalog and is named from the profile. The id p9 is left out as
 * well, and the tests below use it for a person who cannot be looked up.
 */
const PEOPLE = [person('p1', { name: 'Вера' }), person('p2', { name: 'Гоша' }), person('p3', { name: 'Дина' })];

/**
 * Overrides replace whole fields: a test that passes its own profile gets none of the default one.
 */
function panelStore(fields: Partial<ManagePanelStore> = {}): ManagePanelStore {
  return { profile: profile({ name: 'Алекс' }), allPeople: PEOPLE, posts: [], ...fields };
}

/** c1 with the user, three people, p2 a moderator; the founder is the user unless told otherwise. */
function club(fields: Partial<Community> = {}): Community {
  // Because the overrides come last, a test can also pass undefined to take a list away, as the
  // one on pending requests does.
  return community('c1', { ownerId: 'me', memberIds: ['me', 'p1', 'p2', 'p3'], moderatorIds: ['p2'], ...fields });
}

/** Each member row as the buttons it carries: "roles" for the founder's, "expel" for every administrator's. */
function buttonsOf(panel: ReturnType<typeof managePanel>) {
  // A null panel turns into an empty object, so a comparison with expected rows fails instead of
  // throwing. A row with both flags reads "roles+expel", one with only the second reads "expel",
  // and one with neither joins to an empty string and becomes "none".
  return Object.fromEntries(
    (panel?.members ?? []).map((row) => [
      row.id,
      [row.roleButtons ? 'roles' : '', row.expelButtons ? 'expel' : ''].filter(Boolean).join('+') || 'none',
    ]),
  );
}

describe('who sees the panel', () => {
  // Seeing the panel and owning the club are separate things: the moderator gets a panel whose
  // owner flag is false. A null panel would yield undefined here and fail both rows.
  it.each([
    ['the founder', club(), true],
    ['a moderator', club({ ownerId: 'p1', moderatorIds: ['me'] }), false],
  ])('shows it to %s, owner = %s', (_name, given, owner) => {
    expect(managePanel(given, panelStore())?.owner).toBe(owner);
  });

  // Membership alone does not open the panel. In both rows someone else is the founder and the
  // user is missing from the moderators.
  it.each([
    ['a plain member', club({ ownerId: 'p1', moderatorIds: ['p2'] })],
    ['someone outside the club', club({ ownerId: 'p1', memberIds: ['p1', 'p2'], moderatorIds: [] })],
  ])('shows nothing to %s', (_name, given) => {
    expect(managePanel(given, panelStore())).toBeNull();
  });
});

describe('the buttons on member rows', () => {
  it('gives the founder role and expel buttons on every other member, none on the own row', () => {
    // Being a moderator does not shield p2 from the founder, who gets the same buttons there as on
    // plain members.
    expect(buttonsOf(managePanel(club(), panelStore()))).toEqual({
      me: 'none',
      p1: 'roles+expel',
      p2: 'roles+expel',
      p3: 'roles+expel',
    });
  });

  it('gives a moderator expel buttons on other members and moderators, none on the founder or the own row', () => {
    // The user is now one of two moderators and p1 the founder. Moderators may expel each other,
    // but the founder's row stays without buttons and no role buttons appear anywhere.
    const moderated = club({ ownerId: 'p1', moderatorIds: ['me', 'p2'] });
    expect(buttonsOf(managePanel(moderated, panelStore()))).toEqual({
      me: 'none',
      p1: 'none',
      p2: 'expel',
      p3: 'expel',
    });
  });

  it('names each role and tells a moderator apart for the role button', () => {
    // Only four fields are picked, so the button flags tested above do not have to be repeated in
    // the expected rows.
    const rows = managePanel(club(), panelStore())?.members.map(({ id, name, role, moderator }) => ({ id, name, role, moderator }));
    expect(rows).toEqual([
      { id: 'me', name: 'Алекс', role: 'Основатель', moderator: false },
      { id: 'p1', name: 'Вера', role: 'Участник', moderator: false },
      { id: 'p2', name: 'Гоша', role: 'Модератор', moderator: true },
      { id: 'p3', name: 'Дина', role: 'Участник', moderator: false },
    ]);
  });

  it.each([
    ['the founder', 'p1', 'Основатель'],
    ['a founder who is listed as moderator as well', 'p2', 'Основатель'],
    ['a moderator', 'p3', 'Модератор'],
    ['anyone else', 'p4', 'Участник'],
  ])('calls %s "%s"', (_name, id, role) => {
    // The founder is p1 except in the p2 row, where p2 is both founder and moderator. That row
    // shows that the founder check has to come before the moderator check.
    const roles = { ownerId: id === 'p2' ? 'p2' : 'p1', moderatorIds: ['p2', 'p3'] };
    expect(memberRole(roles, id)).toBe(role);
  });

  it('keeps the order of the member list', () => {
    // The founder "me" stands second in this list and stays there: rows are sorted neither by role
    // nor by name or id.
    const ids = managePanel(club({ memberIds: ['p3', 'me', 'p1'] }), panelStore())?.members.map((row) => row.id);
    expect(ids).toEqual(['p3', 'me', 'p1']);
  });
});

describe('names in the panel', () => {
  // An empty profile name is shown as it is. The general word "Участник" stands in only for an id
  // that the catalog lacks.
  it.each([
    ['the user by the profile name', 'me', 'Алекс', 'Алекс'],
    ['the user with an empty profile name', 'me', '', ''],
    ['a catalog person by their name', 'p3', 'Алекс', 'Дина'],
    ['an id missing from the catalog', 'p9', 'Алекс', 'Участник'],
  ])('names %s', (_name, id, profileName, shown) => {
    // The function takes the store first and returns a lookup from id to name, so one lookup can
    // serve a whole list.
    expect(memberNames(panelStore({ profile: profile({ name: profileName }) }))(id)).toBe(shown);
  });
});

describe('requests, reviews and bans', () => {
  it('lists the requests by name and has none when the club has no pending list', () => {
    // The order is that of the pending list: p9 stays ahead of p1 although only p1 has a known
    // name.
    expect(managePanel(club({ pendingIds: ['p9', 'p1'] }), panelStore())?.requests).toEqual([
      { id: 'p9', name: 'Участник' },
      { id: 'p1', name: 'Вера' },
    ]);
    // An absent list gives an empty array, not undefined, so the caller can go through it without
    // a check.
    expect(managePanel(club({ pendingIds: undefined }), panelStore())?.requests).toEqual([]);
  });

  it('reviews only this club’s posts waiting for approval, in the order of the posts view', () => {
    // A post must match on both club and state. Post c waits for approval but in another club; b,
    // d and e belong to this club but are not waiting. That leaves a and f.
    const posts = [
      post('a', { communityId: 'c1', authorId: 'p3', moderation: 'pending' }),
      post('b', { communityId: 'c1', authorId: 'p1', moderation: 'published' }),
      post('c', { communityId: 'c2', authorId: 'p1', moderation: 'pending' }),
      post('d', { communityId: 'c1', authorId: 'p1', moderation: 'rejected' }),
      post('e', { communityId: 'c1', authorId: 'p1' }),
      post('f', { communityId: 'c1', authorId: 'p9', moderation: 'pending' }),
    ];
    // The whole post travels with the row; only its id and the author's name are compared here.
    const reviews = managePanel(club(), panelStore({ posts }))?.reviews.map((row) => [row.post.id, row.authorName]);
    expect(reviews).toEqual([
      ['a', 'Дина'],
      ['f', 'Участник'],
    ]);
  });

  it('lists the banned people, who are no longer members, by name', () => {
    // The fixture takes p3 out of the members by hand, since the panel only reads the two lists
    // and does not move anyone between them.
    const panel = managePanel(club({ memberIds: ['me', 'p1'], bannedIds: ['p3', 'p9'] }), panelStore());
    expect(panel?.banned).toEqual([
      { id: 'p3', name: 'Дина' },
      { id: 'p9', name: 'Участник' },
    ]);
    expect(managePanel(club(), panelStore())?.banned).toEqual([]);
  });
});

describe('the confirmation titles', () => {
  // The const assertion keeps each action as its exact word, which the parameter type needs;
  // otherwise it would widen to any string.
  it.each([
    ['transfer', 'Передать клуб Вера?'],
    ['remove', 'Исключить Вера?'],
    ['ban', 'Заблокировать Вера в клубе?'],
  ] as const)('asks before "%s" with "%s"', (action, title) => {
    expect(memberConfirmTitle(action, 'Вера')).toBe(title);
  });
});
