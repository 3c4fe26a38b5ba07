/*
 * Pins down what validateState does with stored data of unknown shape: which input it refuses and
 * with which message, which faults it repairs, and what a completed state looks like. Small good
 * records are broken one field at a time and placed in the sections that hold their kind; the
 * result is either a refusal text, read through failure(), or a state compared with the repaired
 * form in HONEST. Refusals come in a fixed order, so input with several faults has one predictable
 * message. The later groups cover default values and key order, the step from older versions, and
 * input with hostile keys, extreme depth or throwing reads. The fixtures are shared between the
 * groups and must not be altered by a test.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from '../../src/store/state';
import type { PersistedState } from '../../src/store/types';
import { STATE_FIELDS } from '../../src/store/stateFields';
import { validateState } from '../../src/store/validate';

/**
 * The least a state needs to be accepted: a text as name and a finite number as age. Tests spread
 * base and add the one section they are about, so a refusal can be traced to that section.
 */
const profile = { name: 'Аня', age: 25 };
const base = { profile };

/**
 * Carries the fields whose loss or wrong type gets an event refused, and leaves out those that are
 * filled in, such as durationMin and price. That difference is what HONEST.event spells out.
 */
const event = {
  id: 'ev_1',
  title: 'Кофе',
  category: 'coffee',
  hostId: 'me',
  place: { name: 'Кафе', district: 'ЦАО', x: 50, y: 50 },
  startsAt: 1_700_000_000_000,
  capacity: 8,
  attendeeIds: ['me'],
  take: [],
};
const community = { id: 'club_1', name: 'Клуб', category: 'board', memberIds: ['me'], rules: [] };
const post = { id: 'post_1', text: 'Привет', comments: [], likes: [] };
const thread = { id: 'direct_1', messages: [{ id: 'm', fromId: 'me', text: 'Привет', at: 1 }] };
const plan = { id: 'plan_1', title: 'Прогулка', category: 'photo', memberIds: ['me'], startsAt: 1, capacity: 4 };
const message = { id: 'msg_1', fromId: 'me', text: 'Привет', at: 1 };
const comment = { id: 'cm_1', authorId: 'me', text: 'Ок', at: 1 };
const person = { id: 'p1', name: 'Олег', age: 27, interests: [], goals: [] };
/**
 * A catalog has to bring its lists along: one with threads undefined, or with a map as people, is
 * refused as a whole before its records are looked at.
 */
const catalog = { people: [person], events: [event], communities: [community], posts: [post], threads: [thread] };

/** The records above as the load gives them back: each field their types promise, with its default where they lack it. */
const HONEST: Record<string, object> = {
  event: { ...event, durationMin: 120, price: 0, description: '', minAge: 16 },
  community: { ...community, topic: '', description: '', ownerId: '', kind: 'open', minAge: 16, createdAtLabel: '' },
  post: { ...post, communityId: '', authorId: '', at: 0 },
  thread: { ...thread, kind: 'direct', refId: '', title: '', createdAt: 0 },
  plan: { ...plan, hostId: '', durationMin: 120, placeName: '', district: '', x: 50, y: 50 },
  message,
  comment,
  person: { ...person, role: '', bio: '', district: '', communities: [] },
};

// The sections that must be lists or maps, as the table of fields gives them; the order in which
// their outlines are checked is pinned below, by the refusals it produces.
const outlined = (...outlines: string[]) =>
  Object.entries(STATE_FIELDS)
    .filter(([, row]) => outlines.includes((row.section as { outline?: string }).outline ?? ''))
    .map(([field]) => field);
const LIST_SECTIONS = outlined('list');
/**
 * Three different outlines all amount to a map here: a list, null or a number in such a section is
 * refused in the same way, whichever of the three it has.
 */
const MAP_SECTIONS = outlined('changes', 'accounts', 'additions');

/**
 * The order matters, since it is compared with Object.keys of the loaded state. The optional
 * catalog is not among these keys; when stored, it follows them.
 */
const DEFAULT_KEYS = [
  'version', 'profile', 'going', 'saved', 'joined', 'pendingCommunity', 'likedPosts', 'userPosts', 'comments',
  'customThreads', 'extraMessages', 'readThreads', 'social', 'notifications', 'customEvents', 'customPlans',
  'planGoing', 'eventRequests', 'eventWaitlist', 'connectionsSeen', 'dismissedHints', 'preferences', 'blocked',
  'archivedThreads', 'reports', 'customCommunities', 'communityChanges', 'eventChanges', 'postChanges',
  'messageChanges', 'accounts', 'useSeedPlans',
];

/**
 * Returns the message of the refusal, so that tests can compare texts. It also insists on a real
 * Error, which a thrown string would not be.
 */
