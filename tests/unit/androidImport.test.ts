/*
 * Checks the path an Android snapshot takes into the web app: conversion to a persisted state,
 * then the import that fetches, converts and stores it. Most conversion tests read one state
 * converted from the JSON fixture at load time, while others convert altered copies to probe
 * defaults, limits and refusals. A crowded data set and a seeded random mutation run test size and
 * robustness, with the store's own validation and loading as the judge of a good result. The
 * import tests replace host, storage, fetch and clock through an environment object. The last test
 * reloads modules, because the host name setting is read again under changed environment
 * variables.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { convertAndroidSnapshot } from '../../src/app/snapshot/convert';
import { importAndroidSnapshot, type ImportEnvironment } from '../../src/app/importSnapshot';
import { BACKUP_KEY, STATE_KEY, loadState } from '../../src/store/state';
import { validateState } from '../../src/store/validate';
import type { PersistedState } from '../../src/store/types';
import { switchIdentity } from '../../src/store/switchIdentity';
import { threadsView, unreadCount } from '../../src/store/views';
import { crowdedSnapshot, heavySnapshot } from '../fixtures/largeSnapshots';
import { memoryStorage, quotaStorage } from './helpers/memoryStorage';
import { mulberry32 } from './helpers/random';

/**
 * Kept as text rather than as a parsed object, because some tests edit the JSON source before
 * parsing it and the import tests serve it as a response body.
 */
const FIXTURE_TEXT = readFileSync(new URL('../fixtures/native-snapshot.json', import.meta.url), 'utf8');
/**
 * A fixed clock in milliseconds, handed to the converter and the import, so that a value falling
 * back to the current time can be compared exactly.
 */
const NOW = 1_767_500_000_000;

/**
 * These four texts are compared exactly. The converter tests expect the first two; the last two
 * appear in the import tests, for failures around the conversion such as a broken response or a
 * full storage.
 */
const UNSUPPORTED = 'Неподдерживаемый набор Android';
const NO_PROFILE = 'Профиль Android не найден';
const UNREADABLE = 'Не удалось прочитать данные Android';
const UNSTORABLE = 'Данные Android не поместились в хранилище';

type Json = Record<string, unknown>;

/** A fresh parse of the fixture, so every test may change its copy freely. */
function fixture(): Json {
  return JSON.parse(FIXTURE_TEXT) as Json;
}

/** The fixture with some of its top-level lists or fields replaced. */
function snapshotWith(changes: Json): Json {
  // The merge is shallow: a given list replaces the fixture's whole list, and the rest stays.
  // Replaced people must therefore still include u1, the active person, unless the test is about a
  // missing profile.
  return { ...fixture(), ...changes };
}

/**
 * The default also applies when undefined is passed explicitly, so this helper cannot test an
 * undefined snapshot: it would convert the fixture instead.
 */
function convert(snapshot: unknown = fixture()): PersistedState {
  return convertAndroidSnapshot(snapshot, NOW);
}

/**
 * Gives undefined when nothing is thrown, so comparing the result with a message also fails if the
 * call unexpectedly succeeds. A thrown value that is not an Error gets a prefix and cannot pass
 * for the expected message.
 */
function failureOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof Error ? error.message : `not an Error: ${String(error)}`;
  }
  return undefined;
}

/**
 * Throws on a missing record instead of returning undefined, so a failing test names the id it
 * looked for. An undefined list counts as empty.
 */
function byId<T extends { id: string }>(list: readonly T[] | undefined, id: string): T {
  const found = (list ?? []).find((item) => item.id === id);
  if (!found) throw new Error(`no record ${id}`);
  return found;
}

/**
 * Converted once while the tests are collected and then shared, so tests must read it and not
 * change it. If this conversion throws, no test in the file runs.
 */
const state = convert();
const catalog = state.catalog!;

describe('convertAndroidSnapshot: the user', () => {
  it('makes the active person the profile, with the district and onboarding of the data set', () => {
    expect(state.profile).toEqual({
      id: 'me',
      name: 'Вера Соколова',
      age: 27,
      bio: 'Снимаю город на плёнку',
      district: 'Москва',
      interests: ['Фотография', 'Кофе'],
      goals: ['Новые друзья'],
      onboarded: true,
      joinedAt: 1_700_000_000_000,
      platformModerator: false,
    });
    expect(state.preferences).toEqual({
      notifyMessages: true,
      notifyEvents: true,
      publicProfile: true,
      allowRequests: false,
    });
  });

  // Zero is treated like a missing time: taken literally it would date the person's joining to
  // 1970.
  it.each([
    ['missing', undefined],
    ['zero', 0],
  ])('joins "now" when acceptedAt is %s, and is not onboarded by default', (_label, acceptedAt) => {
    const snapshot = fixture();
    const people = snapshot.people as Json[];
    // The whole person is replaced, not merged, so bio and both privacy flags are absent as well
    // and the checks below see their defaults.
    people[0] = { id: 'u1', name: 'Вера', age: 27, acceptedAt };
    const converted = convert(snapshot);
    expect(converted.profile.joinedAt).toBe(NOW);
    expect(converted.profile.onboarded).toBe(false);
    expect(converted.profile.bio).toBe('');
    expect(converted.preferences.publicProfile).toBe(false);
    expect(converted.preferences.allowRequests).toBe(true);
  });

  it('starts from a fresh state without seed plans and keeps nothing of the seed user', () => {
    expect(state.version).toBe(2);
    expect(state.useSeedPlans).toBe(false);
    expect(state.going).toEqual(['ev1', 'ev2']);
    expect(state.saved).toEqual(['ev2']);
    expect(state.joined).toEqual(['club1', 'club2']);
    expect(state.social).toEqual({ friends: ['native-me'], incoming: [], outgoing: ['u4'] });
    expect(state.notifications.map((n) => n.id)).toEqual(['a1', 'a2', 'a3']);
    // These lists have to exist and be empty. A missing one would be undefined and fail the
    // comparison.
    for (const empty of ['customPlans', 'customEvents', 'userPosts', 'planGoing', 'eventRequests', 'eventWaitlist'] as const) {
      expect(state[empty]).toEqual([]);
    }
  });

  it('is a state the start-up load accepts unchanged', () => {
    const stored = JSON.stringify(state);
    // Validation must return an equal value, which shows that it neither drops nor repairs
    // anything in a converted state. The next line asks the same of the complete load from
    // storage.
    expect(validateState(JSON.parse(stored))).toEqual(JSON.parse(stored));
    expect(loadState(memoryStorage({ [STATE_KEY]: stored }))).toEqual(JSON.parse(stored));
  });
});

