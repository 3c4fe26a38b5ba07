/*
 * Exercises the friendship and blocking actions of the store: asking, accepting, declining,
 * removing, blocking and unblocking. Tests open a store over the default state or a small built
 * one, call an action, then read the returned flag, the social lists, the toasts and, where
 * another person is told, that person's entry in `accounts`. The default state supplies one person
 * for each standing: p1 is a friend, p2 has asked, p12 has been asked and p3 is a stranger.
 * Refusals are also checked by the identity of the state object, which shows that nothing was
 * committed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultState } from '../../src/store/state';
import type { PersistedState } from '../../src/store/types';
import { clockAt } from './helpers/clock';
import { account, disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { named, person, stateWith } from './helpers/viewFixtures';

// 12:00 Moscow time.
const START = Date.UTC(2025, 4, 14, 9, 0, 0);

clockAt(START);
afterEach(disposeStores);

/** A store over the default state (the user named Алекс), or over the given state. */
const openStore = (state: PersistedState = named(defaultState())) => storeOver(state);

describe('friendStatus', () => {
  it.each([
    ['p1', 'friends'],
    ['p2', 'incoming'],
    ['p12', 'outgoing'],
    ['p3', 'none'],
    ['nobody', 'none'],
  ])('%s stands as %s in the default state', (id, status) => {
    expect(openStore().friendStatus(id)).toBe(status);
  });

  it('tests friends before requests', () => {
    // p1 sits in all three lists at once, so the answer depends purely on which list is consulted
    // first.
    const store = openStore(
      named(stateWith({ people: [person('p1')] }, { social: { friends: ['p1'], incoming: ['p1'], outgoing: ['p1'] } })),
    );
    expect(store.friendStatus('p1')).toBe('friends');
  });
});

