/*
 * Checks the demo data of the store record by record: ids and order, fixed fields, links between
 * records, and times. A test calls startAt, which sets a fake clock, reloads the time and seed
 * modules under it and hands back the seed with its start instant. Times are then compared as
 * distances from that instant or as Moscow clock readings, so the results do not depend on the
 * real date. The tables hold expected values by id, and byId fetches the matching record. Real
 * timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SeedWorld } from '../../src/store/types';
import { DISTRICTS, GOALS, INTERESTS, categoryById } from '../../src/store/reference';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * time and module are the instances loaded for this start, so a second startAt in one test yields
 * a separate set and leaves the first as it was.
 */
interface Loaded {
  seed: SeedWorld;
  start: number;
  time: typeof import('../../src/store/time');
  module: typeof import('../../src/store/seed');
}

/** A fresh program start at the given instant: the seed and the start instant are memoised per module load. */
async function startAt(iso: string): Promise<Loaded> {
  // The order matters: the clock must stand at the instant and the module cache must be cleared
  // before the imports, because a module loaded earlier would keep the start it had already
  // memoised.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(iso));
  vi.resetModules();
  const time = await import('../../src/store/time');
  const module = await import('../../src/store/seed');
  const seed = module.seedCatalog();
  return { seed, start: time.programStart(), time, module };
}

// Without this the faked clock would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

// 18:00 Moscow time.
const EVENING = '2025-03-14T15:00:00.000Z';

/**
 * Throws instead of returning undefined, so a missing id fails the test by name and callers can
 * read fields without a null check.
 */
const byId = <T extends { id: string }>(list: readonly T[], id: string): T => {
  const found = list.find((item) => item.id === id);
  if (!found) throw new Error(`no ${id}`);
  return found;
};

/**
 * Both ends are included, hence the + 1: range('p', 1, 12) has length 12 and runs from p1 to p12.
 */
const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

describe('seed ids and order', () => {
  it('lists every record under its fixed id, in order', async () => {
    const { seed } = await startAt(EVENING);
    const ids = (list: readonly { id: string }[]) => list.map((r) => r.id);
    expect(ids(seed.people)).toEqual(range('p', 1, 12));
    expect(ids(seed.events)).toEqual(range('e', 1, 13));
    expect(ids(seed.communities)).toEqual(range('c', 1, 7));
    expect(ids(seed.posts)).toEqual(range('post', 1, 6));
    expect(ids(seed.threads)).toEqual(range('t', 1, 6));
    expect(ids(seed.plans)).toEqual(range('pl', 1, 4));
    expect(ids(seed.notifications)).toEqual(range('n', 1, 4));
    // Message ids run on across the threads instead of restarting in each one: 4 + 3 + 5 + 4 + 3 +
    // 2 messages give m1 to m21.
    expect(seed.threads.flatMap((t) => t.messages.map((m) => m.id))).toEqual(range('m', 1, 21));
    expect(seed.posts.flatMap((p) => p.comments.map((c) => c.id))).toEqual(['cm1', 'cm2', 'cm3']);
  });

  it('is built once per program start and cannot be changed in place', async () => {
    const { seed, module } = await startAt(EVENING);
    // Three hours pass within one program start. toBe compares identity, so a catalogue rebuilt
    // with equal content would still fail.
    vi.setSystemTime(new Date(Date.parse(EVENING) + 3 * HOUR));
    expect(module.seedCatalog()).toBe(seed);
    // The casts only lift readonly for the compiler. At run time a frozen array throws a TypeError
    // on push, and strict module code throws one on writing to a frozen object, so both the nested
    // list and the record must be frozen.
    expect(() => {
      (seed.events[0]!.attendeeIds as string[]).push('me');
    }).toThrow(TypeError);
    expect(() => {
      (seed.people[0] as { name: string }).name = 'X';
    }).toThrow(TypeError);
  });
});

