/*
 * Checks the club actions of the store: joining, leaving, founding and editing, deciding on
 * requests, managing members and closing. Each case builds a state, opens a store over it, calls
 * an action and reads the effect from the returned value, the stored state, the toasts and other
 * people's inboxes. New clubs are stored in a list of their own, while changes to existing clubs
 * and meetups are kept under their ids. A refused call has to leave the very same state object
 * behind. The clock is set to START, which decides whether a meetup is still ahead or already
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CommunityInput } from '../../src/store/communityActions';
import { defaultState } from '../../src/store/state';
import type { Community, PersistedState } from '../../src/store/types';
import { clockAt } from './helpers/clock';
import { accountWith, disposeStores, freshStore, inbox, storeOver, toastTexts } from './helpers/storeFixtures';
import { HOUR, community, event, person, stateWith } from './helpers/viewFixtures';

// 12:00 Moscow time: the evening seed events are still ahead.
const START = Date.UTC(2025, 4, 14, 9, 0, 0);

clockAt(START, { toFake: 'default' });
afterEach(disposeStores);

/**
 * Returns a changed copy, so the state passed in stays as it was. The name matters too, because it
 * appears in the notice sent to a club owner.
 */
function aged(state: PersistedState, age: number): PersistedState {
  return { ...state, profile: { ...state.profile, name: 'Алекс', age } };
}

/**
 * The ages are set around the limits of 16 and 18: p1 and p2 pass both, while p3 with 16 and teen
 * with 17 pass only the lower one.
 */
const people = [person('p1', { age: 30 }), person('p2', { age: 20 }), person('p3', { age: 16 }), person('teen', { age: 17 })];

/** A club of which the user is owner; p1 and p2 are members, p2 moderates. */
const mine = community('mine', {
  name: 'Мой клуб',
  ownerId: 'me',
  memberIds: ['me', 'p1', 'p2'],
  moderatorIds: ['p2'],
  kind: 'request',
  minAge: 16,
});

describe('joinCommunity', () => {
  it('joins an open club at once and brings its stored chat into view', () => {
    const store = freshStore();
    // The chat is out of view until the user belongs to the club; this line makes sure that the
    // check after joining sees a real change.
    expect(store.threads.some((t) => t.id === 't6')).toBe(false);

    expect(store.joinCommunity('c5')).toBe(true);

    expect(store.state.joined).toContain('c5');
    expect(store.isMember('c5')).toBe(true);
    expect(toastTexts(store)).toEqual(['Ты в «Бегущая Москва»']);
    expect(store.threads.some((t) => t.id === 't6')).toBe(true);
  });

  it('sends a request to the owner of a closed club, once', () => {
    // The age of 24 keeps the age limit out of the way, and the name "Алекс" set here is what the
    // notice text below begins with.
    const store = storeOver(aged(defaultState(), 24));

    expect(store.joinCommunity('c2')).toBe(true);

    // The true above means that the request was accepted for sending. The user is pending
    // afterwards and not yet a member.
    expect(store.isPending('c2')).toBe(true);
    expect(store.isMember('c2')).toBe(false);
    expect(toastTexts(store)).toEqual(['Заявка отправлена администрации']);
    expect(inbox(store, 'p3')).toEqual([
      expect.objectContaining({
        kind: 'community',
        title: 'Заявка в сообщество',
        text: 'Алекс · Ночные колёса',
        to: '/communities/c2',
        read: false,
      }),
    ]);

    // Taken after the first request. toBe compares identity, so a repeated request must not even
    // replace the state with an equal copy.
    const before = store.state;
    expect(store.joinCommunity('c2')).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toHaveLength(1);
  });

  it('answers false silently for a club the user is already in', () => {
    const store = freshStore();
    const before = store.state;
    expect(store.joinCommunity('c1')).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual([]);
  });

  it('keeps the request from an owner whose club notices are off', () => {
    // The owner's switch silences only the notice. The request itself is still recorded, so it can
    // be decided later.
    const store = storeOver({ ...defaultState(), accounts: { p3: accountWith(false) } });
    expect(store.joinCommunity('c2')).toBe(true);
    expect(store.isPending('c2')).toBe(true);
    expect(inbox(store, 'p3')).toEqual([]);
  });

  // All these causes share one toast. Only the row about age uses 17, one year below the limit of
  // 18; the others use 24, so they are refused for their own reason. The number 42 stands for
  // input that is not text at all.
  it.each([
    ['a missing club', 'ghost', 24],
    ['an archived club', 'closed', 24],
    ['a club that banned the user', 'banned', 24],
    ['a club above the user age', 'adult', 17],
    ['a value that is no id', 42, 24],
  ])('refuses %s', (_case, id, age) => {
    const state = aged(
      stateWith({
        people,
        communities: [
          community('closed', { archived: true }),
          community('banned', { bannedIds: ['me'] }),
          community('adult', { minAge: 18 }),
        ],
      }),
      age,
    );
    const store = storeOver(state);
    const before = store.state;

    // The cast lets the number from the last row past the type check, so that the action's own
    // check is reached.
    expect(store.joinCommunity(id as string)).toBe(false);

    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Вступление недоступно']);
  });
});