describe('addFriend', () => {
  it('appends the request, tells the person and confirms', () => {
    const store = openStore();
    expect(store.addFriend('p3')).toBe(true);
    // p12 is already there from the default state; the new id goes to the end, so the list keeps
    // the order of asking.
    expect(store.state.social.outgoing).toEqual(['p12', 'p3']);
    expect(toastTexts(store)).toEqual(['Заявка в друзья отправлена']);
    const delivered = store.state.accounts.p3;
    expect(delivered.notifications).toEqual([
      expect.objectContaining({
        kind: 'friend',
        title: 'Заявка в друзья',
        text: 'Алекс хочет познакомиться',
        to: '/people',
        read: false,
      }),
    ]);
    // The account is built after the request is in place, so it sees the request as incoming.
    expect(delivered.social.incoming).toEqual(['me']);
  });

  it.each([
    ['already asked', 'p12'],
    ['already a friend', 'p1'],
    ['already asking the user', 'p2'],
    ['not in the catalog', 'p404'],
  ])('is refused for someone %s', (_label, id) => {
    const store = openStore();
    // Comparing by identity is stricter than comparing contents: a refusal that rebuilt an equal
    // state would still fail here.
    const before = store.state;
    expect(store.addFriend(id)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Заявка недоступна']);
  });

  it.each([
    ['who takes no requests', person('p1', { allowRequests: false }), {}],
    ['of the other age band', person('p1', { age: 16 }), {}],
    ['hidden with a closed profile', person('p1', { publicProfile: false }), {}],
    ['blocked by the user', person('p1'), { blocked: ['p1'] }],
    ['who blocked the user', person('p1'), { accounts: { p1: account({ blocked: ['me'] }) } }],
  ])('is refused for a person %s', (_label, target, overrides: Partial<PersistedState>) => {
    // Each row spoils one condition, through either the target's own record or the state around
    // it. All of them end in the same toast, so the user isn't told which condition failed.
    const store = openStore(named(stateWith({ people: [target] }, overrides)));
    const before = store.state;
    expect(store.addFriend('p1')).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Заявка недоступна']);
  });

  it('still sends the request when the person has message notifications off', () => {
    // Only `notifyMessages` is switched off; the other preferences are spread in so that the
    // account stays complete.
    const quiet = account({ preferences: { ...defaultState().preferences, notifyMessages: false } });
    const store = openStore(named({ ...defaultState(), accounts: { p3: quiet } }));
    expect(store.addFriend('p3')).toBe(true);
    expect(store.state.social.outgoing).toContain('p3');
    // The stored account is untouched: it gains neither a notification nor an incoming entry. The
    // request is recorded on the user's side alone, in `outgoing`.
    expect(store.state.accounts.p3).toEqual(quiet);
  });
});

describe('acceptFriend', () => {
  it('makes the asker a friend, tells them and opens the stored chat', () => {
    const store = openStore();
    // The chat with p2 is absent until the friendship exists. Checking this first proves that
    // accepting is what brings t2 into `threads`.
    expect(store.threads.map((t) => t.id)).not.toContain('t2');
    expect(store.acceptFriend('p2')).toBe(true);
    // p2 leaves `incoming` and is appended to `friends`, while the unrelated request to p12 stays
    // as it was.
    expect(store.state.social).toEqual({ friends: ['p1', 'p4', 'p7', 'p2'], incoming: [], outgoing: ['p12'] });
    expect(store.state.accounts.p2.notifications).toEqual([
      expect.objectContaining({
        kind: 'friend',
        title: 'Заявка принята',
        text: 'Алекс теперь в друзьях',
        to: '/people',
      }),
    ]);
    // The friendship is mutual: seen from p2's account, the user appears under the id 'me'.
    expect(store.state.accounts.p2.social.friends).toEqual(['me']);
    expect(toastTexts(store)).toEqual(['Теперь вы друзья']);
    expect(store.threads.map((t) => t.id)).toContain('t2');
  });

  it.each([
    ['asked by the user', 'p12'],
    ['a friend already', 'p1'],
    ['a stranger', 'p3'],
    ['unknown', 'p404'],
  ])('is refused for someone %s', (_label, id) => {
    // Only an id in `incoming` can be accepted. A sent request such as p12 is no substitute, so
    // the user cannot confirm their own request.
    const store = openStore();
    const before = store.state;
    expect(store.acceptFriend(id)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Заявка недоступна']);
  });

  it('is refused when the asker is no longer visible', () => {
    // p2 is blocked while the request is still in `incoming`, a combination that leaves a request
    // from someone the user no longer sees.
    const store = openStore(named({ ...defaultState(), blocked: ['p2'] }));
    expect(store.acceptFriend('p2')).toBe(false);
    // The refusal does not tidy up: the request stays in the list.
    expect(store.state.social.incoming).toEqual(['p2']);
  });
});

describe('declineFriend and removeFriend', () => {
  it.each([
    ['declines a received request', 'p2', { friends: ['p1', 'p4', 'p7'], incoming: [], outgoing: ['p12'] }],
    ['withdraws a sent request', 'p12', { friends: ['p1', 'p4', 'p7'], incoming: ['p2'], outgoing: [] }],
    ['leaves a friendship alone', 'p1', { friends: ['p1', 'p4', 'p7'], incoming: ['p2'], outgoing: ['p12'] }],
  ])('declineFriend %s', (_label, id, social) => {
    // One call serves both directions, because it clears the id from `incoming` and `outgoing`
    // alike. For p1, who is in neither, the lists stay equal, yet the toast still appears.
    const store = openStore();
    store.declineFriend(id);
    expect(store.state.social).toEqual(social);
    expect(toastTexts(store)).toEqual(['Заявка закрыта']);
    // No account is created, so the other person gets no notification that the request was closed.
    expect(store.state.accounts).toEqual({});
  });

  it('removeFriend takes the person out of every list', () => {
    // p1 is in all three lists and p2 in two of them, so the result shows both that every mention
    // of p1 goes and that p2 keeps its places.
    const store = openStore(
      named(
        stateWith(
          { people: [person('p1'), person('p2')] },
          { social: { friends: ['p1', 'p2'], incoming: ['p1'], outgoing: ['p2', 'p1'] } },
        ),
      ),
    );
    store.removeFriend('p1');
    expect(store.state.social).toEqual({ friends: ['p2'], incoming: [], outgoing: ['p2'] });
    expect(toastTexts(store)).toEqual(['Дружба удалена']);
  });
});

describe('blockPerson and unblockPerson', () => {
  it('ends the friendship, then blocks: both Toasts, chat and messages gone', () => {
    const store = openStore();
    const { going, joined } = store.state;
    expect(store.blockPerson('p1')).toBe(true);
    // The order of the toasts shows the order of the steps: the friendship is ended before the
    // block is recorded.
    expect(toastTexts(store)).toEqual(['Дружба удалена', 'Участник заблокирован']);
    expect(store.state.social.friends).toEqual(['p4', 'p7']);
    expect(store.state.blocked).toEqual(['p1']);
    expect(store.threads.map((t) => t.id)).not.toContain('t1');
    // Messages are gathered across all remaining threads, so p1's lines must also be gone from
    // chats shared with others, not just from t1.
    const fromP1 = store.threads.flatMap((t) => t.messages).filter((m) => m.fromId === 'p1');
    expect(fromP1).toEqual([]);
    expect(store.people.map((p) => p.id)).not.toContain('p1');
    // Identity again: blocking leaves the event and community lists as the very same arrays.
    expect(store.state.going).toBe(going);
    expect(store.state.joined).toBe(joined);
  });

  it('blocks someone twice without a second entry', () => {
    const store = openStore();
    store.blockPerson('p3');
    store.blockPerson('p3');
    expect(store.state.blocked).toEqual(['p3']);
  });

  // The casts let non-string ids past the compiler, since the action has to refuse such values at
  // run time too. Unlike a refused friend request, this refusal shows no toast.
  it.each([['p404'], [42 as unknown as string], [undefined as unknown as string]])(
    'gives false and says nothing for %s',
    (id) => {
      const store = openStore();
      const before = store.state;
      expect(store.blockPerson(id)).toBe(false);
      expect(store.state).toBe(before);
      expect(store.toasts).toEqual([]);
    },
  );

  it('blocks a person hidden from the people list as long as the catalog has them', () => {
    // At 16 the person is outside the user's age band and so not in `people`. Blocking therefore
    // has to look the id up in the catalog itself.
    const store = openStore(named(stateWith({ people: [person('p1', { age: 16 })] })));
    expect(store.blockPerson('p1')).toBe(true);
    expect(store.state.blocked).toEqual(['p1']);
  });

  it('unblocking lifts the block but brings no friendship back', () => {
    const store = openStore();
    store.blockPerson('p1');
    store.unblockPerson('p1');
    expect(store.state.blocked).toEqual([]);
    // Blocking had already removed p1 from `friends`, and lifting the block only empties
    // `blocked`; the two would have to become friends anew.
    expect(store.friendStatus('p1')).toBe('none');
    expect(toastTexts(store).at(-1)).toBe('Блокировка снята');
    expect(store.people.map((p) => p.id)).toContain('p1');
  });
});