describe('seed people', () => {
  it('marks exactly the fixed verified and online people', async () => {
    const { seed } = await startAt(EVENING);
    // Comparing the whole filtered list catches an extra person as well as a missing one.
    expect(seed.people.filter((p) => p.verified === true).map((p) => p.id)).toEqual(['p1', 'p2', 'p3', 'p5', 'p7']);
    expect(seed.people.filter((p) => p.online === true).map((p) => p.id)).toEqual([
      'p1',
      'p2',
      'p4',
      'p6',
      'p9',
      'p12',
    ]);
  });

  it('are adults of 19 to 30, public, open to requests and no moderators', async () => {
    const { seed } = await startAt(EVENING);
    for (const person of seed.people) {
      expect(person.age).toBeGreaterThanOrEqual(19);
      expect(person.age).toBeLessThanOrEqual(30);
      expect(person.name.trim().length).toBeGreaterThan(1);
      expect(person.role.trim()).not.toBe('');
      // The keys themselves must be absent; an explicit false would fail too.
      expect(person).not.toHaveProperty('publicProfile');
      expect(person).not.toHaveProperty('allowRequests');
      expect(person).not.toHaveProperty('platformModerator');
    }
  });

  it('carry labels of the reference lists with exactly the fixed exceptions', async () => {
    const { seed } = await startAt(EVENING);
    // Collects the labels missing from the reference list, each once and in order of first
    // appearance, so several people sharing one unlisted label count as a single exception.
    const outside = (labels: readonly string[], list: readonly string[]) => [
      ...new Set(labels.filter((l) => !list.includes(l))),
    ];
    expect(outside(seed.people.map((p) => p.district), DISTRICTS)).toEqual(['Соколиная гора']);
    expect(outside(seed.people.flatMap((p) => p.interests), INTERESTS)).toHaveLength(2);
    expect(outside(seed.people.flatMap((p) => p.goals), GOALS)).toEqual(['Компания на сегодня']);
    // The two wordings are easily mixed up: people carry the shorter label, and the longer one
    // must not appear among their goals.
    expect(seed.people.flatMap((p) => p.goals)).not.toContain('Найти компанию на сегодня');
    for (const person of seed.people) {
      expect(person.interests.length).toBeGreaterThanOrEqual(3);
      expect(person.interests.length).toBeLessThanOrEqual(4);
      expect(person.goals).toHaveLength(2);
    }
  });

  it('answer in one of four phrasings and list communities they belong to', async () => {
    const { seed } = await startAt(EVENING);
    // The set drops repeats, so its size is the number of distinct phrasings across all twelve
    // people.
    const phrasings = new Set(seed.people.map((p) => p.respondsIn));
    expect(phrasings.size).toBe(4);
    for (const phrase of phrasings) expect(phrase).toMatch(/^обычно отвечает /);
    for (const person of seed.people) {
      expect(person.communities.length).toBeGreaterThanOrEqual(1);
      expect(person.communities.length).toBeLessThanOrEqual(2);
      // Links are checked from person to community: each id a person lists must exist, or byId
      // throws, and that community must count the person among its members.
      for (const id of person.communities) expect(byId(seed.communities, id).memberIds).toContain(person.id);
    }
  });
});

describe('seed communities', () => {
  // Columns follow the callback's parameters, and the first six also fill the title, as in "c1:
  // it, owner p1, open, 16+, 4 members". Note that c7 shares the cover of c1.
  it.each([
    ['c1', 'it', 'p1', 'open', 16, 4, '/covers/it.jpg'],
    ['c2', 'auto', 'p3', 'request', 18, 4, '/covers/auto.jpg'],
    ['c3', 'photo', 'p7', 'open', 16, 4, '/covers/photo.jpg'],
    ['c4', 'board', 'p4', 'request', 16, 3, '/covers/board.jpg'],
    ['c5', 'run', 'p8', 'open', 16, 4, '/covers/run.jpg'],
    ['c6', 'music', 'p6', 'open', 18, 4, '/covers/music.jpg'],
    ['c7', 'startup', 'p2', 'request', 18, 4, '/covers/it.jpg'],
  ] as const)('%s: %s, owner %s, %s, %i+, %i members', async (id, category, owner, kind, minAge, members, photo) => {
    const { seed } = await startAt(EVENING);
    const c = byId(seed.communities, id);
    expect({ category: c.category, ownerId: c.ownerId, kind: c.kind, minAge: c.minAge, photo: c.photo }).toEqual({
      category,
      ownerId: owner,
      kind,
      minAge,
      photo,
    });
    expect(c.memberIds).toHaveLength(members);
    expect(c.memberIds).toContain(owner);
    expect(c.memberIds).not.toContain('me');
    // A set drops duplicates, so equal sizes mean that no member is listed twice.
    expect(new Set(c.memberIds).size).toBe(c.memberIds.length);
    expect(c.rules).toHaveLength(3);
    // The month must be in the genitive after "с" and the year from 2000 to 2099: "с марта 2024"
    // passes, "с март 2024" does not.
    expect(c.createdAtLabel).toMatch(
      /^с (января|февраля|марта|апреля|мая|июня|июля|августа|сентября|октября|ноября|декабря) 20\d\d$/,
    );
    // As with people, these states are expressed by leaving the key out, not by an empty list or
    // false.
    for (const key of ['moderatorIds', 'pendingIds', 'bannedIds', 'announcementsOnly', 'archived']) {
      expect(c).not.toHaveProperty(key);
    }
  });
});