describe('leaveCommunity', () => {
  it('leaves a club together with its meetups and their chats', () => {
    const store = freshStore();
    // Both chats are visible before leaving, so their absence at the end is the effect of the
    // call.
    expect(store.threads.map((t) => t.id)).toEqual(expect.arrayContaining(['t4', 't5']));

    expect(store.leaveCommunity('c1')).toBe(true);

    expect(toastTexts(store)).toEqual(['Ты вышел из сообщества']);
    expect(store.state.joined).not.toContain('c1');
    expect(store.state.going).not.toContain('e5');
    // Attendance is kept on two sides, in the user's own going list and in the meetup's attendee
    // list. Clearing just one would leave them in disagreement.
    expect(store.state.eventChanges.e5.attendeeIds).not.toContain('me');
    expect(store.isMember('c1')).toBe(false);
    const threads = store.threads.map((t) => t.id);
    expect(threads).not.toContain('t4');
    expect(threads).not.toContain('t5');
  });

  it('gives up the place in a full meetup without moving its waitlist, and drops any moderator role', () => {
    // Two places, both taken, with p2 waiting. Leaving frees one place, and p2 still stays on the
    // waitlist and gets no notice, unlike after a ban, where the next in line moves up.
    const full = event('full', { communityId: 'club', capacity: 2, attendeeIds: ['p1', 'me'], waitlistIds: ['p2'] });
    // The user is a member and also has a request on record for the same club, so the case shows
    // that leaving clears the request as well.
    const state = stateWith(
      {
        people,
        events: [full],
        communities: [community('club', { memberIds: ['p1', 'p2', 'me'], moderatorIds: ['me', 'p2'] })],
      },
      { joined: ['club'], going: ['full'], pendingCommunity: ['club'] },
    );
    const store = storeOver(state);

    expect(store.leaveCommunity('club')).toBe(true);

    const stored = store.state.eventChanges.full;
    expect(stored.attendeeIds).toEqual(['p1']);
    expect(stored.waitlistIds).toEqual(['p2']);
    expect(store.state.communityChanges.club.moderatorIds).toEqual(['p2']);
    expect(store.state.pendingCommunity).toEqual([]);
    expect(inbox(store, 'p2')).toEqual([]);
  });

  // Both rows contain the same coming meetup hosted by the user. The first row meets both grounds
  // for refusal and shows the ownership message, so ownership is checked first.
  it.each([
    ['the user owns the club', { ownerId: 'me' }, 'Передай владение или закрой сообщество'],
    ['the user hosts a coming meetup', {}, 'Сначала отмени свои активные встречи клуба'],
  ])('refuses when %s', (_case, clubFields, message) => {
    const state = stateWith(
      {
        people,
        communities: [community('club', { memberIds: ['p1', 'me'], ...clubFields })],
        events: [event('mine', { communityId: 'club', hostId: 'me', attendeeIds: ['me'] })],
      },
      { joined: ['club'] },
    );
    const store = storeOver(state);
    const before = store.state;

    expect(store.leaveCommunity('club')).toBe(false);

    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual([message]);
  });

  // Only a meetup that is still to take place holds the host back. The second one began five hours
  // before START and lasted two, so it ended three hours ago.
  it.each([
    ['cancelled', { cancelled: true }],
    ['over', { startsAt: START - 5 * HOUR, durationMin: 120 }],
  ])('lets a host leave once the own meetup is %s', (_case, fields) => {
    const state = stateWith(
      {
        people,
        communities: [community('club', { memberIds: ['p1', 'me'] })],
        events: [event('mine', { communityId: 'club', hostId: 'me', attendeeIds: ['me'], ...fields })],
      },
      { joined: ['club'] },
    );
    const store = storeOver(state);
    expect(store.leaveCommunity('club')).toBe(true);
    expect(store.isMember('club')).toBe(false);
  });
});

