// Friendships, requests and blocking between the user and the catalog's people.
import { union, without } from './lists';
import { deliverNotification } from './notify';
import type { SocialOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { PersistedState, SocialLists } from './types';
import { findPerson, visiblePeople } from './views';
import { paths } from './paths';

/** How a person stands towards the user. */
export type FriendStatus = 'friends' | 'incoming' | 'outgoing' | 'none';

/**
 * The one answer to both a refused request and a refused acceptance, whichever check failed.
 */
const REQUEST_UNAVAILABLE = 'Заявка недоступна';


/** The relation, tested against friends, then incoming, then outgoing requests. */
export function friendStatusOf(state: PersistedState, personId: string): FriendStatus {
  const { friends, incoming, outgoing } = state.social;
  if (friends.includes(personId)) return 'friends';
  if (incoming.includes(personId)) return 'incoming';
  if (outgoing.includes(personId)) return 'outgoing';
  return 'none';
}

function isVisible(state: PersistedState, personId: string): boolean {
  return visiblePeople(state).some((p) => p.id === personId);
}

/**
 * The callback's result replaces the social record whole, so a callback that changes one list must
 * spread the others in. The given state is left unmodified.
 */
function withSocial(state: PersistedState, change: (social: SocialLists) => SocialLists): PersistedState {
  return { ...state, social: change(state.social) };
}

/**
 * Checks read ctx.state up front, while each change is worked out from the state that commit
 * passes in. A refusal comes before any commit, so it leaves the lists as they were.
 */
export function socialActions(ctx: StoreContext): SocialOperations {
  // Clears the id from all three lists, so pending requests in either direction go along with a
  // friendship. It is a local function so that blockPerson can call it without relying on `this`.
  const removeFriend = (personId: string): void => {
    ctx.commit(
      (s) =>
        withSocial(s, (social) => ({
          friends: without(social.friends, personId),
          incoming: without(social.incoming, personId),
          outgoing: without(social.outgoing, personId),
        })),
      'Дружба удалена',
    );
  };

  return {
    friendStatus(personId: string): FriendStatus {
      return friendStatusOf(ctx.state, personId);
    },

    addFriend(personId: string): boolean {
      const state = ctx.state;
      const target = visiblePeople(state).find((p) => p.id === personId);
      // Only an explicit false closes a person to requests; a missing allowRequests lets them
      // through. Any existing relation refuses too: with p2 in incoming the status is 'incoming',
      // so the way forward is acceptFriend.
      if (!target || target.allowRequests === false || friendStatusOf(state, personId) !== 'none') {
        return ctx.refuse(REQUEST_UNAVAILABLE);
      }
      ctx.commit((s) => {
        // A plain append cannot duplicate the id, because the check above found it in none of the
        // lists. The notification is built on this result, so request and notification land in a
        // single commit.
        const asked = withSocial(s, (social) => ({ ...social, outgoing: [...social.outgoing, personId] }));
        return deliverNotification(
          asked,
          personId,
          'Заявка в друзья',
          `${s.profile.name} хочет познакомиться`,
          paths.people(),
          'friend',
        );
      }, 'Заявка в друзья отправлена');
      return true;
    },

    acceptFriend(personId: string): boolean {
      const state = ctx.state;
      // Only a received request can be accepted; the sender of an outgoing one cannot confirm it
      // on the other person's behalf.
      if (!isVisible(state, personId) || friendStatusOf(state, personId) !== 'incoming') {
        return ctx.refuse(REQUEST_UNAVAILABLE);
      }
      ctx.commit((s) => {
        // Both lists change together: with p2 in incoming, p2 ends up in friends and out of
        // incoming, with no state in between.
        const accepted = withSocial(s, (social) => ({
          ...social,
          friends: union(social.friends, [personId]),
          incoming: without(social.incoming, personId),
        }));
        return deliverNotification(
          accepted,
          personId,
          'Заявка принята',
          `${s.profile.name} теперь в друзьях`,
          paths.people(),
          'friend',
        );
      }, 'Теперь вы друзья');
      return true;
    },

    /** Declines a received request or withdraws a sent one. */
    declineFriend(personId: string): void {
      ctx.commit(
        (s) =>
          withSocial(s, (social) => ({
            ...social,
            incoming: without(social.incoming, personId),
            outgoing: without(social.outgoing, personId),
          })),
        'Заявка закрыта',
      );
    },

    removeFriend,

    // Looks the person up with findPerson rather than in the visible list, and returns false
    // without raising a message when there is nobody to block.
    blockPerson(personId: string): boolean {
      if (typeof personId !== 'string' || !findPerson(ctx.state, personId)) return false;
      // Two commits: the second one starts from the state the first one left.
      removeFriend(personId);
      ctx.commit((s) => ({ ...s, blocked: union(s.blocked, [personId]) }), 'Участник заблокирован');
      return true;
    },

    // Lifts only the block. Friendship and requests were removed by blockPerson and do not come
    // back with it.
    unblockPerson(personId: string): void {
      ctx.commit((s) => ({ ...s, blocked: without(s.blocked, personId) }), 'Блокировка снята');
    },
  };
}