describe('seed events', () => {
  // The seventh number column is a count of attendees, host included. An undefined community means
  // the event stands alone. An event's category may differ from its community's: e5 is startup
  // within c1, which is it, and e10 is bike within c5, which is run.
  it.each([
    ['e1', 'coffee', 'p12', undefined, 90, 8, 4, 0, 18],
    ['e2', 'auto', 'p3', 'c2', 150, 40, 3, 0, 18],
    ['e3', 'games', 'p5', undefined, 180, 12, 3, 600, 16],
    ['e4', 'board', 'p4', 'c4', 150, 10, 5, 350, 16],
    ['e5', 'startup', 'p1', 'c1', 120, 30, 4, 0, 16],
    ['e6', 'run', 'p8', 'c5', 90, 20, 3, 0, 16],
    ['e7', 'photo', 'p7', 'c3', 150, 14, 4, 0, 16],
    ['e8', 'music', 'p6', 'c6', 180, 35, 3, 400, 18],
    ['e9', 'cinema', 'p10', undefined, 240, 24, 3, 700, 16],
    ['e10', 'bike', 'p9', 'c5', 180, 18, 4, 0, 18],
    ['e11', 'sport', 'p8', undefined, 90, 8, 8, 500, 18],
    ['e12', 'cinema', 'p12', undefined, 120, 30, 3, 300, 18],
    ['e13', 'board', 'p2', 'c4', 180, 12, 5, 0, 18],
  ] as const)(
    '%s: %s by %s',
    async (id, category, host, communityId, durationMin, capacity, attendees, price, minAge) => {
      const { seed } = await startAt(EVENING);
      const e = byId(seed.events, id);
      expect({
        category: e.category,
        hostId: e.hostId,
        communityId: e.communityId,
        durationMin: e.durationMin,
        capacity: e.capacity,
        price: e.price,
        minAge: e.minAge,
      }).toEqual({ category, hostId: host, communityId, durationMin, capacity, price, minAge });
      expect(e.attendeeIds).toHaveLength(attendees);
      // The host comes first in the list and takes up one of the places counted against capacity.
      expect(e.attendeeIds[0]).toBe(host);
      expect(new Set(e.attendeeIds).size).toBe(e.attendeeIds.length);
      expect(e.take.length).toBeGreaterThanOrEqual(2);
      expect(e.take.length).toBeLessThanOrEqual(3);
      expect(e.place.x).toBeGreaterThanOrEqual(20);
      expect(e.place.x).toBeLessThanOrEqual(80);
      expect(e.place.y).toBeGreaterThanOrEqual(20);
      expect(e.place.y).toBeLessThanOrEqual(80);
      expect(e.place.name.length).toBeGreaterThanOrEqual(3);
      // A seed place is given by x and y alone, without geographic coordinates.
      expect(e.place).not.toHaveProperty('longitude');
      expect(e.place).not.toHaveProperty('latitude');
      expect(e).not.toHaveProperty('cancelled');
    },
  );

  it('asks for approval only on e1', async () => {
    const { seed } = await startAt(EVENING);
    // Filtering on undefined instead of on 'request' means that any other approval value on
    // another event would show up here as well.
    expect(seed.events.filter((e) => e.approval !== undefined).map((e) => [e.id, e.approval])).toEqual([
      ['e1', 'request'],
    ]);
  });

  it('has e11 full and the user only among the attendees of the past e13', async () => {
    const { seed } = await startAt(EVENING);
    const e11 = byId(seed.events, 'e11');
    // Full means that attendees equal capacity, 8 of 8, with the host among the eight.
    expect(e11.attendeeIds.length).toBe(e11.capacity);
    expect(seed.events.filter((e) => e.attendeeIds.includes('me')).map((e) => e.id)).toEqual(['e13']);
  });

  it('uses the cover of its own category, it.jpg for e5, none for e11 and e12', async () => {
    const { seed } = await startAt(EVENING);
    const covers = ['auto', 'bike', 'board', 'cinema', 'coffee', 'games', 'it', 'music', 'photo', 'run'];
    for (const e of seed.events) {
      // The missing photo on e12 does not come from a missing cover: e9 is cinema as well and uses
      // /covers/cinema.jpg. Category startup has no cover name in the list above, so e5 takes
      // it.jpg.
      if (e.id === 'e11' || e.id === 'e12') expect(e).not.toHaveProperty('photo');
      else if (e.id === 'e5') expect(e.photo).toBe('/covers/it.jpg');
      else expect(e.photo).toBe(`/covers/${e.category}.jpg`);
    }
    // filter(Boolean) drops the undefined photos of e11 and e12 before the rest are looked up in
    // the list.
    for (const photo of [...seed.events, ...seed.communities].map((r) => r.photo).filter(Boolean)) {
      expect(covers.map((c) => `/covers/${c}.jpg`)).toContain(photo);
    }
  });
});