describe('convertAndroidSnapshot: ids', () => {
  // The active person u1 takes over the id "me", so a person who already had that id has to move
  // aside. If one reference were left unmapped, a club, post or report would silently point at the
  // user instead of at that person.
  it('calls the other person with the id "me" native-me wherever they are named', () => {
    expect(catalog.people.map((p) => p.id)).toEqual(['native-me', 'u3', 'u4']);
    const club = byId(catalog.communities, 'club1');
    expect(club.ownerId).toBe('native-me');
    expect(club.memberIds).toEqual(['native-me', 'me', 'u3']);
    expect(club.moderatorIds).toEqual(['me']);
    const event = byId(catalog.events, 'ev1');
    expect(event.hostId).toBe('native-me');
    expect(event.attendeeIds).toEqual(['native-me', 'me']);
    const post = byId(catalog.posts, 'post1');
    expect(post.authorId).toBe('native-me');
    expect(post.comments.map((c) => c.authorId)).toEqual(['me', 'native-me']);
    expect(byId(catalog.threads, 'th2').messages[0].fromId).toBe('native-me');
    // The keys follow the order of the people list, and "me" is not among them: the user's own
    // data lies at the top level of the state.
    expect(Object.keys(state.accounts)).toEqual(['native-me', 'u3', 'u4']);
    expect(state.reports[0].targetId).toBe('native-me');
  });

  it('keeps the first of two people who end up with the same id', () => {
    const snapshot = fixture();
    // The first extra person collides only after renaming, since the original "me" has become
    // native-me by then; the second collides directly. Both come later in the list and must lose,
    // in the catalog and in the accounts alike.
    (snapshot.people as Json[]).push({ id: 'native-me', name: 'Двойник', age: 40 }, { id: 'u3', name: 'Копия', age: 50 });
    const converted = convert(snapshot);
    expect(converted.catalog!.people.map((p) => [p.id, p.name])).toEqual([
      ['native-me', 'Марк Тихонов'],
      ['u3', 'Лиза Орлова'],
      ['u4', 'Олег Ким'],
    ]);
    expect(converted.accounts['native-me'].profile.name).toBe('Марк Тихонов');
  });
});