describe('saveCommunity', () => {
  // Name and description carry outer spaces on purpose of the trimming checks; callers override
  // just the fields their case is about.
  const input = (fields: Partial<CommunityInput> = {}): CommunityInput => ({
    name: '  Утренний бег  ',
    description: '  Бегаем по утрам в парке  ',
    category: 'run',
    kind: 'open',
    minAge: 16,
    announcementsOnly: false,
    rules: ['Не отставать'],
    photo: '/covers/run.jpg',
    ...fields,
  });

  it('founds a club the user owns and belongs to', () => {
    const store = storeOver(stateWith({ people }));

    // Without an id the call founds a new club. The topic is not part of the input and is filled
    // with the trimmed name.
    const saved = store.saveCommunity(input());

    expect(saved).toMatchObject({
      name: 'Утренний бег',
      topic: 'Утренний бег',
      description: 'Бегаем по утрам в парке',
      ownerId: 'me',
      memberIds: ['me'],
      createdAtLabel: 'сегодня',
      category: 'run',
      kind: 'open',
      rules: ['Не отставать'],
      photo: '/covers/run.jpg',
    });
    expect(saved?.id).toMatch(/^club_/);
    // A new club goes to customCommunities and into the user's joined list, so that isMember
    // answers true at once.
    expect(store.state.customCommunities).toEqual([saved]);
    expect(store.state.joined).toEqual([saved?.id]);
    expect(store.isMember(saved?.id ?? '')).toBe(true);
    expect(toastTexts(store)).toEqual(['Сообщество создано']);
  });

  it('edits a club, keeping its owner, members, moderators and age of founding', () => {
    const store = storeOver(stateWith({ people, communities: [mine] }));

    // The id turns the call into an edit. Raising the limit to 18 passes because the other
    // members, p1 and p2, are 30 and 20.
    const saved = store.saveCommunity(input({ name: 'Новое имя', minAge: 18, announcementsOnly: true }), 'mine');

    expect(saved).toMatchObject({
      id: 'mine',
      name: 'Новое имя',
      topic: 'Новое имя',
      ownerId: 'me',
      memberIds: ['me', 'p1', 'p2'],
      moderatorIds: ['p2'],
      createdAtLabel: mine.createdAtLabel,
      minAge: 18,
      announcementsOnly: true,
    });
    // An edit is stored under the club's id in communityChanges and must not add a second copy to
    // customCommunities.
    expect(store.state.communityChanges.mine).toEqual(saved);
    expect(store.state.customCommunities).toEqual([]);
    expect(toastTexts(store)).toEqual(['Сообщество обновлено']);
  });

  // A photo is kept when it is a path under the covers or an inline image. Any other value here
  // does not refuse the save but clears the photo: the club starts with a cover, so undefined
  // shows that the old one is gone too.
  it.each([
    ['a cover of the app', '/covers/run.jpg', '/covers/run.jpg'],
    ['an inline image', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an outside address', 'https://example.org/a.png', undefined],
    ['a path that climbs out of the covers', '/covers/../index.html', undefined],
    ['an inline page', 'data:text/html,<b>x</b>', undefined],
    ['no photo', null, undefined],
  ])('takes the photo when it is %s', (_case, photo, stored) => {
    const store = storeOver(stateWith({ people, communities: [{ ...mine, photo: '/covers/it.jpg' }] }));
    const saved = store.saveCommunity(input({ photo: photo as string }), 'mine');
    expect(saved?.photo).toBe(stored);
    expect(store.state.communityChanges.mine.photo).toBe(stored);
  });

  it('keeps the photo when the input does not mention one', () => {
    const store = storeOver(stateWith({ people, communities: [{ ...mine, photo: '/covers/it.jpg' }] }));
    // Takes the key out of the object altogether. A missing photo means "leave it as it is",
    // whereas null in the cases above removes it.
    const { photo: _none, ...rest } = input();
    expect(store.saveCommunity(rest as CommunityInput, 'mine')?.photo).toBe('/covers/it.jpg');
  });

  const OWNER_ONLY = 'Редактировать может только основатель';
  const BAD = 'Название — 3–60 символов, описание — 10–1000; проверь возраст';
  const YOUNGER = 'В клубе есть участники младше выбранного допуска';

  // Lengths are measured after trimming: "  аб  " has six characters but counts as two. The
  // one-letter name would fail the text check as well, so its rows show that ownership is decided
  // first. A member missing from the catalog has no known age and is treated as too young, even
  // with a limit of 16.
  it.each([
    ['a missing club', { name: 'x' }, 'ghost', 24, OWNER_ONLY],
    ['a club of someone else, before the text checks', { name: 'x' }, 'theirs', 24, OWNER_ONLY],
    ['a name of two letters between spaces', { name: '  аб  ' }, undefined, 24, BAD],
    ['a name of 61 characters', { name: 'я'.repeat(61) }, undefined, 24, BAD],
    ['a description of nine letters between spaces', { description: `  ${'д'.repeat(9)}  ` }, undefined, 24, BAD],
    ['a description of 1001 characters', { description: 'д'.repeat(1001) }, undefined, 24, BAD],
    ['an age limit above the user', { minAge: 18 }, undefined, 17, BAD],
    ['an age limit that is not offered', { minAge: 12 }, undefined, 24, BAD],
    ['a name that is not text', { name: 42 as unknown as string }, undefined, 24, BAD],
    ['a member younger than the new limit', { minAge: 18 }, 'young', 24, YOUNGER],
    ['a member missing from the catalog', { minAge: 16 }, 'unknown', 24, YOUNGER],
  ])('refuses %s', (_case, fields, id, age, message) => {
    // Rows without an id found a new club and ignore these three. In "young" it is teen, aged 17,
    // who blocks the new limit of 18.
    const state = aged(
      stateWith({
        people,
        communities: [
          community('theirs', { ownerId: 'p1' }),
          community('young', { ownerId: 'me', memberIds: ['me', 'p1', 'teen'] }),
          community('unknown', { ownerId: 'me', memberIds: ['me', 'gone'] }),
        ],
      }),
      age,
    );
    const store = storeOver(state);
    const before = store.state;

    expect(store.saveCommunity(input(fields), id)).toBeUndefined();

    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual([message]);
  });

  // Both upper limits are inclusive; 61 and 1001 characters are refused above.
  it('accepts a name of 60 characters and a description of 1000', () => {
    const store = storeOver(stateWith({ people }));
    const saved = store.saveCommunity(input({ name: 'я'.repeat(60), description: 'д'.repeat(1000) }));
    expect(saved?.name).toHaveLength(60);
  });
});

describe('decideMembership', () => {
  // The applicants cover the outcomes against the limit of 18: p2 is 20 and may enter, p3 is 16,
  // ghost is not in the catalog, and bad is banned.
  const club = community('club', {
    name: 'Клуб по заявке',
    ownerId: 'me',
    memberIds: ['me', 'p1'],
    moderatorIds: ['p1'],
    pendingIds: ['p2', 'p3', 'ghost', 'bad'],
    bannedIds: ['bad'],
    kind: 'request',
    minAge: 18,
  });
  // The user only moderates here, which is enough to decide on requests.
  const theirs = community('theirs', { ownerId: 'p1', memberIds: ['p1', 'me'], moderatorIds: ['me'], pendingIds: ['p2'] });

  // In "plain" the user is a member without a role, so that club serves the refusal for missing
  // rights even though p2 has applied there.
  const build = (accounts: PersistedState['accounts'] = {}) =>
    storeOver(
      stateWith(
        { people: [...people, person('bad', { age: 30 })], communities: [club, theirs, community('plain', { pendingIds: ['p2'] })] },
        { joined: ['theirs', 'plain'], accounts },
      ),
    );

  it('accepts an applicant, who is told so', () => {
    const store = build();

    expect(store.decideMembership('club', 'p2', true)).toBe(true);

    const stored = store.state.communityChanges.club;
    // The applicant moves from the requests to the end of the member list; the other requests stay
    // in their order.
    expect(stored.memberIds).toEqual(['me', 'p1', 'p2']);
    expect(stored.pendingIds).toEqual(['p3', 'ghost', 'bad']);
    expect(toastTexts(store)).toEqual(['Участник принят']);
    expect(inbox(store, 'p2')).toEqual([
      expect.objectContaining({
        kind: 'community',
        title: 'Заявка в клуб принята',
        text: 'Клуб по заявке',
        to: '/communities/club',
      }),
    ]);
  });

  it('declines an applicant who is too young; a declined request needs no age check', () => {
    const store = build();

    // p3 is 16 and could not be accepted with a limit of 18. Declining skips that check; otherwise
    // such a request could never be closed.
    expect(store.decideMembership('club', 'p3', false)).toBe(true);

    const stored = store.state.communityChanges.club;
    expect(stored.memberIds).toEqual(['me', 'p1']);
    expect(stored.pendingIds).toEqual(['p2', 'ghost', 'bad']);
    expect(toastTexts(store)).toEqual(['Заявка отклонена']);
    expect(inbox(store, 'p3')).toEqual([expect.objectContaining({ title: 'Заявка в клуб отклонена' })]);
  });

  it('lets a moderator decide, and respects the applicant switch for club notices', () => {
    // The switch of the applicant silences the notice only; the membership itself is granted as
    // usual.
    const store = build({ p2: accountWith(false) });
    expect(store.decideMembership('theirs', 'p2', true)).toBe(true);
    expect(store.state.communityChanges.theirs.memberIds).toContain('p2');
    expect(inbox(store, 'p2')).toEqual([]);
  });

  // The first three rows fail on rights or on a request that does not exist, the others on the
  // applicant. The banned one is 30, so the ban alone is what stops him.
  it.each([
    ['a missing club', 'ghost', 'p2', true, 'Нет прав или заявка уже закрыта'],
    ['a club the user does not run', 'plain', 'p2', true, 'Нет прав или заявка уже закрыта'],
    ['someone who did not apply', 'club', 'p1', true, 'Нет прав или заявка уже закрыта'],
    ['an applicant missing from the catalog', 'club', 'ghost', true, 'Проверь возраст и блокировки участника'],
    ['an applicant below the age limit', 'club', 'p3', true, 'Проверь возраст и блокировки участника'],
    ['a banned applicant', 'club', 'bad', true, 'Проверь возраст и блокировки участника'],
  ])('refuses %s', (_case, id, applicant, accept, message) => {
    const store = build();
    const before = store.state;

    expect(store.decideMembership(id, applicant, accept)).toBe(false);

    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual([message]);
  });
});

describe('manageMember', () => {
  /** The user owns `mine` (p1 member, p2 moderator) and moderates `theirs` (owner p1, p2 moderator, p3 member). */
  const theirs = community('theirs', { ownerId: 'p1', memberIds: ['p1', 'p2', 'p3', 'me'], moderatorIds: ['me', 'p2'] });

  const plain = community('plain', { memberIds: ['p1', 'me'] });

  // By default p3 hosts a coming meetup of "mine", which the last refusal below needs. The list of
  // members is widened with p3, and "gone" is banned without being a member.
  function build(events = [event('other', { communityId: 'mine', hostId: 'p3', attendeeIds: ['p3'] })]) {
    return storeOver(
      stateWith(
        {
          people,
          communities: [{ ...mine, memberIds: ['me', 'p1', 'p2', 'p3'], bannedIds: ['gone'] }, theirs, plain],
          events,
        },
        { joined: ['theirs', 'plain'] },
      ),
    );
  }

  // Each row names the complete lists expected afterwards: arrays must match in full, while other
  // fields of the club are not compared. Unbanning works on "gone", who is not a member, whereas
  // removing the same person is refused below.
  it.each([
    ['promote', 'p1', { moderatorIds: ['p2', 'p1'] }],
    ['demote', 'p2', { moderatorIds: [] }],
    ['remove', 'p1', { memberIds: ['me', 'p2', 'p3'], moderatorIds: ['p2'] }],
    ['unban', 'gone', { bannedIds: [] }],
  ] as const)('%s changes the club lists', (action, target, lists) => {
    const store = build();

    expect(store.manageMember('mine', target, action)).toBe(true);

    expect(store.state.communityChanges.mine).toMatchObject(lists);
    expect(toastTexts(store)).toEqual(['Изменения сохранены']);
  });

  it('transfer hands the club over; the user stays a member without a role', () => {
    const store = build();

    expect(store.manageMember('mine', 'p2', 'transfer')).toBe(true);

    const stored = store.state.communityChanges.mine;
    expect(stored.ownerId).toBe('p2');
    // p2 was a moderator and leaves that list on becoming owner, and the former owner is not added
    // to it.
    expect(stored.moderatorIds).toEqual([]);
    expect(store.isMember('mine')).toBe(true);
    // No longer the owner: roles are out of reach now.
    expect(store.manageMember('mine', 'p1', 'promote')).toBe(false);
  });

  it('ban takes a member out of the club and its meetups; freed places go to the waitlist', () => {
    // "ahead" is full with p1 and p2 while p3 waits. Banning p2 frees a place, so the attendees
    // become p1 and p3 and the waitlist ends up empty.
    const store = build([
      event('ahead', { communityId: 'mine', hostId: 'p1', capacity: 2, attendeeIds: ['p1', 'p2'], waitlistIds: ['p3'] }),
      event('own', { communityId: 'mine', hostId: 'p2', startsAt: START - 5 * HOUR, attendeeIds: ['p2'] }),
      event('elsewhere', { hostId: 'p1', attendeeIds: ['p1', 'p2'] }),
    ]);

    expect(store.manageMember('mine', 'p2', 'ban')).toBe(true);

    const club = store.state.communityChanges.mine;
    expect(club.memberIds).toEqual(['me', 'p1', 'p3']);
    expect(club.moderatorIds).toEqual([]);
    expect(club.bannedIds).toEqual(['gone', 'p2']);
    expect(store.state.eventChanges.ahead).toMatchObject({ attendeeIds: ['p1', 'p3'], waitlistIds: [] });
    // The person who moved up from the waitlist is told, with a link to the meetup.
    expect(inbox(store, 'p3')).toEqual([expect.objectContaining({ title: 'Место освободилось', to: '/events/ahead' })]);
    // The banned host's own past meetup and meetups of other clubs stay as they were.
    expect(store.state.eventChanges.own).toBeUndefined();
    expect(store.state.eventChanges.elsewhere).toBeUndefined();
    // Unbanning works on someone who is no longer a member.
    expect(store.manageMember('mine', 'p2', 'unban')).toBe(true);
    // Only the named person is unbanned; the earlier ban of "gone" stays.
    expect(store.state.communityChanges.mine.bannedIds).toEqual(['gone']);
  });

  it('moderator may remove a plain member', () => {
    const store = build();
    // p3 hosts a coming meetup at this point, but in "mine". It does not stand in the way here,
    // because only meetups of the same club hold a member back.
    expect(store.manageMember('theirs', 'p3', 'remove')).toBe(true);
    expect(store.state.communityChanges.theirs.memberIds).toEqual(['p1', 'p2', 'me']);
  });

  // The rows go from missing rights, over roles reserved for the owner, to the state of the
  // target. The owner and the user are no valid targets, whoever acts. A moderator can remove the
  // plain member p3 but not the moderator p2, and an unknown action gets the same answer as
  // missing rights.
  it.each([
    ['a missing club', 'ghost', 'p1', 'remove', 'Нет прав на это действие'],
    ['a club the user does not run', 'plain', 'p1', 'remove', 'Нет прав на это действие'],
    ['the owner as target', 'theirs', 'p1', 'remove', 'Нет прав на это действие'],
    ['the user as target', 'mine', 'me', 'demote', 'Нет прав на это действие'],
    ['an action that does not exist', 'mine', 'p1', 'crown', 'Нет прав на это действие'],
    ['a moderator changing roles', 'theirs', 'p3', 'promote', 'Роли меняет только основатель'],
    ['a moderator handing the club over', 'theirs', 'p3', 'transfer', 'Роли меняет только основатель'],
    ['someone who already left', 'mine', 'gone', 'remove', 'Участник уже вышел'],
    ['a moderator banning a moderator', 'theirs', 'p2', 'ban', 'Модератор не может исключить другого модератора'],
    ['a member hosting a coming club meetup', 'mine', 'p3', 'remove', 'Сначала отмени активные встречи этого организатора'],
  ])('refuses %s', (_case, id, target, action, message) => {
    const store = build();
    const before = store.state;

    // The cast is there for "crown", which the type of the action parameter would not let through.
    expect(store.manageMember(id, target, action as 'remove')).toBe(false);

    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual([message]);
  });
});

describe('archiveCommunity', () => {
  it('closes the club and cancels its coming meetups without telling anyone', () => {
    // p1 has club notices switched on, so the empty inbox at the end shows that closing sends
    // nothing, and not that a switch held it back. The user attends too and gets no notification
    // either.
    const state = stateWith(
      {
        people,
        communities: [mine],
        events: [
          event('ahead', { communityId: 'mine', hostId: 'p1', attendeeIds: ['p1', 'me'] }),
          event('past', { communityId: 'mine', hostId: 'p1', startsAt: START - 5 * HOUR, attendeeIds: ['p1'] }),
          event('elsewhere', { hostId: 'p1' }),
        ],
      },
      { going: ['ahead'], accounts: { p1: accountWith(true) } },
    );
    const store = storeOver(state);
    // The setup lists no stored thread, yet the club has a chat in view. It has to disappear once
    // the club is closed.
    expect(store.threads.map((t) => t.id)).toContain('club-mine');

    expect(store.archiveCommunity('mine')).toBe(true);

    expect(toastTexts(store)).toEqual(['Сообщество закрыто, встречи отменены']);
    expect(store.state.communityChanges.mine.archived).toBe(true);
    expect(store.state.eventChanges.ahead.cancelled).toBe(true);
    // Only the coming meetup of this club receives a change. The past one and the one outside the
    // club must not get an entry at all.
    expect(Object.keys(store.state.eventChanges)).toEqual(['ahead']);
    // The club is not deleted: its stored record is marked as archived, and the visible list
    // leaves it out.
    expect(store.communities.map((c) => c.id)).not.toContain('mine');
    expect(store.threads.map((t) => t.id)).not.toContain('club-mine');
    expect(store.state.notifications).toEqual([]);
    expect(inbox(store, 'p1')).toEqual([]);
  });

  // Moderating is not enough to close a club. A missing club gets the same message, so the toast
  // does not tell the two apart.
  it.each([
    ['a missing club', 'ghost'],
    ['a club the user only moderates', 'theirs'],
  ])('refuses %s', (_case, id) => {
    const store = storeOver(
      stateWith({ people, communities: [community('theirs', { moderatorIds: ['me'] })] }, { joined: ['theirs'] }),
    );
    const before = store.state;
    expect(store.archiveCommunity(id)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Закрыть клуб может только основатель']);
  });
});

describe('isMember and isPending', () => {
  // Unknown ids are answered with false and do not throw, so callers may ask about any id.
  it('answer false for unknown clubs', () => {
    const store = freshStore();
    expect(store.isMember('ghost')).toBe(false);
    expect(store.isPending('ghost')).toBe(false);
    // For a club the user belongs to, the member list in the view contains "me", in agreement with
    // isMember.
    expect(store.communities.find((c: Community) => c.id === 'c3')?.memberIds).toContain('me');
    expect(store.isMember('c3')).toBe(true);
  });
});