describe('seed posts', () => {
  it('one per community in the fixed order, by its owner, liked by two or three members but never the user', async () => {
    const { seed } = await startAt(EVENING);
    // The order is that of the posts, not of the community ids: c3 comes before c2, and c7 has no
    // post.
    expect(seed.posts.map((p) => p.communityId)).toEqual(['c1', 'c3', 'c2', 'c4', 'c5', 'c6']);
    for (const post of seed.posts) {
      const community = byId(seed.communities, post.communityId);
      expect(post.authorId).toBe(community.ownerId);
      expect(post.likes.length).toBeGreaterThanOrEqual(2);
      expect(post.likes.length).toBeLessThanOrEqual(3);
      expect(post.likes).not.toContain('me');
      expect(post).not.toHaveProperty('moderation');
      expect(post.text.trim().length).toBeGreaterThan(20);
      // A comment's author must belong to the community that the post was written in.
      for (const comment of post.comments) expect(community.memberIds).toContain(comment.authorId);
    }
  });

  it('pins post1 only and keeps comments where they belong', async () => {
    const { seed } = await startAt(EVENING);
    expect(seed.posts.filter((p) => p.pinned === true).map((p) => p.id)).toEqual(['post1']);
    // The outer list follows the posts, so this ties each comment to its post: cm1 and cm2 to
    // post1, cm3 to post2.
    expect(seed.posts.map((p) => p.comments.map((c) => c.id))).toEqual([['cm1', 'cm2'], ['cm3'], [], [], [], []]);
  });
});