describe('convertAndroidSnapshot: catalog', () => {
  it('turns every other person into a catalog person with defaults and their clubs', () => {
    expect(byId(catalog.people, 'native-me')).toEqual({
      id: 'native-me',
      name: 'Марк Тихонов',
      age: 31,
      role: 'Модератор платформы',
      bio: 'Модерирую и фотографирую',
      district: 'Москва',
      interests: ['Фотография'],
      goals: ['Люди в проект'],
      communities: ['club1'],
      publicProfile: true,
      allowRequests: true,
      platformModerator: true,
    });
    const lisa = byId(catalog.people, 'u3');
    expect([lisa.role, lisa.bio, lisa.publicProfile, lisa.allowRequests, lisa.platformModerator]).toEqual([
      'Участник Ormi',
      '',
      false,
      true,
      false,
    ]);
    // The person's communities agree with the club's side of the relation: club2 lists me and u4
    // as members, so u4 belongs to club2.
    expect(byId(catalog.people, 'u4').communities).toEqual(['club2']);
    expect(byId(catalog.people, 'u4').allowRequests).toBe(false);
  });

  it('converts events: category, duration, place, age, approval', () => {
    // Map positions are on a scale from 0 to 100, so x 25 and y 75 mean a quarter across and three
    // quarters along the other axis.
    expect(byId(catalog.events, 'ev1')).toEqual({
      id: 'ev1',
      title: 'Рассвет в парке',
      category: 'photo',
      hostId: 'native-me',
      communityId: 'club1',
      startsAt: 1_767_261_600_000,
      durationMin: 96,
      place: { name: 'Парк Горького', district: 'Москва', x: 25, y: 75, longitude: 37.6015, latitude: 55.7298 },
      price: 0,
      capacity: 12,
      attendeeIds: ['native-me', 'me'],
      description: 'Встречаем рассвет с камерами',
      minAge: 18,
      take: [],
      cancelled: false,
      approval: 'request',
    });
    const film = byId(catalog.events, 'ev2');
    expect(film.category).toBe('coffee');
    expect(film.durationMin).toBe(120);
    expect(film.place).toEqual({ name: 'Двор на Покровке', district: 'Москва', x: 50, y: 50 });
    // Tested with "in" because toEqual treats a property set to undefined like a missing one. The
    // key itself has to be absent.
    expect('communityId' in film).toBe(false);
    expect([film.minAge, film.cancelled, film.approval, film.description]).toEqual([16, true, 'auto', '']);
    const coffee = byId(catalog.events, 'ev3');
    expect([coffee.category, coffee.durationMin, 'communityId' in coffee]).toEqual(['coffee', 120, false]);
  });

  // The columns are start and end in milliseconds and the expected minutes. 5,730,000 / 60,000 is
  // 95.5 and rounds up to 96; 29,400 / 60,000 is 0.49 and rounds down to 0. An end that is
  // missing, equal to the start or before it gives 120. A start of 0 is a valid time, not a
  // missing one.
  it.each([
    ['ends before it starts', 1_000_000, 400_000, 120],
    ['ends when it starts', 1_000_000, 1_000_000, 120],
    ['has no end', 1_000_000, undefined, 120],
    ['lasts 95.5 minutes', 0, 5_730_000, 96],
    ['lasts 29.4 seconds', 0, 29_400, 0],
    ['lasts three hours', 0, 10_800_000, 180],
  ])('an event that %s lasts as long as it should', (_label, starts, ends, minutes) => {
    const converted = convert(
      snapshotWith({
        events: [{ id: 'e', title: 'T', organizer: 'u1', starts, ends, location: 'L', max: 2, attendees: [] }],
      }),
    );
    expect(converted.catalog!.events[0].durationMin).toBe(minutes);
  });

  // Names are matched exactly, including case, and the rest falls back to coffee. That is why
  // "спорт" in lower case and "music", which is the app's id and not the Android name, both end up
  // as coffee.
  it.each([
    ['Автомобили', 'auto'],
    ['Спорт', 'sport'],
    ['Игры', 'games'],
    ['IT', 'it'],
    ['Стартапы', 'startup'],
    ['Музыка', 'music'],
    ['Настолки', 'board'],
    ['Фотография', 'photo'],
    ['Кино', 'coffee'],
    ['спорт', 'coffee'],
    ['music', 'coffee'],
  ])('the category %s is %s for events and clubs alike', (name, id) => {
    const converted = convert(
      snapshotWith({
        events: [{ id: 'e', title: 'T', category: name, organizer: 'u1', starts: 0, location: 'L', max: 2 }],
        clubs: [{ id: 'c', title: 'C', topic: name, owner: 'u1', members: [] }],
      }),
    );
    expect(converted.catalog!.events[0].category).toBe(id);
    expect(converted.catalog!.communities[0].category).toBe(id);
  });

  // "constructor" is in the table because a plain object lookup would find the inherited function
  // of that name. It must give no coordinates, just as "Gorky" gives none.
  it.each([
    ['vdnh', 37.6332, 55.8298],
    ['hermitage', 37.6097, 55.7705],
    ['constructor', undefined, undefined],
    ['Gorky', undefined, undefined],
  ])('the place key %s gives longitude %s and latitude %s', (place, longitude, latitude) => {
    const converted = convert(
      snapshotWith({ events: [{ id: 'e', title: 'T', organizer: 'u1', starts: 0, location: 'L', place, max: 2 }] }),
    );
    const where = converted.catalog!.events[0].place;
    expect([where.longitude, where.latitude]).toEqual([longitude, latitude]);
  });

  it('keeps map positions on the map even when the fractions are out of range', () => {
    // Multiplying 1e308 by 100 overflows to Infinity, so the limit has to hold for that as well
    // and yield 100. The negative fraction ends at 0. Infinity must not get through, since JSON
    // would write it as null.
    const converted = convert(
      snapshotWith({
        events: [{ id: 'e', title: 'T', organizer: 'u1', starts: 0, location: 'L', max: 2, x: 1e308, y: -3 }],
      }),
    );
    expect(converted.catalog!.events[0].place).toMatchObject({ x: 100, y: 0 });
  });

  it('converts clubs, taking only inline images as covers', () => {
    expect(byId(catalog.communities, 'club1')).toEqual({
      id: 'club1',
      name: 'Фотопрогулки',
      topic: 'Фотография',
      category: 'photo',
      description: 'Гуляем и снимаем по выходным',
      ownerId: 'native-me',
      memberIds: ['native-me', 'me', 'u3'],
      moderatorIds: ['me'],
      pendingIds: ['u4'],
      bannedIds: [],
      kind: 'request',
      minAge: 18,
      rules: ['Уважайте участников и правила площадки'],
      createdAtLabel: 'из Android',
      announcementsOnly: true,
      archived: false,
      photo: 'data:image/png;base64,iVBORw0KGgo=',
    });
    // The second club shows the other side of the flags: open instead of request, minimum age 16
    // instead of 18, and no announcements-only mode.
    const games = byId(catalog.communities, 'club2');
    expect([games.category, games.kind, games.minAge, games.announcementsOnly]).toEqual(['board', 'open', 16, false]);
    expect(games.memberIds).toEqual(['me', 'u4']);
    expect(games.bannedIds).toEqual(['u3']);
    expect('photo' in games).toBe(false);
  });

  // Being a data URL is not enough, as the text/html case shows: the content has to be an image.
  // Paths and http addresses are dropped too, so a cover does not cause a network request.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '/covers/board.jpg', 'http://x/a.png'])(
    'drops the cover %s',
    (avatarData) => {
      const converted = convert(
        snapshotWith({ clubs: [{ id: 'c', title: 'C', topic: 'T', owner: 'u1', members: [], avatarData }] }),
      );
      expect(converted.catalog!.communities[0].photo).toBeUndefined();
    },
  );

  it('converts posts with their own comments in data set order', () => {
    // post1 receives cm1 and cm3 while cm2 goes to post2, so comments are assigned by the post
    // they belong to and keep their relative order.
    const post = byId(catalog.posts, 'post1');
    expect(post).toEqual({
      id: 'post1',
      communityId: 'club1',
      authorId: 'native-me',
      text: 'Маршрут на субботу готов',
      at: 1_767_000_000_000,
      likes: ['me', 'u3'],
      comments: [
        { id: 'cm1', authorId: 'me', text: 'Я в деле', at: 1_767_000_100_000 },
        { id: 'cm3', authorId: 'native-me', text: 'Отлично', at: 1_767_000_200_000 },
      ],
      pinned: true,
      moderation: 'published',
      removed: false,
      reviewNote: '',
    });
    const waiting = byId(catalog.posts, 'post2');
    expect(waiting.moderation).toBe('pending');
    expect(waiting.comments.map((c) => c.id)).toEqual(['cm2']);
    // post1 has an empty review note and this post has no such key at all, so an empty note and an
    // absent one remain distinguishable.
    expect('reviewNote' in waiting).toBe(false);
  });

  it('converts direct chats around the peer other than the user, and other chats by reference', () => {
    // The creation time equals the time of the first message, m1. The peer is u3 because the user
    // is the other of the two participants.
    expect(byId(catalog.threads, 'th1')).toEqual({
      id: 'th1',
      kind: 'direct',
      refId: 'u3',
      peerId: 'u3',
      participantIds: ['me', 'u3'],
      title: 'Лиза Орлова',
      createdAt: 1_767_200_000_000,
      messages: [
        { id: 'm1', fromId: 'u3', text: 'Привет!', at: 1_767_200_000_000, edited: false, removed: false },
        { id: 'm2', fromId: 'me', text: 'Сообщение удалено', at: 1_767_200_060_000, edited: true, removed: true },
      ],
    });
    const club = byId(catalog.threads, 'th2');
    expect([club.kind, club.refId, club.createdAt, 'participantIds' in club, 'peerId' in club]).toEqual([
      'club',
      'club1',
      1_767_210_000_000,
      false,
      false,
    ]);
    const lonely = byId(catalog.threads, 'th3');
    // With the user as the sole participant there is no peer, so peerId is empty, while refId
    // still holds u4. The creation time is 0 here.
    expect([lonely.refId, lonely.peerId, lonely.participantIds, lonely.createdAt]).toEqual(['u4', '', ['me'], 0]);
  });

  it('converts reports: kinds, person targets, status', () => {
    expect(state.reports).toEqual([
      {
        id: 'r1',
        reporterId: 'me',
        kind: 'person',
        targetId: 'native-me',
        reason: 'Спам',
        detail: 'Пишет рекламу',
        at: 1_767_240_000_000,
        status: 'open',
      },
      {
        id: 'r2',
        reporterId: 'native-me',
        kind: 'community',
        targetId: 'club2',
        reason: 'Оскорбления',
        detail: '',
        communityId: 'club2',
        at: 1_767_250_000_000,
        status: 'reviewed',
        decision: 'Предупреждение',
      },
      {
        id: 'r3',
        reporterId: 'u3',
        kind: 'post',
        targetId: 'post1',
        reason: 'Другое',
        detail: 'Не по теме',
        communityId: 'club1',
        at: 1_767_260_000_000,
        status: 'open',
      },
    ]);
  });

  // Targets of other kinds are ids of events, messages and so on, which may happen to look like a
  // person's id. Here "u1" becomes "me" for the two person kinds and stays "u1" for the others,
  // whereas the reporter is a person in each case and is mapped every time.
  it('maps the target of reports about people ("user" and "person") but no other target', () => {
    const converted = convert(
      snapshotWith({
        reports: ['user', 'person', 'event', 'message'].map((kind) => ({
          id: kind,
          reporter: 'me',
          kind,
          target: 'u1',
          created: 1,
          status: 'open',
        })),
      }),
    );
    expect(converted.reports.map((r) => [r.kind, r.reporterId, r.targetId])).toEqual([
      ['person', 'native-me', 'me'],
      ['person', 'native-me', 'me'],
      ['event', 'native-me', 'u1'],
      ['message', 'native-me', 'u1'],
    ]);
  });
});