function failure(value: unknown): string {
  try {
    validateState(value);
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    return (error as Error).message;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // its text returned as if it were a refusal.
  throw new Error('accepted');
}

describe('validateState refusals', () => {
  // Because the table mixes arrays with other values, vitest passes each entry whole. If every
  // entry were an array, they would be spread into arguments, and [base] would arrive as the
  // acceptable base.
  it.each([null, [], [base], 42, 'текст', true, undefined])('%j is not a state', (value) => {
    expect(failure(value)).toBe('Некорректный файл данных');
  });

  // Infinity and NaN are of type number but not finite, so they count as no age. The last row also
  // has a broken going and catalog, and its message shows that the profile is checked before the
  // sections.
  it.each([
    ['no profile', { going: [] }],
    ['a null profile', { profile: null }],
    ['a list as profile', { profile: [] }],
    ['a text as profile', { profile: 'Аня' }],
    ['a name that is not a text', { profile: { name: 5, age: 25 } }],
    ['no name', { profile: { age: 25 } }],
    ['no age', { profile: { name: 'Аня' } }],
    ['an age in a text', { profile: { name: 'Аня', age: '25' } }],
    ['an infinite age', { profile: { name: 'Аня', age: Infinity } }],
    ['an age that is NaN', { profile: { name: 'Аня', age: NaN } }],
    ['no profile before a broken section', { going: 'e1', catalog: 1 }],
  ])('%s', (_name, value) => {
    expect(failure(value)).toBe('В файле нет профиля Ormi');
  });

  // Builds one case per section and bad value, so a section added to STATE_FIELDS with the list
  // outline is covered here without a change to this table. An empty object, null and a text all
  // fail to be a list.
  it.each(LIST_SECTIONS.flatMap((section) => [[section, {}], [section, null], [section, 'e1']]))(
    'section %s holding %j',
    (section, bad) => {
      expect(failure({ ...base, [section]: bad })).toBe(`Повреждён раздел ${section}`);
    },
  );

  it.each(MAP_SECTIONS.flatMap((section) => [[section, []], [section, null], [section, 3]]))(
    'section %s holding %j',
    (section, bad) => {
      expect(failure({ ...base, [section]: bad })).toBe(`Повреждён раздел ${section}`);
    },
  );

  // These checks have messages of their own, which do not name a section. For sent messages and
  // comments the outer map is sound, and it is the value under a key that is not a list.
  it.each([
    ['social lists', { social: { friends: 'p1' } }, 'Повреждены связи'],
    ['social lists', { social: { outgoing: null } }, 'Повреждены связи'],
    ['a catalog that is a text', { catalog: 'seed' }, 'Повреждён каталог'],
    ['a catalog that is null', { catalog: null }, 'Повреждён каталог'],
    ['a catalog without threads', { catalog: { ...catalog, threads: undefined } }, 'Повреждён каталог'],
    ['a catalog with a map of people', { catalog: { ...catalog, people: {} } }, 'Повреждён каталог'],
    ['sent messages that are not a list', { extraMessages: { t1: { text: 'x' } } }, 'Повреждены сообщения'],
    ['comments that are not a list', { comments: { post1: 'Ок' } }, 'Повреждены комментарии'],
  ])('%s: %j', (_name, over, message) => {
    expect(failure({ ...base, ...over })).toBe(message);
  });

  it('checks every list section, then every map section, in one fixed order', () => {
    // The broken social and catalog give the loop below its end: once the sections are gone, the
    // refusal changes to another text. With nothing left to refuse, failure() would throw instead.
    const broken: Record<string, unknown> = { ...base, social: { friends: 1 }, catalog: 1 };
    for (const section of LIST_SECTIONS) broken[section] = 1;
    for (const section of MAP_SECTIONS) broken[section] = 1;
    const refusals: string[] = [];
    // Peels the faults off one at a time. The message names the section that was checked first;
    // that section is deleted and the rest is validated again. For example, "Повреждён раздел
    // going" is recorded, going is removed, and the next round names saved.
    for (let message = failure(broken); message.startsWith('Повреждён раздел '); message = failure(broken)) {
      refusals.push(message);
      delete broken[message.slice('Повреждён раздел '.length)];
    }
    expect(refusals).toEqual(
      [
        'going', 'saved', 'joined', 'pendingCommunity', 'likedPosts', 'userPosts', 'customThreads', 'notifications',
        'customEvents', 'customPlans', 'planGoing', 'eventRequests', 'eventWaitlist', 'connectionsSeen',
        'dismissedHints', 'blocked', 'archivedThreads', 'reports', 'customCommunities',
        'communityChanges', 'eventChanges', 'postChanges', 'messageChanges', 'accounts', 'comments', 'extraMessages',
        'readThreads',
      ].map((section) => `Повреждён раздел ${section}`),
    );
    // Both social and catalog are still broken at this point, so the message also shows that
    // social comes first.
    expect(failure(broken)).toBe('Повреждены связи');
  });

  // Every row holds two faults, and the message tells which check came first. Together the rows
  // give the chain: lists, maps, social, the catalog's lists, records in their own sections,
  // messages, comments, and last the records inside the catalog.
  it.each([
    ['lists before maps', { accounts: [], customCommunities: {} }, 'Повреждён раздел customCommunities'],
    ['list sections in their order', { customCommunities: 1, going: 2 }, 'Повреждён раздел going'],
    ['map sections in their order', { readThreads: [], communityChanges: [] }, 'Повреждён раздел communityChanges'],
    ['maps before social', { social: { friends: 1 }, readThreads: [] }, 'Повреждён раздел readThreads'],
    ['social before catalog', { catalog: 1, social: { friends: 1 } }, 'Повреждены связи'],
    ['catalog lists before records', { customEvents: [null], catalog: { people: 1 } }, 'Повреждён каталог'],
    ['records before messages', { extraMessages: { t1: 1 }, customPlans: [{}] }, 'Повреждены записи каталога'],
    ['messages before comments', { comments: { p: 1 }, extraMessages: { t1: 1 } }, 'Повреждены сообщения'],
    [
      'comments before catalog records',
      { catalog: { ...catalog, people: [{}] }, comments: { p: 1 } },
      'Повреждены комментарии',
    ],
  ])('checks %s', (_name, over, message) => {
    expect(failure({ ...base, ...over })).toBe(message);
  });
});

type Kind = 'event' | 'community' | 'post' | 'thread' | 'plan' | 'message' | 'comment' | 'person';

/**
 * Every section that holds records of a kind: how a record is put there, and where the loaded
 * state has it.
 */
const PLACES: Record<Kind, [string, (r: unknown) => object, (s: PersistedState) => unknown][]> = {
  event: [
    ['customEvents', (r) => ({ customEvents: [r] }), (s) => s.customEvents[0]],
    ['eventChanges', (r) => ({ eventChanges: { e1: r } }), (s) => s.eventChanges.e1],
    ['catalog', (r) => ({ catalog: { ...catalog, events: [r] } }), (s) => s.catalog?.events[0]],
  ],
  community: [
    ['customCommunities', (r) => ({ customCommunities: [r] }), (s) => s.customCommunities[0]],
    ['communityChanges', (r) => ({ communityChanges: { c1: r } }), (s) => s.communityChanges.c1],
    ['catalog', (r) => ({ catalog: { ...catalog, communities: [r] } }), (s) => s.catalog?.communities[0]],
  ],
  post: [
    ['userPosts', (r) => ({ userPosts: [r] }), (s) => s.userPosts[0]],
    ['catalog', (r) => ({ catalog: { ...catalog, posts: [r] } }), (s) => s.catalog?.posts[0]],
  ],
  thread: [
    ['customThreads', (r) => ({ customThreads: [r] }), (s) => s.customThreads[0]],
    ['catalog', (r) => ({ catalog: { ...catalog, threads: [r] } }), (s) => s.catalog?.threads[0]],
  ],
  plan: [['customPlans', (r) => ({ customPlans: [r] }), (s) => s.customPlans[0]]],
  message: [['extraMessages', (r) => ({ extraMessages: { t1: [message, r] } }), (s) => s.extraMessages.t1[1]]],
  comment: [['comments', (r) => ({ comments: { post1: [r] } }), (s) => s.comments.post1[0]]],
  person: [['catalog', (r) => ({ catalog: { ...catalog, people: [person, r] } }), (s) => s.catalog?.people[1]]],
};

/**
 * The type asks for a record of each Kind, so a kind added to the union does not compile until it
 * has a good record here.
 */
const GOOD: Record<Kind, object> = { event, community, post, thread, plan, message, comment, person };

describe('record tests', () => {
  // Each broken record is placed in every section that applies its test.
  const places: Record<string, ((r: unknown) => object)[]> = Object.fromEntries(
    Object.entries(PLACES).map(([kind, list]) => [kind, list.map(([, put]) => put)]),
  );
  // The same object under a wider type: the kinds in the table below are plain strings, and GOOD
  // itself cannot be indexed by those.
  const good: Record<string, object> = GOOD;

  // Rows are kind, field and the value that replaces the field in an otherwise good record. An
  // undefined value stands for a missing field. Inside a thread the messages are tested too, so a
  // null message or one whose at is a text breaks the thread that holds it.
  const broken: [string, string, unknown][] = [
    ['event', 'category', 'party'],
    ['event', 'category', undefined],
    ['event', 'id', 1],
    ['event', 'title', undefined],
    ['event', 'hostId', null],
    ['event', 'place', undefined],
    ['event', 'place', { district: 'ЦАО' }],
    ['event', 'place', 'Кафе'],
    ['event', 'startsAt', '1700000000000'],
    ['event', 'capacity', Infinity],
    ['event', 'attendeeIds', {}],
    ['event', 'take', 'зонт'],
    ['community', 'category', 'club'],
    ['community', 'id', undefined],
    ['community', 'name', 7],
    ['community', 'memberIds', 'me'],
    ['community', 'rules', undefined],
    ['post', 'id', 3],
    ['post', 'text', undefined],
    ['post', 'comments', {}],
    ['post', 'likes', null],
    ['thread', 'id', undefined],
    ['thread', 'messages', {}],
    ['thread', 'messages', [null]],
    ['thread', 'messages', [{ text: 'x', at: '1' }]],
    ['thread', 'messages', [{ at: 1 }]],
    ['plan', 'category', 'walk'],
    ['plan', 'id', undefined],
    ['plan', 'title', 4],
    ['plan', 'memberIds', undefined],
    ['plan', 'startsAt', '1'],
    ['plan', 'capacity', NaN],
    ['message', 'text', undefined],
    ['message', 'at', '1'],
    ['message', 'fromId', undefined],
    ['comment', 'text', 1],
    ['comment', 'at', null],
    ['person', 'name', undefined],
    ['person', 'age', '27'],
    ['person', 'interests', 'Кофе'],
    ['person', 'goals', undefined],
    ['person', 'id', undefined],
    ['person', 'id', 5],
  ];

  // One case for each place of the kind: the row for an event with the category party becomes
  // three, for customEvents, eventChanges and the catalog. The index i goes into the test name to
  // tell which place failed.
  const cases = broken.flatMap(([kind, field, bad]) =>
    places[kind].map((place, i) => [kind, field, bad, i, place({ ...good[kind], [field]: bad })] as const),
  );

  it.each(cases)('%s with %s = %j (place %i)', (_kind, _field, _bad, _i, over) => {
    expect(failure({ ...base, ...over })).toBe('Повреждены записи каталога');
  });

  // A null entry has no fields to test and must still end in the ordinary refusal, not in a
  // TypeError from reading a field of null.
  it.each(Object.keys(places).flatMap((kind) => places[kind].map((place) => [kind, place(null)] as const)))(
    'a null %s entry',
    (_kind, over) => {
      expect(failure({ ...base, ...over })).toBe('Повреждены записи каталога');
    },
  );

  it('accepts records that pass their tests everywhere, each given the fields its type promises', () => {
    const value = {
      ...base,
      customEvents: [event],
      eventChanges: { e1: event },
      customCommunities: [community],
      communityChanges: { c1: community },
      userPosts: [post],
      customThreads: [thread],
      customPlans: [plan],
      extraMessages: { t1: [message] },
      comments: { post1: [comment] },
      catalog,
    };
    const state = validateState(value);
    expect(state.customEvents).toEqual([HONEST.event]);
    expect(state.eventChanges).toEqual({ e1: HONEST.event });
    expect(state.customCommunities).toEqual([HONEST.community]);
    expect(state.communityChanges).toEqual({ c1: HONEST.community });
    expect(state.userPosts).toEqual([HONEST.post]);
    expect(state.customThreads).toEqual([HONEST.thread]);
    expect(state.customPlans).toEqual([HONEST.plan]);
    // Messages and comments come back equal to what was stored, since these fixtures already have
    // all the fields their types promise.
    expect(state.extraMessages).toEqual({ t1: [message] });
    expect(state.comments).toEqual({ post1: [comment] });
    expect(state.catalog).toEqual({
      people: [HONEST.person],
      events: [HONEST.event],
      communities: [HONEST.community],
      posts: [HONEST.post],
      threads: [HONEST.thread],
    });
  });

  it('repairs notifications, reports, accounts, read marks, changes and id lists instead of refusing them', () => {
    const note = { id: 'n9', kind: 'system', title: 'Привет', text: 'Текст', to: '/', at: 5, read: false };
    const report = {
      id: 'r1', reporterId: 'me', kind: 'post', targetId: 'post1', reason: 'Спам', detail: '', at: 1, status: 'open',
    };
    // Nothing here may lead to a refusal: in these sections a bad entry is dropped or trimmed
    // while its good neighbours stay. The version is 2 so that no migration adds e13 to going and
    // blurs the result.
    const value = {
      ...base,
      version: 2,
      going: [1, null, {}, 'e2'],
      social: { friends: ['p1', 7], incoming: [null] },
      notifications: [null, 'x', note, { ...note, title: {} }, { ...note, kind: 'party' }, { ...note, read: 'да' }],
      reports: [7, report, { ...report, at: 'вчера' }, { ...report, communityId: 5, decision: null }],
      accounts: { p1: 'anything', p404: { blocked: ['me'] }, p2: { blocked: ['me', 5], saved: 'e1' } },
      readThreads: { t1: 'later', t2: 5 },
      postChanges: { post1: 5, post2: { pinned: true, text: 3, moderation: 'hidden' } },
      messageChanges: { m1: null, m2: { text: 'Исправлено', edited: 'yes' }, m3: { removed: true } },
    };
    const state = validateState(value);
    expect(state.going).toEqual(['e2']);
    // The lists that were given are filtered, even down to an empty one, while the outgoing list,
    // which was not given, takes its default p12.
    expect(state.social).toEqual({ friends: ['p1'], incoming: [], outgoing: ['p12'] });
    // Each of the other entries has one fault, be it the title, the kind or the read mark, and a
    // single one is enough to lose the notification. It is not mended with a default.
    expect(state.notifications).toEqual([note]);
    // The two equal entries come from different rows: the second was stored with a bad communityId
    // and decision, which are optional and fall away. The report whose at is a text is dropped
    // whole.
    expect(state.reports).toEqual([report, report]);
    expect(state.readThreads).toEqual({ t2: 5 });
    expect(state.postChanges).toEqual({ post2: { pinned: true } });
    // The null change and m3, which holds nothing but removed, are gone; m2 stays with its text
    // but without an edited that is no boolean.
    expect(state.messageChanges).toEqual({ m2: { text: 'Исправлено' } });
    // An account without a profile is made from its catalog person; one without either goes.
    expect(Object.keys(state.accounts)).toEqual(['p2']);
    // The account's missing social lists become empty ones, unlike those of the state itself,
    // whose defaults hold ids. The wrong id in blocked is filtered out, and saved, being a text,
    // becomes an empty list.
    expect(state.accounts.p2).toMatchObject({
      profile: { id: 'me', name: 'Вера', onboarded: true },
      preferences: { notifyMessages: true, notifyEvents: true },
      blocked: ['me'],
      saved: [],
      social: { friends: [], incoming: [], outgoing: [] },
      readThreads: {},
      notifications: [],
    });
  });
});

describe('records that pass their tests, made honest', () => {
  // A symbol cannot equal anything a repair could produce, so the table can tell a field that must
  // vanish from one whose repaired value is merely empty, such as '' or 0.
  const LEFT_OUT = Symbol('left out');

  // A field of the wrong type: an optional one is left out, a promised one takes its default, a
  // list keeps only what it may hold.
  const repairs: [Kind, string, unknown, unknown][] = [
    ['event', 'durationMin', 'два часа', 120],
    ['event', 'price', null, 0],
    ['event', 'description', ['Знакомимся'], ''],
    ['event', 'minAge', '18', 16],
    ['event', 'attendeeIds', ['me', 5, null, 'p2'], ['me', 'p2']],
    ['event', 'take', [{ item: 'зонт' }], []],
    ['event', 'requestIds', 'p1', LEFT_OUT],
    ['event', 'approval', 'maybe', LEFT_OUT],
    ['event', 'communityId', 7, LEFT_OUT],
    ['event', 'photo', { src: '/covers/run.jpg' }, LEFT_OUT],
    ['event', 'cancelled', 'да', LEFT_OUT],
    ['event', 'place', { name: 'Кафе', district: 3, x: '10', latitude: 'север' }, { name: 'Кафе', district: '', x: 50, y: 50 }],
    ['event', 'place', { name: 'Кафе', longitude: 37.6, latitude: 55.7 }, { name: 'Кафе', district: '', x: 50, y: 50, longitude: 37.6, latitude: 55.7 }],
    ['community', 'kind', 'secret', 'open'],
    ['community', 'ownerId', 7, ''],
    ['community', 'topic', null, ''],
    ['community', 'minAge', [18], 16],
    ['community', 'createdAtLabel', {}, ''],
    ['community', 'bannedIds', ['p1', {}], ['p1']],
    ['community', 'moderatorIds', 'p1', LEFT_OUT],
    ['community', 'archived', 1, LEFT_OUT],
    ['post', 'at', 'вчера', 0],
    ['post', 'authorId', null, ''],
    ['post', 'likes', ['me', 1], ['me']],
    ['post', 'comments', [comment, null, { text: 'Без времени' }, 'Ок', { ...comment, authorId: 4 }], [comment, { ...comment, authorId: '' }]],
    ['post', 'moderation', 'hidden', LEFT_OUT],
    ['post', 'pinned', 'да', LEFT_OUT],
    ['thread', 'kind', 'group', 'direct'],
    ['thread', 'title', 5, ''],
    ['thread', 'createdAt', '1', 0],
    ['thread', 'messages', [{ text: 'Привет', at: 1, fromId: 5, edited: 'да' }], [{ text: 'Привет', at: 1, id: '', fromId: '' }]],
    ['thread', 'participantIds', 'me', LEFT_OUT],
    ['thread', 'peerId', null, LEFT_OUT],
    ['plan', 'x', '10', 50],
    ['plan', 'hostId', null, ''],
    ['plan', 'durationMin', Infinity, 120],
    ['plan', 'memberIds', ['me', null], ['me']],
    ['plan', 'note', 5, LEFT_OUT],
    ['message', 'id', 5, ''],
    ['message', 'edited', 'да', LEFT_OUT],
    ['comment', 'authorId', null, ''],
    ['comment', 'id', [], ''],
    ['person', 'role', 5, ''],
    ['person', 'bio', null, ''],
    ['person', 'district', {}, ''],
    ['person', 'communities', 'c1', []],
    ['person', 'interests', ['Кофе', 3], ['Кофе']],
    ['person', 'verified', 'да', LEFT_OUT],
    ['person', 'publicProfile', null, LEFT_OUT],
  ];

  // Each repair is tried in every section that holds the kind, so a section whose records skipped
  // the repair would fail under its own name in the test title.
  const cases = repairs.flatMap(([kind, field, bad, repaired]) =>
    PLACES[kind].map(([where, put, take]) => [kind, field, bad, where, put, take, repaired] as const),
  );

  it.each(cases)('%s with %s = %j in %s', (kind, field, bad, _where, put, take, repaired) => {
    // Takes the field out of the honest record first. For an event with price null, the rest has
    // no price and the expected record gets price 0. For a wrong photo, which HONEST.event never
    // had, the rest is the full record and nothing is added.
    const { [field]: _dropped, ...rest } = HONEST[kind] as Record<string, unknown>;
    const expected = repaired === LEFT_OUT ? rest : { ...rest, [field]: repaired };
    // put wraps the damaged record in its section and take reads the same position back. Messages
    // and people are placed second, behind a good record, so there the repair must also keep
    // positions.
    expect(take(validateState({ ...base, ...put({ ...GOOD[kind], [field]: bad }) }))).toEqual(expected);
  });

  it('keeps a record’s own field order, the promised fields it lacks after them, and the keys it does not know', () => {
    // The spread fixes where place stands among the keys; the later place replaces its value
    // without moving it. This place lacks a district, so it has a promised field to be given.
    const stored = { later: { kept: true }, ...event, place: { x: 1, y: 2, name: 'Кафе' } };
    const state = validateState({ ...base, customEvents: [stored] });
    // Compares arrays of keys because toEqual on the records themselves ignores key order. The
    // stored keys come first, later among them, followed by the four defaults.
    expect(Object.keys(state.customEvents[0])).toEqual([...Object.keys(stored), 'durationMin', 'price', 'description', 'minAge']);
    expect(Object.keys(state.customEvents[0].place)).toEqual(['x', 'y', 'name', 'district']);
    expect((state.customEvents[0] as unknown as Record<string, unknown>).later).toEqual({ kept: true });
  });

  it('keeps a whole record as it was written', () => {
    const whole = { ...HONEST.event, place: { ...event.place, longitude: 37.6 }, approval: 'request', cancelled: true, photo: '/covers/run.jpg' };
    const state = validateState({ ...base, customEvents: [whole] });
    expect(state.customEvents[0]).toEqual(whole);
    // A record that lacks nothing must not have its keys rearranged either, which the equality
    // check before this cannot notice.
    expect(Object.keys(state.customEvents[0])).toEqual(Object.keys(whole));
  });

  // A change is a partial post, so likes that are not a list are left out here, whereas a full
  // post with such likes is refused. Lists are filtered as in a full record: ['me', 2] becomes
  // ['me'].
  it('makes the changes of a post honest too, though their likes and comments are never laid over it', () => {
    const state = validateState({
      ...base,
      postChanges: { post1: { likes: 'me', comments: [null, comment], pinned: true }, post2: { likes: ['me', 2] } },
    });
    expect(state.postChanges).toEqual({ post1: { comments: [comment], pinned: true }, post2: { likes: ['me'] } });
  });

  it('makes an account without a profile from the catalog person made honest', () => {
    const state = validateState({
      ...base,
      catalog: { ...catalog, people: [{ ...person, bio: 7, communities: 'c1', verified: 'да' }] },
      accounts: { p1: { saved: ['e1'] } },
    });
    // The faults in the person are not grounds for refusal, so they are mended first and the
    // profile is built from the result: bio 7 becomes '' and communities 'c1' an empty list. The
    // id turns from p1 into me, as in any stored profile.
    expect(state.accounts.p1.profile).toMatchObject({ id: 'me', name: 'Олег', bio: '', district: '', role: '', communities: [] });
    // Needs a check of its own, because toMatchObject passes over keys it was not told about.
    expect(Object.hasOwn(state.accounts.p1.profile, 'verified')).toBe(false);
  });

  it('keeps a __proto__ key inside a record harmless', () => {
    // The key is written into the JSON text, because __proto__ in an object literal would set the
    // prototype instead of adding a key. JSON.parse makes it an ordinary own key, which a plain
    // assignment during copying would turn into a prototype.
    const text = JSON.stringify({ ...base, customEvents: [event] }).replace('"id":"ev_1"', '"__proto__":{"hostId":"p9"},"id":"ev_1"');
    const [stored] = validateState(JSON.parse(text)).customEvents;
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(Object.hasOwn(stored, '__proto__')).toBe(false);
    expect(stored.hostId).toBe('me');
  });
});

describe('completion', () => {
  it('fills every missing field from a fresh default, in the default order', () => {
    const state = validateState(base);
    const fresh = defaultState();
    // An exact list, so a field added to the default state has to be entered in DEFAULT_KEYS at
    // its place.
    expect(Object.keys(state)).toEqual(DEFAULT_KEYS);
    expect(state.version).toBe(2);
    expect(state.social).toEqual(fresh.social);
    expect(state.preferences).toEqual(fresh.preferences);
    expect(state.saved).toEqual(['e1']);
    expect(state.likedPosts).toEqual([]);
    expect(Object.keys(state.readThreads)).toEqual(Object.keys(fresh.readThreads));
    expect(state.profile).toMatchObject({ id: 'me', name: 'Аня', age: 25, district: 'ЦАО', onboarded: false });
    expect(typeof state.profile.joinedAt).toBe('number');
  });

  it('lays the stored profile over the default one, forcing the id and keeping extra fields', () => {
    const state = validateState({
      profile: { id: 'p3', name: 'Аня', age: 17, district: 'Арбат', role: 'Фотограф', onboarded: true },
    });
    expect(state.profile).toMatchObject({ id: 'me', age: 17, district: 'Арбат', role: 'Фотограф', onboarded: true });
    expect(state.profile.bio).toBe('');
    // The first nine keys follow the default profile, although the input began with other
    // neighbours. The stored role, which is not among the nine, comes after them.
    expect(Object.keys(state.profile).slice(0, 9)).toEqual([
      'id', 'name', 'age', 'bio', 'district', 'interests', 'goals', 'onboarded', 'joinedAt',
    ]);
  });

  // Unlike name and age, whose wrong type refuses the whole state, these fields are mended one by
  // one. A text is not taken for a list of one interest: 'Кофе' becomes [].
  it.each([
    ['interests a number', { interests: 5 }, { interests: [] }],
    ['interests a text', { interests: 'Кофе' }, { interests: [] }],
    ['interests holding other things than texts', { interests: ['Кофе', 5, null, {}] }, { interests: ['Кофе'] }],
    ['goals an object', { goals: { a: 1 } }, { goals: [] }],
    ['a district that is a number', { district: 3 }, { district: 'ЦАО' }],
    ['a bio that is a list', { bio: ['Привет'] }, { bio: '' }],
    ['not onboarded, interests a number', { onboarded: false, interests: 7 }, { onboarded: false, interests: [] }],
    ['onboarded as a text', { onboarded: 'да' }, { onboarded: false }],
  ])('sets a profile field of the wrong type to its default: %s', (_name, fields, expected) => {
    const state = validateState({ ...base, profile: { ...profile, ...fields } });
    expect(state.profile).toMatchObject({ ...expected, name: 'Аня', age: 25 });
  });

  it('drops the profile’s optional fields of the wrong type and keeps the right ones', () => {
    const state = validateState({
      ...base,
      profile: { ...profile, role: 5, communities: 'c1', verified: 'да', platformModerator: true, respondsIn: 'за час', joinedAt: 'вчера' },
    });
    expect(state.profile).toMatchObject({ platformModerator: true, respondsIn: 'за час' });
    // Checks that the keys are absent, not merely undefined: these optional fields have no default
    // to fall back on. joinedAt is promised, so there a number replaces the text.
    for (const field of ['role', 'communities', 'verified']) expect(Object.hasOwn(state.profile, field)).toBe(false);
    expect(typeof state.profile.joinedAt).toBe('number');
  });

  it('sets switches that are not true or false to their defaults', () => {
    const state = validateState({ ...base, preferences: { notifyMessages: 'нет', publicProfile: true, allowRequests: null } });
    expect(state.preferences).toEqual({ notifyMessages: true, notifyEvents: true, publicProfile: true, allowRequests: true });
  });

  // Defaults are filled in per list, not per id: the stored friends replace the default friends
  // completely, and the two lists that were not stored keep their defaults.
  it('lays partial preferences and social lists over their defaults', () => {
    const state = validateState({ ...base, preferences: { publicProfile: true }, social: { friends: ['p9'] } });
    expect(state.preferences).toEqual({
      notifyMessages: true,
      notifyEvents: true,
      publicProfile: true,
      allowRequests: true,
    });
    expect(state.social).toEqual({ friends: ['p9'], incoming: ['p2'], outgoing: ['p12'] });
  });

  // A later version is also stored as 2, so the number in the result says nothing about what the
  // input carried.
  it.each([3, 2, 1, undefined])('stores version %j as 2', (version) => {
    expect(validateState({ ...base, version }).version).toBe(2);
  });

  it('carries unknown keys along after the known ones, in their stored order', () => {
    const extra = { nested: { kept: [1, 2] } };
    const state = validateState({ zeta: 1, profile, catalog, extra, going: ['e2'], alpha: 'a' }) as unknown as
      Record<string, unknown>;
    expect(Object.keys(state)).toEqual([...DEFAULT_KEYS, 'catalog', 'zeta', 'extra', 'alpha']);
    // toBe asks for the same object: the value under an unknown key is handed on by reference, so
    // the loaded state shares it with the input.
    expect(state.extra).toBe(extra);
    // The input has no version, so it is treated as an old record and e13 is added to its going.
    expect(state.going).toEqual(['e2', 'e13']);
  });

  it('keeps a stored state as it is, apart from the profile id', () => {
    // The trip through JSON gives the state the form it has when read from a file, where keys with
    // undefined values are gone.
    const stored = JSON.parse(JSON.stringify({ ...defaultState(), profile: { ...defaultState().profile, name: 'Ира' } }));
    expect(validateState(stored)).toEqual(stored);
  });

  it('never changes its input', () => {
    const value = {
      version: 1,
      profile: { id: 'x', name: 'Аня', age: 25 },
      going: ['e1'],
      social: { friends: ['p3'] },
      preferences: { notifyEvents: false },
      extraMessages: { t1: [message] },
      catalog,
    };
    const before = structuredClone(value);
    // Module code runs in strict mode, so a write to a frozen object throws here instead of
    // passing unnoticed. The freeze reaches the shared message and catalog, and the records in it,
    // and these stay frozen for the tests that follow; such tests have to spread them into new
    // objects.
    deepFreeze(value);
    validateState(value);
    expect(value).toEqual(before);
  });
});

describe('migration', () => {
  // Below version 2, e13 is appended to going unless it is there already, so ['e1'] becomes ['e1',
  // 'e13'] and ['e13', 'e2'] stays. From version 2 on the list is left alone, since a missing e13
  // may then be the user's own choice.
  it.each([
    ['no version', undefined, ['e1'], ['e1', 'e13']],
    ['version 1', 1, ['e1'], ['e1', 'e13']],
    ['version 0', 0, [], ['e13']],
    ['version 1 that already has e13', 1, ['e13', 'e2'], ['e13', 'e2']],
    ['version 1 without going', 1, undefined, ['e5', 'e13']],
    ['version 2', 2, ['e1'], ['e1']],
    ['a later version', 3, ['e1'], ['e1']],
  ])('%s', (_name, version, going, expected) => {
    // Leaves the key out altogether for the row without going, as a file that never had the
    // section would.
    const value = going === undefined ? { ...base, version } : { ...base, version, going };
    expect(validateState(value).going).toEqual(expected);
  });

  // The migration meets going before it is known to be a list. A text there must still end in the
  // refusal that names the section.
  it('reports a broken going of an old record as a broken section', () => {
    expect(failure({ ...base, version: 1, going: 'e1' })).toBe('Повреждён раздел going');
  });
});

describe('untrusted input', () => {
  // Kept as JSON texts because JSON.parse creates __proto__ as an own key, which an object literal
  // cannot do with this plain notation. The last row tries the other path to a shared prototype,
  // through constructor.
  const polluting = [
    ['top level', '{"__proto__":{"polluted":true},"profile":{"name":"Аня","age":25}}'],
    ['profile', '{"profile":{"name":"Аня","age":25,"__proto__":{"polluted":true}}}'],
    ['preferences', '{"profile":{"name":"Аня","age":25},"preferences":{"__proto__":{"polluted":true}}}'],
    ['social', '{"profile":{"name":"Аня","age":25},"social":{"__proto__":{"polluted":true}}}'],
    ['a map section', '{"profile":{"name":"Аня","age":25},"readThreads":{"__proto__":{"polluted":true}}}'],
    [
      'constructor.prototype',
      '{"profile":{"name":"Аня","age":25,"constructor":{"prototype":{"polluted":true}}},"constructor":{"prototype":{"polluted":true}}}',
    ],
  ];

  it.each(polluting)('a __proto__ key in %s stays harmless', (_where, text) => {
    const state = validateState(JSON.parse(text));
    // A fresh object shows whether Object.prototype itself was changed; the loop after it checks
    // that none of the loaded parts had its own prototype replaced.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    for (const part of [state, state.profile, state.preferences, state.social, state.readThreads]) {
      expect(Object.getPrototypeOf(part)).toBe(Object.prototype);
      expect((part as unknown as Record<string, unknown>).polluted).toBeUndefined();
    }
    expect(state.profile.name).toBe('Аня');
    expect(state.social.friends).toEqual(['p1', 'p4', 'p7']);
  });

  // Both values would be refused under an ordinary key: an event whose id is a number, and
  // comments that are no list. Being accepted shows that these three keys are skipped before the
  // records are tested.
  it.each(['__proto__', 'constructor', 'prototype'])('drops a broken record under the key %s of a map unexamined', (key) => {
    const text = `{"profile":{"name":"Аня","age":25},"eventChanges":{"${key}":{"id":1}},"comments":{"${key}":5}}`;
    const state = validateState(JSON.parse(text));
    expect(Object.keys(state.eventChanges)).toEqual([]);
    expect(Object.keys(state.comments)).toEqual([]);
  });

  it('keeps the notifications and reports it repairs plain objects, whatever keys they bring', () => {
    const note = '{"__proto__":{"read":true},"id":"n1","kind":"system","title":"Т","text":"Т","to":"/","at":1,"read":false}';
    const report =
      '{"__proto__":{"x":1},"id":"r1","reporterId":"me","kind":"post","targetId":"p","reason":"С","detail":"","at":1,"status":"open"}';
    const state = validateState(JSON.parse(`{"profile":{"name":"Аня","age":25},"notifications":[${note}],"reports":[${report}]}`));
    for (const record of [state.notifications[0], state.reports[0]]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      // The prototype check alone would miss a copied own key of that name, so its absence is
      // checked separately.
      expect(Object.hasOwn(record, '__proto__')).toBe(false);
    }
  });

  // The nesting is built with a loop, and validateState must not descend into it either: a
  // recursion through 100,000 levels would be likely to exhaust the call stack. The depth sits
  // both under an unknown key and in place of an account.
  it('accepts deeply nested data it does not examine', () => {
    let deep: unknown = [];
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    expect(validateState({ ...base, extra: deep, accounts: { p1: deep } }).profile.name).toBe('Аня');
  });

  it('turns input that throws when read into the plain refusal', () => {
    // Reading a property or listing the keys throws, so the failure strikes in the middle of
    // validation. The caller must get the general refusal and not see boom, whether the proxy is
    // the whole input or its profile.
    const hostile = new Proxy({}, {
      get() {
        throw new TypeError('boom');
      },
      ownKeys() {
        throw new TypeError('boom');
      },
    });
    expect(failure(hostile)).toBe('Некорректный файл данных');
    expect(failure({ profile: hostile })).toBe('Некорректный файл данных');
  });
});

/**
 * Freezes the object and then its enumerable own values, recursively. Visited objects are not
 * remembered, so the value must have no cycles; the fixtures have none.
 */
function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  Object.freeze(value);
  for (const inner of Object.values(value)) deepFreeze(inner);
}