describe('seed threads', () => {
  // Minutes are message ages before the start, oldest first. Senders are listed for direct threads
  // only; group threads carry null because their authors are checked against the membership
  // instead.
  it.each([
    ['t1', 'direct', 'p1', 3, ['p1', 'me', 'p1', 'p1'], [180, 170, 150, 32]],
    ['t2', 'direct', 'p2', 2, ['p2', 'me', 'p2'], [1400, 1390, 1380]],
    ['t3', 'direct', 'p4', 6, ['p4', 'me', 'p4', 'me', 'p4'], [60, 55, 54, 50, 48]],
    ['t4', 'event', 'e5', 2, null, [300, 260, 190, 120]],
    ['t5', 'club', 'c1', 9, null, [400, 380, 350]],
    ['t6', 'club', 'c5', 12, null, [220, 210]],
  ] as const)('%s: %s with %s', async (id, kind, ref, createdDays, senders, minutes) => {
    const { seed, start } = await startAt(EVENING);
    const t = byId(seed.threads, id);
    expect(t.kind).toBe(kind);
    expect(t.refId).toBe(ref);
    expect(t.createdAt).toBe(start - createdDays * DAY);
    // The division is not rounded, so a message even one second off gives a fraction and fails.
    expect(t.messages.map((m) => (start - m.at) / MINUTE)).toEqual(minutes);
    for (const m of t.messages) expect(m.text.trim()).not.toBe('');
    if (kind === 'direct') {
      expect(t.peerId).toBe(ref);
      // The title of a direct thread repeats the other person's name, so renaming a person in the
      // seed means changing the thread too.
      expect(t.title).toBe(byId(seed.people, ref).name);
      expect(t.messages.map((m) => m.fromId)).toEqual(senders);
    } else {
      expect(t).not.toHaveProperty('peerId');
      expect(t.title.trim()).not.toBe('');
      // An event chat draws its members from the attendees, a club chat from the community. The
      // user is in neither e5 nor any community, so no message in t4, t5 or t6 can come from 'me'.
      const members =
        kind === 'event' ? byId(seed.events, ref).attendeeIds : byId(seed.communities, ref).memberIds;
      for (const m of t.messages) expect(members).toContain(m.fromId);
    }
  });

  it('leaves c3 without a stored chat and gives every community at most one', async () => {
    const { seed } = await startAt(EVENING);
    // Clubs c1 and c5 are the ones with a stored chat. A community without one is valid, and c3
    // must stay that way.
    const clubRefs = seed.threads.filter((t) => t.kind === 'club').map((t) => t.refId);
    expect(clubRefs).not.toContain('c3');
    expect(new Set(clubRefs).size).toBe(clubRefs.length);
  });
});

describe('seed notifications', () => {
  it.each([
    ['n1', 'friend', 12 * MINUTE, false, '/people?tab=requests'],
    ['n2', 'message', 32 * MINUTE, false, '/chats/t1'],
    ['n3', 'event', 3 * HOUR, false, '/events/e5'],
    ['n4', 'community', 26 * HOUR, true, '/communities/c3'],
  ] as const)('%s: %s', async (id, kind, age, read, to) => {
    const { seed, start } = await startAt(EVENING);
    const n = byId(seed.notifications, id);
    // The stored instant is turned into an age before comparing, which lets the table state plain
    // durations.
    expect({ kind: n.kind, at: start - n.at, read: n.read, to: n.to }).toEqual({ kind, at: age, read, to });
    expect(n.title.trim()).not.toBe('');
    expect(n.text.trim()).not.toBe('');
  });

  it('speak of p2 and of the last message of t1', async () => {
    const { seed } = await startAt(EVENING);
    const n1 = byId(seed.notifications, 'n1');
    const n2 = byId(seed.notifications, 'n2');
    // n2 announces this very message, so both must move together: the last entry of t1 is 32
    // minutes old, and so is n2.
    const last = byId(seed.threads, 't1').messages.at(-1)!;
    expect(`${n1.title} ${n1.text}`).toContain(byId(seed.people, 'p2').name);
    expect(last.fromId).toBe('p1');
    expect(n2.at).toBe(last.at);
    expect(n2.text).toContain(last.text);
  });
});

describe('seed plans', () => {
  // Offsets count from the start and a negative one lies in the past: pl1 began 25 minutes ago and
  // lasts 120, so 95 minutes of it remain.
  it.each([
    ['pl1', 'sport', 'p5', -25 * MINUTE, 120, 6, 4],
    ['pl2', 'coffee', 'p11', 50 * MINUTE, 120, 5, 2],
    ['pl3', 'cinema', 'p6', 5 * HOUR, 180, 4, 1],
    ['pl4', 'photo', 'p9', 26 * HOUR, 150, 8, 3],
  ] as const)('%s: %s by %s', async (id, category, host, offset, durationMin, capacity, members) => {
    const { seed, start } = await startAt(EVENING);
    const p = byId(seed.plans, id);
    expect({
      category: p.category,
      hostId: p.hostId,
      offset: p.startsAt - start,
      durationMin: p.durationMin,
      capacity: p.capacity,
    }).toEqual({ category, hostId: host, offset, durationMin, capacity });
    // The count includes the host, who is listed first, so the single member of pl3 is its host.
    expect(p.memberIds).toHaveLength(members);
    expect(p.memberIds[0]).toBe(host);
    expect(p.memberIds).not.toContain('me');
    expect(p.title.trim().length).toBeGreaterThanOrEqual(4);
    expect(p.placeName.trim().length).toBeGreaterThanOrEqual(3);
    // The note is optional in the type, but here a missing or blank one gives a falsy value and
    // fails.
    expect(p.note?.trim()).toBeTruthy();
  });

  it('place two of their districts outside the district list', async () => {
    const { seed } = await startAt(EVENING);
    // This counts plans, not distinct labels: two plans in the same unlisted district would also
    // make two.
    expect(seed.plans.filter((p) => !DISTRICTS.includes(p.district))).toHaveLength(2);
  });
});