describe('convertAndroidSnapshot: accounts', () => {
  it('gives every other person an account with their own memberships and marks', () => {
    const mark = state.accounts['native-me'];
    // Spreading the user's profile states that an account's profile also has the id "me" and
    // shares district, onboarding and joining time with the user. Elsewhere in the same account,
    // such as in its friends list, "me" means the user.
    expect(mark.profile).toEqual({
      ...state.profile,
      name: 'Марк Тихонов',
      age: 31,
      bio: 'Модерирую и фотографирую',
      interests: ['Фотография'],
      goals: ['Люди в проект'],
      platformModerator: true,
    });
    expect(mark.preferences).toEqual({ ...state.preferences, publicProfile: true, allowRequests: true });
    expect(mark.going).toEqual(['ev1']);
    expect(mark.joined).toEqual(['club1']);
    expect(mark.saved).toEqual(['ev1']);
    expect(mark.readThreads).toEqual({ th2: 1_767_210_000_000 });
    // The alert a4 belongs to this person and must not reach the user, whose own list holds a1 to
    // a3.
    expect(mark.notifications).toEqual([
      { id: 'a4', kind: 'system', title: 'Жалоба', text: 'Новая жалоба на участника', to: '/my', at: 1_767_230_000_000, read: false },
    ]);
    for (const empty of ['planGoing', 'eventRequests', 'eventWaitlist', 'connectionsSeen'] as const) {
      expect(mark[empty]).toEqual([]);
    }
    // Comparing the key list catches surplus keys and a changed order, which toEqual on an object
    // would not report for order or for undefined values.
    expect(Object.keys(mark)).toEqual([
      'profile', 'preferences', 'going', 'saved', 'joined', 'pendingCommunity', 'social', 'blocked',
      'archivedThreads', 'readThreads', 'notifications', 'planGoing', 'eventRequests', 'eventWaitlist',
      'connectionsSeen', 'likedPosts',
    ]);
  });

  // A friendship or request is stored once per person involved, so each side could go wrong alone.
  // The request to u4 has to appear as outgoing for the user and as incoming for u4.
  it('lays out friendships and requests from both sides', () => {
    // u3 and native-me are friends: neither of them is the user.
    expect(state.accounts['u3'].social.friends).toEqual(['native-me']);
    expect(state.accounts['native-me'].social.friends).toEqual(['u3', 'me']);
    // The user asked u4: the user waits, u4 has a request from "me".
    expect(state.social.outgoing).toEqual(['u4']);
    expect(state.accounts['u4'].social).toEqual({ friends: [], incoming: ['me'], outgoing: [] });
  });

  it('records blocks, archives, likes, pending requests and read marks per person', () => {
    expect(state.accounts['u4'].blocked).toEqual(['me']);
    expect(state.accounts['native-me'].blocked).toEqual(['u4']);
    // Blocks work in one direction: u4 has blocked the user, yet the user's own list stays empty.
    expect(state.blocked).toEqual([]);
    expect(state.accounts['u3'].archivedThreads).toEqual(['th1']);
    expect(state.archivedThreads).toEqual(['th2']);
    expect(state.likedPosts).toEqual(['post1']);
    expect(state.accounts['u3'].likedPosts).toEqual(['post1']);
    expect(state.accounts['u4'].pendingCommunity).toEqual(['club1']);
    // A mark is the time up to which someone has read. The user's mark equals the time of m2, the
    // later message in th1, while u3's mark below equals the time of m1.
    expect(state.readThreads).toEqual({ th1: 1_767_200_060_000 });
    expect(state.accounts['u3'].readThreads).toEqual({ th1: 1_767_200_000_000 });
  });

  it('reads bookmarks per person, keeping only the texts', () => {
    expect(state.saved).toEqual(['ev2']);
    expect(state.accounts['u3'].saved).toEqual([]);
  });

  // A known singular prefix is translated to the app's own path, and whatever does not fit exactly
  // leads to /my. The odd cases cover a doubled slash and backslashes, which a browser may read as
  // the start of another host, a line break inside the id, other schemes and a different letter
  // case. %j prints the route as JSON, so the line break stays visible in the test name.
  it.each([
    ['event/ev1', '/events/ev1'],
    ['chat/th1', '/chats/th1'],
    ['club/club1', '/communities/club1'],
    ['user/u3', '/people?person=u3'],
    [undefined, '/my'],
    [12, '/my'],
    ['settings', '/my'],
    ['EVENT/ev1', '/my'],
    ['/events/ev1', '/my'],
    ['event//example.com', '/my'],
    ['user/\\\\example.com', '/my'],
    ['chat/t1\nx', '/my'],
    ['https://example.com/event/1', '/my'],
    ['javascript:alert(1)', '/my'],
  ])('an alert with the route %j opens %s', (route, to) => {
    const converted = convert(
      snapshotWith({ alerts: [{ id: 'a', person: 'u1', title: 'T', description: 'D', created: 5, read: false, route }] }),
    );
    // The alert is addressed to u1, so it must turn up in the top-level notifications of the
    // state.
    expect(converted.notifications).toEqual([{ id: 'a', kind: 'system', title: 'T', text: 'D', to, at: 5, read: false }]);
  });
});