describe('seed texts and categories', () => {
  it('gives every event, community and plan a valid category', async () => {
    const { seed } = await startAt(EVENING);
    for (const r of [...seed.events, ...seed.communities, ...seed.plans]) {
      // The second argument of expect puts the record id into the failure message, since the loop
      // covers many records in one test.
      expect(categoryById(r.category), r.id).toBeDefined();
    }
  });

  it('describes every event and community in at least 20 characters', async () => {
    const { seed } = await startAt(EVENING);
    for (const r of [...seed.events, ...seed.communities]) {
      expect(r.description.trim().length, r.id).toBeGreaterThanOrEqual(20);
      expect(r.description.trim().length, r.id).toBeLessThanOrEqual(1000);
    }
  });

  it('refers only to people, events and communities of the seed', async () => {
    const { seed } = await startAt(EVENING);
    // The user is not among the seed people but attends e13 and writes in direct threads, so 'me'
    // is added by hand.
    const people = new Set([...seed.people.map((p) => p.id), 'me']);
    const ids = [
      ...seed.events.flatMap((e) => [e.hostId, ...e.attendeeIds]),
      ...seed.communities.flatMap((c) => [c.ownerId, ...c.memberIds]),
      ...seed.posts.flatMap((p) => [p.authorId, ...p.likes, ...p.comments.map((c) => c.authorId)]),
      ...seed.threads.flatMap((t) => t.messages.map((m) => m.fromId)),
      ...seed.plans.flatMap((p) => [p.hostId, ...p.memberIds]),
    ];
    for (const id of ids) expect(people.has(id), id).toBe(true);
    // No expect is needed: byId throws if the community does not exist.
    for (const e of seed.events) if (e.communityId) byId(seed.communities, e.communityId);
  });
});