describe('convertAndroidSnapshot: a crowded world', () => {
  // Built and converted once for the three tests below, which only read the result, because a
  // world of this size is costly to convert repeatedly.
  const snapshot = crowdedSnapshot();
  const crowded = convert(snapshot);
  const threads = snapshot.threads as { id: string; reads: Record<string, number> }[];
  const people = (snapshot.people as { id: string }[]).map((person) => person.id);
  const accountId = (person: string) => (person === 'u1' ? 'me' : person);
  // Takes ids as the data set names them. The marks of u1 are at the top level of the state and
  // those of other people are in their accounts.
  const marksOf = (state: PersistedState, person: string) =>
    person === 'u1' ? state.readThreads : state.accounts[accountId(person)].readThreads;

  it('converts the most people and threads the converter takes into a state of modest size', () => {
    expect(people).toHaveLength(1_000);
    expect(threads).toHaveLength(500);
    // One mark per person and thread would come to several million characters on its own.
    expect(JSON.stringify(crowded).length).toBeLessThan(1_200_000);
  });

  it('keeps for each person exactly the read marks that are not 0', () => {
    // Counted across all people to show the comparison is not empty: 500 threads with four marks
    // give 2,000, and with a third of them 0 roughly 1,333 should remain, well inside the bounds
    // checked below.
    let kept = 0;
    for (const person of people) {
      // An absent mark and a mark of 0 are treated alike, and both must be missing from the
      // converted state. The full matrix would have 1,000 × 500 = 500,000 entries.
      const expected = Object.fromEntries(
        threads.filter((thread) => (thread.reads[person] ?? 0) !== 0).map((thread) => [thread.id, thread.reads[person]]),
      );
      expect(marksOf(crowded, person)).toEqual(expected);
      kept += Object.keys(expected).length;
    }
    // The data set gives four marks per thread, a third of them 0.
    expect(kept).toBeGreaterThan(1_000);
    expect(kept).toBeLessThan(2_000);
  });

  it('reads the same unread counts, after a round trip through the storage, as with every mark written out', () => {
    const storage = memoryStorage({ [STATE_KEY]: JSON.stringify(crowded) });
    const loaded = loadState(storage);
    // Builds the complete table that the converter avoids, with an explicit 0 where a person has
    // no mark. It is the reference for showing that leaving zeros out does not change what the app
    // displays.
    const everyMark = (person: string) =>
      Object.fromEntries(threads.map((thread) => [thread.id, thread.reads[person] ?? 0]));
    const written: PersistedState = {
      ...crowded,
      readThreads: everyMark('u1'),
      accounts: Object.fromEntries(
        Object.entries(crowded.accounts).map(([id, account]) => [id, { ...account, readThreads: everyMark(id) }]),
      ),
    };
    const counted = new Set<number>();
    // Samples the user and four others instead of all 1,000 people, since each identity is
    // switched twice and its 500 threads are counted in both states.
    for (const person of ['me', 'p7', 'p131', 'p500', 'p999']) {
      const fromLoaded = switchIdentity(loaded, person);
      const fromWritten = switchIdentity(written, person);
      const visible = threadsView(fromLoaded, NOW);
      expect(visible).toHaveLength(500);
      for (const thread of visible) {
        const count = unreadCount(fromLoaded, thread.id);
        // The thread id is compared along with the count so that a mismatch names the thread it
        // happened in.
        expect([thread.id, count]).toEqual([thread.id, unreadCount(fromWritten, thread.id)]);
        counted.add(count);
      }
    }
    // Threads read up to a time, read up to 0 and never read all take part.
    expect([...counted].sort()).toEqual([0, 1, 2, 3]);
    // Five persona switches over a world of 1 000 people and 500 threads take a few seconds on a
    // busy machine.
  }, 30_000);
});

describe('convertAndroidSnapshot: refusals', () => {
  // The row with the numeric active id includes a person with the same number, so a plain equality
  // search would find that person. It must still end as a missing profile, not as an unsupported
  // data set.
  it.each([
    ['version 1', snapshotWith({ version: 1 }), UNSUPPORTED],
    ['version as a text', snapshotWith({ version: '2' }), UNSUPPORTED],
    ['no version', { ...fixture(), version: undefined }, UNSUPPORTED],
    ['empty people', snapshotWith({ people: [] }), UNSUPPORTED],
    ['people not a list', snapshotWith({ people: { u1: {} } }), UNSUPPORTED],
    ['an unknown active person', snapshotWith({ active: 'u9' }), NO_PROFILE],
    ['no active person', { ...fixture(), active: undefined }, NO_PROFILE],
    ['an active id that is a number', snapshotWith({ active: 1, people: [{ id: 1, name: 'N', age: 20 }] }), NO_PROFILE],
    ['a list', [fixture()], UNSUPPORTED],
    ['a text', FIXTURE_TEXT, UNSUPPORTED],
    ['null', null, UNSUPPORTED],
    ['true', true, UNSUPPORTED],
  ])('refuses %s', (_label, snapshot, message) => {
    expect(failureOf(() => convert(snapshot))).toBe(message);
  });

  // Both fields are wrong here, so the message reveals which check runs first.
  it('checks the version before the active person', () => {
    expect(failureOf(() => convert(snapshotWith({ version: 3, active: 'nobody' })))).toBe(UNSUPPORTED);
  });

  // Club, person and thread ids must not be names like "__proto__" or "constructor", because
  // converted accounts and read marks are objects keyed by ids. The size cases lie just past the
  // limits: 1,001 people where 1,000 are accepted, and 501 threads for 1,000 people where the
  // crowded world passes with 500. Each replaced people list keeps u1, or the missing profile
  // would be reported first.
  it.each([
    ['a name that is a number', { people: [{ id: 'u1', name: 5, age: 20 }] }],
    ['an age that is a text', { people: [{ id: 'u1', name: 'N', age: '20' }] }],
    ['a person that is a text', { people: [{ id: 'u1', name: 'N', age: 20 }, 'u2'] }],
    ['an event title that is a number', { events: [{ id: 'e', title: 7, organizer: 'u1', starts: 0, location: 'L', max: 2 }] }],
    ['an event without a start', { events: [{ id: 'e', title: 'T', organizer: 'u1', location: 'L', max: 2 }] }],
    ['a message text that is an object', {
      threads: [{ id: 't', kind: 'direct', messages: [{ id: 'm', sender: 'u1', text: { t: 1 }, sent: 1 }] }],
    }],
    ['an unknown kind of chat', { threads: [{ id: 't', kind: 'group', messages: [] }] }],
    ['a flag that is a text', { clubs: [{ id: 'c', title: 'C', owner: 'u1', closed: 'yes' }] }],
    ['a club id that could reach a prototype', { clubs: [{ id: '__proto__', title: 'C', owner: 'u1' }] }],
    ['a person id that could reach a prototype', { people: [{ id: 'u1', name: 'N', age: 20 }, { id: 'constructor', name: 'C', age: 20 }] }],
    ['a list too long for the device', { events: [{ id: 'e', title: 'T', organizer: 'u1', starts: 0, location: 'L', max: 2, attendees: Array.from({ length: 10_001 }, (_, i) => `p${i}`) }] }],
    ['too many people', { people: Array.from({ length: 1_001 }, (_, i) => ({ id: i === 0 ? 'u1' : `p${i}`, name: 'N', age: 20 })) }],
    ['a world too large to keep read marks for', {
      people: Array.from({ length: 1_000 }, (_, i) => ({ id: i === 0 ? 'u1' : `p${i}`, name: 'N', age: 20 })),
      threads: Array.from({ length: 501 }, (_, i) => ({ id: `t${i}`, kind: 'club', messages: [] })),
    }],
  ])('refuses a data set with %s', (_label, changes) => {
    expect(failureOf(() => convert(snapshotWith(changes)))).toBe(UNSUPPORTED);
  });

  it('reads "__proto__" keys as plain data and never reaches a prototype', () => {
    // The edit is made in the text because JSON.parse creates "__proto__" as an ordinary own
    // property, whereas an object literal would set the prototype. Code that later copies such a
    // key by assignment would change a prototype.
    const text = FIXTURE_TEXT.replace(
      '"exportedBy": "android 3.4",',
      '"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 2}},',
    ).replace('"reads": {}', '"reads": {"__proto__": 5, "u1": 9}');
    const converted = convert(JSON.parse(text));
    expect(({} as Json).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    // Also proves that the second replacement took effect: the mark 9 exists only in the edited
    // text.
    expect(converted.readThreads.th3).toBe(9);
    expect(converted.accounts['u3'].readThreads).toEqual({ th1: 1_767_200_000_000 });
  });

  it('ignores deep nesting where the converter does not look, and refuses it where it does', () => {
    // Five thousand nested lists can exhaust the stack of a recursive walk. Where the value is
    // unused it must not be walked at all, and as a message text it must give the normal refusal
    // rather than a RangeError.
    const deep = `${'['.repeat(5_000)}${']'.repeat(5_000)}`;
    const ignored = JSON.parse(FIXTURE_TEXT.replace('"android 3.4"', deep));
    expect(convert(ignored).profile.name).toBe('Вера Соколова');
    const inText = JSON.parse(FIXTURE_TEXT.replace('"Привет!"', deep));
    expect(failureOf(() => convert(inText))).toBe(UNSUPPORTED);
  });
});

/**
 * Functions rather than values, so each draw creates a new object and no round can change what a
 * later one receives. The set mixes wrong types, extreme numbers, ids that collide with existing
 * ones, prototype keys, deep nesting and a list of 12,000 entries, which is longer than the one
 * refused above.
 */
const HOSTILE_VALUES: readonly (() => unknown)[] = [
  () => null,
  () => 0,
  () => -1,
  () => 18,
  () => 1e308,
  () => Number.NaN,
  () => '',
  () => 'me',
  () => 'u1',
  () => '__proto__',
  () => 'APPLICATION',
  () => 'event//example.com',
  () => 'data:image/svg+xml,<svg/>',
  () => true,
  () => [],
  () => ['me', 7, null, 'u3'],
  () => ({}),
  () => JSON.parse('{"__proto__": {"polluted": true}, "id": "x"}'),
  () => JSON.parse(`${'['.repeat(2_000)}${']'.repeat(2_000)}`),
  () => Array.from({ length: 12_000 }, () => 'me'),
];

/**
 * The keys that lead from the root to a value; the empty path stands for the data set itself.
 */
type Path = readonly (string | number)[];

/** Every path to a value inside the data set. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  // Containers are listed along with their contents, so a mutation can hit a whole list as well as
  // a single field. For { a: [1] } the result is [], ["a"] and ["a", 0].
  return [prefix, ...keys.flatMap((key) => pathsOf((value as Json)[key as string], [...prefix, key]))];
}

/** The data set with the value at the path replaced or, when `remove` is set, taken out. */
function mutate(snapshot: Json, path: Path, replacement: unknown, remove: boolean): unknown {
  // The root has no parent to change, so it is replaced even when removal was asked for.
  if (path.length === 0) return replacement;
  // Works on a deep copy, because the base data set is reused in every round and must stay intact.
  const copy = structuredClone(snapshot);
  let parent: Record<string | number, unknown> = copy;
  // Throws when an earlier mutation has removed a step of the path; the calling test catches that
  // and carries on with the snapshot it has.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // A list entry is spliced out so the later ones move up. Using delete would leave a hole and the
  // old length.
  if (remove && Array.isArray(parent)) parent.splice(last as number, 1);
  else if (remove) delete parent[last];
  else Object.defineProperty(parent, last, { value: replacement, enumerable: true, writable: true, configurable: true });
  return copy;
}

describe('convertAndroidSnapshot: hostile data sets', () => {
  it('either refuses a mutated data set with its own message or gives a state the load accepts', () => {
    // A fixed seed makes each run draw the same mutations, so a failure can be reproduced. Adding
    // or reordering calls to random changes every round that follows.
    const random = mulberry32(20_240_613);
    const base = fixture();
    const paths = pathsOf(base);
    let accepted = 0;
    let refused = 0;
    for (let round = 0; round < 400; round += 1) {
      let snapshot: unknown = base;
      // One to three mutations on top of each other.
      const steps = 1 + Math.floor(random() * 3);
      // Stops early once the root itself has become a primitive, since there is nothing left
      // inside it to change.
      for (let step = 0; step < steps && typeof snapshot === 'object' && snapshot !== null; step += 1) {
        const path = paths[Math.floor(random() * paths.length)];
        const value = HOSTILE_VALUES[Math.floor(random() * HOSTILE_VALUES.length)]();
        try {
          snapshot = mutate(snapshot as Json, path, value, random() < 0.2);
        } catch {
          // The path no longer exists after an earlier mutation: keep what we have.
        }
      }
      let result: PersistedState | undefined;
      try {
        result = convertAndroidSnapshot(snapshot, NOW);
      } catch (error) {
        expect(error).toBeInstanceOf(Error);
        // An accidental TypeError or stack overflow is an Error too, so the message is checked as
        // well: it must be one of the two the converter raises on purpose.
        expect([UNSUPPORTED, NO_PROFILE]).toContain((error as Error).message);
        refused += 1;
        continue;
      }
      const text = JSON.stringify(result);
      const reread = JSON.parse(text) as PersistedState;
      // Catches values that JSON cannot carry. A NaN that slipped through would come back as null
      // and break the equality.
      expect(reread).toEqual(result);
      expect(validateState(reread)).toEqual(reread);
      expect(reread.profile.id).toBe('me');
      expect(reread.catalog!.people.some((p) => p.id === 'me')).toBe(false);
      // A notification target has to start with exactly one slash and contain no doubled slash
      // further on, so it cannot be taken for an address on another host.
      expect(reread.notifications.every((n) => /^\/(?!\/)/.test(n.to) && !n.to.includes('//'))).toBe(true);
      expect(reread.catalog!.communities.every((c) => c.photo === undefined || c.photo.startsWith('data:image/'))).toBe(
        true,
      );
      accepted += 1;
    }
    expect(({} as Json).polluted).toBeUndefined();
    // The mutations must exercise both outcomes, or the test proves little.
    expect(accepted).toBeGreaterThan(40);
    expect(refused).toBeGreaterThan(40);
  });
});

/**
 * The response offers just ok and text(), so an import that began to rely on other parts of a
 * response would fail here.
 */
function fakeFetch(body: string, ok = true) {
  return vi.fn(async () => ({ ok, text: async () => body }));
}

/**
 * Describes an environment in which the import goes ahead; a test overrides the one part it is
 * about. Storage and fetch are created anew for each call, so stored entries and call counts do
 * not leak between tests.
 */
function hostEnv(overrides: Partial<ImportEnvironment> = {}): ImportEnvironment & { storage: ReturnType<typeof memoryStorage> } {
  return {
    hostname: 'appassets.androidplatform.net',
    nativeHost: true,
    storage: memoryStorage(),
    fetch: fakeFetch(FIXTURE_TEXT),
    now: NOW,
    ...overrides,
  } as ImportEnvironment & { storage: ReturnType<typeof memoryStorage> };
}

/**
 * The asynchronous counterpart of failureOf: a promise that resolves gives undefined, which does
 * not match any expected message.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return undefined;
}

describe('importAndroidSnapshot', () => {
  it('fetches, converts and stores the data set and its backup on the native host', async () => {
    const env = hostEnv();
    expect(await importAndroidSnapshot(env)).toBe('imported');
    expect(env.fetch).toHaveBeenCalledTimes(1);
    expect(vi.mocked(env.fetch!).mock.calls[0][0]).toBe('/native-snapshot.json');
    // The backup is the parsed data set written out again, not the raw response body, so the
    // fixture's whitespace is not preserved.
    expect(env.storage.data.get(BACKUP_KEY)).toBe(JSON.stringify(JSON.parse(FIXTURE_TEXT)));
    expect(JSON.parse(env.storage.data.get(STATE_KEY)!)).toEqual(JSON.parse(JSON.stringify(convert())));
    expect(loadState(env.storage).profile.name).toBe('Вера Соколова');
  });

  // Each row breaks one condition. Stored content blocks the import even when it is unreadable, so
  // existing user data is not overwritten, and the fetch must not even start.
  it.each([
    ['another host name', { hostname: '127.0.0.1' }, {}],
    ['no bridge of the native host', { nativeHost: false }, {}],
    ['a state already stored', {}, { [STATE_KEY]: '{"version":2}' }],
    ['an unreadable state already stored', {}, { [STATE_KEY]: 'oops' }],
  ])('does nothing with %s', async (_label, overrides, stored) => {
    const env = hostEnv({ ...overrides, storage: memoryStorage(stored) });
    expect(await importAndroidSnapshot(env)).toBe('skipped');
    expect(env.fetch).not.toHaveBeenCalled();
    expect(env.storage.data.get(BACKUP_KEY)).toBeUndefined();
  });

  it('runs when the state key holds only the empty text', async () => {
    const env = hostEnv({ storage: memoryStorage({ [STATE_KEY]: '' }) });
    expect(await importAndroidSnapshot(env)).toBe('imported');
  });

  // These bodies are valid JSON but carry no data set. The outcome is "empty" rather than an
  // error, and no backup is written either.
  it.each(['null', 'false', '0', '""'])('stores nothing when the host hands over %s', async (body) => {
    const env = hostEnv({ fetch: fakeFetch(body) });
    expect(await importAndroidSnapshot(env)).toBe('empty');
    expect(env.storage.data.size).toBe(0);
  });

  // Trouble with the response, the connection or the JSON is reported with one common message,
  // while refusals by the converter keep their own. An empty storage afterwards shows that a data
  // set that cannot be converted leaves no backup behind.
  it.each([
    ['an unsuccessful response', fakeFetch(FIXTURE_TEXT, false), UNREADABLE],
    ['a failed fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))), UNREADABLE],
    ['a body that is not JSON', fakeFetch('{"version": 2, "people": ['), UNREADABLE],
    ['a data set of version 1', fakeFetch(JSON.stringify(snapshotWith({ version: 1 }))), UNSUPPORTED],
    ['a data set without the active person', fakeFetch(JSON.stringify(snapshotWith({ active: 'u9' }))), NO_PROFILE],
  ])('fails on %s and stores nothing', async (_label, fetch, message) => {
    const env = hostEnv({ fetch });
    expect(await rejectionOf(importAndroidSnapshot(env))).toBe(message);
    expect(env.storage.data.size).toBe(0);
  });

  it('fails when the storage refuses to keep the data set', async () => {
    const env = hostEnv({ storage: memoryStorage({}, { failWrites: true }) });
    // A storage error has to be turned into the app's own message instead of reaching the caller
    // as it is.
    expect(await rejectionOf(importAndroidSnapshot(env))).toBe(UNSTORABLE);
    expect(env.storage.data.get(STATE_KEY)).toBeUndefined();
  });

  it('stores the most people and threads it takes within the room a browser gives a page', async () => {
    // The quota has to hold both the backup of the data set and the converted state, which is why
    // the compact read marks matter here.
    const storage = quotaStorage(5_000_000);
    const env = hostEnv({ storage, fetch: fakeFetch(JSON.stringify(crowdedSnapshot())) });
    expect(await importAndroidSnapshot(env)).toBe('imported');
    expect(loadState(storage).accounts['p999'].profile.name).toBe('Участник 999');
  });

  it('keeps the data set for a later try when its state does not fit beside it', async () => {
    const body = JSON.stringify(heavySnapshot());
    // Leaves room for the data set plus half its size. A body of 2,000,000 would get 3,000,000, so
    // once the backup is in place a state above 1,000,000 no longer fits.
    const storage = quotaStorage(Math.round(body.length * 1.5));
    const env = hostEnv({ storage, fetch: fakeFetch(body) });
    expect(await rejectionOf(importAndroidSnapshot(env))).toBe(UNSTORABLE);
    // The backup has to be written before the state and survive the failure. It equals the body
    // exactly because that body was itself produced by JSON.stringify.
    expect(storage.data.get(BACKUP_KEY)).toBe(body);
    expect(storage.data.has(STATE_KEY)).toBe(false);
  });
});

describe('native asset host setting', () => {
  it('is appassets.androidplatform.net unless the build names another', async () => {
    // Clears the module cache so that the next dynamic import evaluates the settings again.
    // Without it, the module loaded at the top would keep the host name it already has.
    vi.resetModules();
    vi.stubEnv('VITE_NATIVE_ASSET_HOST', '');
    expect((await import('../../src/app/settings')).NATIVE_ASSET_HOST).toBe('appassets.androidplatform.net');
    vi.resetModules();
    vi.stubEnv('VITE_NATIVE_ASSET_HOST', 'Assets.Example.Test');
    const settings = await import('../../src/app/settings');
    // The configured name is lowered in case, matching the form in which browsers report a page's
    // host name.
    expect(settings.NATIVE_ASSET_HOST).toBe('assets.example.test');
    // Imported again after the reset, because the function imported at the top of the file is
    // still bound to the earlier settings.
    const { importAndroidSnapshot: importOnOtherHost } = await import('../../src/app/importSnapshot');
    const env = hostEnv({ hostname: 'assets.example.test' });
    expect(await importOnOtherHost(env)).toBe('imported');
    // Undoes the stubbed variable and clears the cache once more, so modules loaded afterwards do
    // not see the test's host name.
    vi.unstubAllEnvs();
    vi.resetModules();
  });
});