describe('seed times follow the program start', () => {
  it('puts e4 and e5 on this evening at a start at 18:00 Moscow time', async () => {
    const { seed, start, time } = await startAt(EVENING);
    const today = time.moscowDate(start);
    for (const [id, clock] of [
      ['e4', '19:30'],
      ['e5', '20:00'],
    ] as const) {
      const e = byId(seed.events, id);
      expect(time.moscowDate(e.startsAt)).toBe(today);
      expect(time.moscowTime(e.startsAt)).toBe(clock);
    }
  });

  it('moves e4 and e5 to tomorrow at a start at 19:30 Moscow time', async () => {
    // This is 19:30 in Moscow, the very minute e4 would begin. Both events move to tomorrow, e5
    // too, although 20:00 is still half an hour ahead.
    const { seed, start, time } = await startAt('2025-03-14T16:30:00.000Z');
    const tomorrow = time.moscowDate(start + DAY);
    expect(time.moscowDate(byId(seed.events, 'e4').startsAt)).toBe(tomorrow);
    expect(time.moscowDate(byId(seed.events, 'e5').startsAt)).toBe(tomorrow);
    expect(time.moscowTime(byId(seed.events, 'e5').startsAt)).toBe('20:00');
  });

  // The three starts are 00:05, 18:00 and 23:55 in Moscow, all on 14 March, so e13 must fall on 13
  // March each time. The first one has a UTC date of 13 March, which would expose a day counted in
  // UTC.
  it.each([
    ['just after midnight', '2025-03-13T21:05:00.000Z'],
    ['in the evening', EVENING],
    ['late at night', '2025-03-14T20:55:00.000Z'],
  ])('keeps e13 yesterday at 19:30 and over when started %s', async (_, iso) => {
    const { seed, start, time } = await startAt(iso);
    const e13 = byId(seed.events, 'e13');
    // One millisecond before today's Moscow midnight is still yesterday.
    expect(time.moscowDate(e13.startsAt)).toBe(time.moscowDate(time.moscowDayStart(start) - 1));
    expect(time.moscowTime(e13.startsAt)).toBe('19:30');
    // The tightest case is the start at 00:05: 19:30 plus 180 minutes ends at 22:30, 95 minutes
    // earlier.
    expect(e13.startsAt + e13.durationMin * MINUTE).toBeLessThanOrEqual(start);
  });

  it('places the coming days at their Moscow hours and keeps the upcoming events ahead', async () => {
    const { seed, start, time } = await startAt(EVENING);
    // Counts Moscow midnights between the two instants, not full 24-hour spans: e6 at 08:30 is
    // only 14.5 hours after 18:00 but counts as day 1.
    const days = (t: number) => (time.moscowDayStart(t) - time.moscowDayStart(start)) / DAY;
    const expected: [string, number, string][] = [
      ['e6', 1, '08:30'],
      ['e7', 1, '20:30'],
      ['e8', 2, '19:00'],
      ['e9', 3, '18:00'],
      ['e10', 4, '11:00'],
      ['e11', 5, '20:00'],
      ['e12', 6, '20:00'],
    ];
    for (const [id, day, clock] of expected) {
      const e = byId(seed.events, id);
      expect([id, days(e.startsAt), time.moscowTime(e.startsAt)]).toEqual([id, day, clock]);
    }
    // These three start a set time ahead, on the next half hour strictly after it. From 18:00, 1.6
    // hours gives 19:36 and so 20:00; 3.2 hours gives 21:12 and so 21:30; 4.5 hours gives exactly
    // 22:30, which moves on to 23:00.
    for (const [id, hours] of [
      ['e1', 1.6],
      ['e2', 3.2],
      ['e3', 4.5],
    ] as const) {
      const ahead = byId(seed.events, id).startsAt - start;
      expect(ahead).toBeGreaterThan(hours * HOUR);
      expect(ahead).toBeLessThanOrEqual(hours * HOUR + 30 * MINUTE);
      const local = new Date(byId(seed.events, id).startsAt);
      expect([0, 30]).toContain(local.getMinutes());
      // Neither part can be negative, so a zero sum means both are zero.
      expect(local.getSeconds() + local.getMilliseconds()).toBe(0);
    }
    // The slice takes e1 to e12 by position and leaves out e13, which is over; it relies on the
    // events staying in id order.
    for (const e of seed.events.slice(0, 12)) expect(e.startsAt, e.id).toBeGreaterThan(start);
  });

  it('dates posts and comments the fixed hours before the start', async () => {
    const { seed, start } = await startAt(EVENING);
    expect(seed.posts.map((p) => (start - p.at) / HOUR)).toEqual([4, 7, 26, 30, 10, 20]);
    // Comments must be younger than their post: cm1 and cm2 are 3 and 2 hours old under a post of
    // 4 hours, cm3 is 5 under one of 7.
    expect(seed.posts.flatMap((p) => p.comments.map((c) => (start - c.at) / HOUR))).toEqual([3, 2, 5]);
  });

  it('keeps message ages the same on a later start, relative to that start', async () => {
    const first = await startAt(EVENING);
    const later = await startAt('2025-03-20T07:13:00.000Z');
    // Guards the comparison below: if the modules were not loaded afresh, both starts would be the
    // same and equal ages would prove nothing.
    expect(later.start).not.toBe(first.start);
    const ages = (w: Loaded) => w.seed.threads.flatMap((t) => t.messages.map((m) => w.start - m.at));
    expect(ages(later)).toEqual(ages(first));
    // Today's Moscow midnight less one day plus 19.5 hours is yesterday at 19:30, here 19 March.
    expect(byId(later.seed.events, 'e13').startsAt).toBe(
      later.time.moscowDayStart(later.start) - DAY + 19.5 * HOUR,
    );
  });
});
